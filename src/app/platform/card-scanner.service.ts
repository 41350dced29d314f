import { Injectable } from '@angular/core';

import { ModalController } from '../overlay-controllers';
import { ViewRefresh } from '../view-refresh';
import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';
import { cardIO } from './device-plugins';

/** A card as the scanner returns it. */
export interface ScannedCard {
  cardNumber: string;
  expiryMonth: string;
  /** Four digits. */
  expiryYear: string;
  cvv: string;
  cardType: string;
}

export interface CardScanOptions {
  requireExpiry: boolean;
  requireCVV: boolean;
  scanExpiry: boolean;
  hideCardIOLogo: boolean;
  /** Without the camera the card is typed into the scanner's own form. */
  suppressScan: boolean;
  scanInstructions: string;
}

/**
 * The card scanner: card.io's plugin where the build has it, else a manual-entry form of its own
 * (the checkout asks for manual entry in any case), on a phone as in a browser. The card is handed to the caller only; nothing here keeps or logs it.
 * The views are checked once an answer settles: the plugin's callbacks ask for no check.
 */
@Injectable({ providedIn: 'root' })
export class CardScanner {
  constructor(
    private modals: ModalController,
    private views: ViewRefresh,
  ) {}

  canScan(): Promise<boolean> {
    const plugin = isNativePlatform() ? cardIO() : undefined;
    if (!plugin) return Promise.resolve(true);
    return this.views.after(new Promise((answer) => plugin.canScan(answer)));
  }

  /** The entered card; fails when the entry is cancelled. */
  scan(options: CardScanOptions): Promise<ScannedCard> {
    recordDeviceCall('cardScanner', 'scan', options.scanInstructions);
    return this.views.after(this.takeCard(options));
  }

  private async takeCard(options: CardScanOptions): Promise<ScannedCard> {
    const plugin = isNativePlatform() ? cardIO() : undefined;
    if (plugin) {
      const card = await new Promise<Record<string, unknown>>((done, failed) =>
        plugin.scan({ ...options }, done, failed),
      );
      return {
        cardNumber: String(card['cardNumber'] ?? ''),
        expiryMonth: String(card['expiryMonth'] ?? ''),
        expiryYear: String(card['expiryYear'] ?? ''),
        cvv: String(card['cvv'] ?? ''),
        cardType: String(card['cardType'] ?? ''),
      };
    }
    const { CardEntryComponent } = await import('./card-entry/card-entry.component');
    const modal = await this.modals.create({
      component: CardEntryComponent,
      componentProps: { instructions: options.scanInstructions },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<ScannedCard | null>();
    if (!data) throw new Error('Card entry cancelled');
    return data;
  }
}
