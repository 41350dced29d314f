import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { Settings } from '../../data/settings';

/** What a page shows when the store did not answer: the reason and a way to ask again. */
@Component({
  selector: 'app-load-failure',
  template: `
    <div class="message" [class.more]="more">
      <p>{{ 'Could not load. Check your connection and try again.' | translate }}</p>
      <ion-button
        fill="outline"
        [size]="more ? 'small' : 'default'"
        [color]="settings.theme.button"
        (click)="retry.emit()"
        >{{ 'Try again' | translate }}</ion-button
      >
    </div>
  `,
  styles: `
    .message {
      padding: 24px 16px;
      text-align: center;
      color: var(--ion-color-medium);
    }
    .more {
      padding: 8px 16px 16px;
    }
  `,
  imports: [IonButton, TranslatePipe],
})
export class LoadFailureComponent {
  /** Below a list whose further page failed, rather than in place of the list. */
  @Input() more = false;
  @Output() retry = new EventEmitter<void>();

  constructor(public settings: Settings) {}
}
