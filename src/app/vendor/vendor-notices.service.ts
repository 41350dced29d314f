import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AlertController, ToastController } from '../overlay-controllers';
import { presentClosableToast } from '../product/closable-toast';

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
    return presentClosableToast(this.toasts, this.text(key));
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
