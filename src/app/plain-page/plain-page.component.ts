import { Component, Input } from '@angular/core';

import { Settings } from '../data/settings';

/** A page frame with a toolbar title and empty content, for screens that show no more than their title. */
@Component({
  selector: 'app-plain-page',
  template: `
    <ion-header>
      <ion-toolbar [color]="settings.theme.header">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ title | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  styles: ':host { display: contents; }',
  standalone: false,
})
export class PlainPageComponent {
  @Input({ required: true }) title!: string;

  constructor(public settings: Settings) {}
}
