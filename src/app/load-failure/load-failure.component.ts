import { Component, EventEmitter, Input, NgModule, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

/** The message that ends a wait the store did not answer, in the stored language. */
export const LOAD_FAILURE_TEXT =
  'The store could not be reached. Check your connection and try again.';

/** What a screen shows in place of its spinner when its request failed: the reason and a way to try again. */
@Component({
  selector: 'app-load-failure',
  template: `
    <div class="load-failure" role="alert">
      <p>{{ message | translate }}</p>
      <ion-button fill="outline" size="small" (click)="retry.emit()">{{
        'Try again' | translate
      }}</ion-button>
    </div>
  `,
  styles: [
    `
      .load-failure {
        padding: 24px 16px;
        text-align: center;
        color: var(--ion-color-medium-shade, #555);
      }
    `,
  ],
  standalone: false,
})
export class LoadFailureComponent {
  @Input() message: string = LOAD_FAILURE_TEXT;
  @Output() retry = new EventEmitter<void>();
}

@NgModule({
  declarations: [LoadFailureComponent],
  imports: [IonicModule, TranslatePipe],
  exports: [LoadFailureComponent],
})
export class LoadFailureModule {}
