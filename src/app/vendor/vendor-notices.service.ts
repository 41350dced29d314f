import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AlertController, ToastController } from '../overlay-controllers';
import { presentClosableToast } from '../product/closable-toast';
import { StoreRefusal } from '../store-refusal';

/** The vendor pages' notices and their one confirmation, in the current language. */
@Injectable({ providedIn: 'root' })
export class VendorNotices {
  constructor(
    private toasts: ToastController,
    private alerts: AlertController,
    private translate: TranslateService,
  ) {}

  text(key: string): string {
    return this.translate.instant(key);
  }

  say(key: string): Promise<void> {
    return this.tell(this.text(key));
  }

  /** A notice already in the current language. */
  tell(message: string): Promise<void> {
    return presentClosableToast(this.toasts, message);
  }

  /** A failed write: what failed, then the store's own reason, or that no answer came. */
  failure(key: string, refusal: StoreRefusal): Promise<void> {
    const why =
      refusal.reason ?? (refusal.status === 0 ? this.text('The store did not answer.') : '');
    return this.tell(why ? `${this.text(key)}: ${why}` : this.text(key));
  }

  /**
   * A save's outcome: `savedKey` only when the store took an edit, and the edits it kept to
   * itself, named by their form labels, never as saved.
   */
  saved(
    savedKey: string,
    { taken, untaken }: { taken: number; untaken: string[] },
    labels: Record<string, string>,
  ): Promise<void> {
    if (untaken.length === 0) return this.say(savedKey);
    const names = untaken.map((field) => this.text(labels[field] ?? field)).join(', ');
    const note = `${this.text('The store did not take these changes')}: ${names}`;
    return this.tell(taken > 0 ? `${this.text(savedKey)}. ${note}` : note);
  }

  /** Asks before an action that cannot be undone; true when the seller agreed. */
  async confirm(question: string, action: string): Promise<boolean> {
    const alert = await this.alerts.create({
      message: this.text(question),
      buttons: [
        { text: this.text('Cancel'), role: 'cancel' },
        { text: this.text(action), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
