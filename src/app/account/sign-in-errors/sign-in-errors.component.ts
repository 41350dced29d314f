import { Component, Input } from '@angular/core';

import { ExternalLink } from '../../platform/external-link.service';
import { webAddress } from '../../safe-address';

/**
 * The server's reasons for refusing a login or registration, one line per error code. The lines
 * carry the server's markup, so they are bound as HTML and pass the template sanitiser.
 */
@Component({
  selector: 'app-sign-in-errors',
  template: `
    @for (line of lines; track $index) {
      <p class="sign-in-error" [innerHTML]="line" (click)="openLink($event)"></p>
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

  constructor(private externalLink: ExternalLink) {}

  /** A link in a message (such as the site's lost-password page) opens outside the app, which stays. */
  openLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest('a');
    const address = link && webAddress(link.href);
    if (!address) return;
    event.preventDefault();
    this.externalLink.open(address);
  }
}
