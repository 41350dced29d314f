import { Component, EventEmitter, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';

/** What a page shows when the store did not answer: a short notice and a button to ask again. */
@Component({
  selector: 'app-load-failure',
  template: `
    <div class="load-failure">
      <ion-icon name="cloud-offline-outline" aria-hidden="true"></ion-icon>
      <p>{{ 'Could not reach the store' | translate }}</p>
      <ion-button fill="outline" (click)="retry.emit()">{{ 'Try again' | translate }}</ion-button>
    </div>
  `,
  styles: `
    .load-failure {
      text-align: center;
      padding: 48px 16px;
      color: var(--ion-color-medium);
    }
    ion-icon {
      font-size: 56px;
    }
  `,
  standalone: false,
})
export class LoadFailureComponent {
  @Output() retry = new EventEmitter<void>();

  constructor() {
    addIcons({ cloudOfflineOutline });
  }
}
