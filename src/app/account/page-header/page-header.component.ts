import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { Settings } from '../../data/settings';
import { HEADER_PARTS } from '../../ionic-parts';

/**
 * The toolbar of a page: its translated title and a back button, which leads to `backHref` when
 * there is no earlier page (the Account tab unless told otherwise; with null it shows only when
 * there is an earlier page). A page that is a new root shows none. The whole bar is in the page's
 * first frame: a page that a tap pushes shows it in the tap's own paint.
 */
@Component({
  selector: 'app-page-header',
  template: `
    <ion-header>
      <ion-toolbar [color]="settings.theme.header">
        @if (showBack) {
          <ion-buttons slot="start">
            <ion-back-button [defaultHref]="backHref ?? undefined"></ion-back-button>
          </ion-buttons>
        }
        <ion-title>{{ title | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: contents; }',
  imports: [...HEADER_PARTS, TranslatePipe],
})
export class PageHeaderComponent {
  @Input({ required: true }) title!: string;
  @Input() backHref: string | null = '/tabs/account';
  @Input() showBack = true;

  constructor(public settings: Settings) {}
}
