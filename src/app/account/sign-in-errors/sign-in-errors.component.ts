import { Component, Input } from '@angular/core';

/**
 * The server's reasons for refusing a login or registration, one line per error code. The lines
 * carry the server's markup, so they are bound as HTML and pass the template sanitiser.
 */
@Component({
  selector: 'app-sign-in-errors',
  template: `
    @for (line of lines; track $index) {
      <p class="sign-in-error" [innerHTML]="line"></p>
    }
  `,
  styles: `
    .sign-in-error {
      color: #ed143d;
      text-align: center;
      margin: 8px 0;
    }
  `,
  standalone: false,
})
export class SignInErrorsComponent {
  @Input({ required: true }) lines: string[] = [];
}
