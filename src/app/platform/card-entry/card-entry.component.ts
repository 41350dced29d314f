/*
 * Takes a card typed by hand and returns it as the data of the modal's dismissal, which
 * CardScanner awaits when no plugin does the scan. The three fields hold the text as typed; a
 * single parser turns them into a ScannedCard or null. That parser decides whether Done is enabled
 * and also builds the card that is handed over, so the two cannot disagree. Cancelling dismisses
 * with null, which the scanner turns into a rejected scan.
 */
import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ModalController } from '../../overlay-controllers';
import type { ScannedCard } from '../card-scanner.service';

/** The scanner's own form for typing a card in by hand; it keeps nothing once closed. */
@Component({
  selector: 'app-card-entry',
  standalone: true,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
    IonTitle,
    IonToolbar,
    FormsModule,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="card-entry-cancel" (click)="cancel()">Cancel</ion-button>
        </ion-buttons>
        <ion-title>Card</ion-title>
        <ion-buttons slot="end">
          <ion-button
            class="card-entry-done"
            [strong]="true"
            [disabled]="!complete"
            (click)="done()"
            >Done</ion-button
          >
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="card-entry-instructions">{{ instructions }}</p>
      <ion-list>
        <ion-item>
          <ion-input
            label="Card number"
            labelPlacement="stacked"
            name="cardNumber"
            inputmode="numeric"
            autocomplete="cc-number"
            maxlength="23"
            [(ngModel)]="number"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            label="Expiry (MM/YY)"
            labelPlacement="stacked"
            name="expiry"
            inputmode="numeric"
            autocomplete="cc-exp"
            placeholder="MM/YY"
            maxlength="7"
            [(ngModel)]="expiry"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            label="CVV"
            labelPlacement="stacked"
            name="cvv"
            type="password"
            inputmode="numeric"
            autocomplete="cc-csc"
            maxlength="4"
            [(ngModel)]="cvv"
          ></ion-input>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class CardEntryComponent {
  @Input() instructions = '';
  /**
   * Kept as text so that leading zeros and typed separators survive until the card is parsed.
   */
  number = '';
  expiry = '';
  cvv = '';

  constructor(private modals: ModalController) {}

  get complete(): boolean {
    return this.card() !== null;
  }

  cancel(): void {
    void this.modals.dismiss(null, 'cancel');
  }

  done(): void {
    const card = this.card();
    // A null here would reach the scanner as a cancelled entry, so the form stays open instead.
    if (card) void this.modals.dismiss(card, 'done');
  }

  /** The typed card, or null while a part is missing. */
  private card(): ScannedCard | null {
    // Spaces and hyphens may group the digits: "1234 5678-9012" becomes 123456789012, which at 12
    // digits is the shortest number accepted below.
    const digits = this.number.replace(/[\s-]/g, '');
    // The month may have one or two digits and the year two or four; "3 / 27" gives "3" and "27",
    // while "3/275" does not match.
    const expiry = /^(\d{1,2})\s*\/\s*(\d{2}|\d{4})$/.exec(this.expiry.trim());
    const cvv = this.cvv.trim();
    if (!/^\d{12,19}$/.test(digits) || !expiry || !/^\d{3,4}$/.test(cvv)) return null;
    // ScannedCard promises a four-digit year, so "27" becomes "2027"; the month is padded
    // likewise, "3" to "03".
    const year = expiry[2]!.length === 2 ? '20' + expiry[2] : expiry[2]!;
    return {
      cardNumber: digits,
      expiryMonth: expiry[1]!.padStart(2, '0'),
      expiryYear: year,
      cvv,
      cardType: cardBrand(digits),
    };
  }
}

/**
 * Tells the brand from the leading digits alone. The prefixes do not overlap (508 lies outside 51
 * to 55), so the order of the tests does not matter; an unmatched number gives an empty string,
 * and the card is still accepted.
 */
function cardBrand(number: string): string {
  if (number.startsWith('4')) return 'Visa';
  if (/^5[1-5]/.test(number)) return 'MasterCard';
  if (/^3[47]/.test(number)) return 'AmEx';
  if (/^(508|60|65|81|82)/.test(number)) return 'RuPay';
  return '';
}
