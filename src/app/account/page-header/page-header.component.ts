import { Component, Input } from '@angular/core';

import { Settings } from '../../data/settings';

/** The toolbar of an account page: its translated title and a back button to `back` (the Account tab by default) when there is no earlier page. */
@Component({
  selector: 'app-page-header',
  template: `
    <ion-header>
      <ion-toolbar [color]="settings.theme.header">
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="back"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ title | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: contents; }',
  standalone: false,
})
export class PageHeaderComponent {
  @Input({ required: true }) title!: string;
  /** Where the back button leads when there is no earlier page. */
  @Input() back = '/tabs/account';

  constructor(public settings: Settings) {}
}
