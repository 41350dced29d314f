import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertController } from '../../overlay-controllers';
import { installationSettings } from '../../../environments/installation-settings';
import { Config } from '../../config';
import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { AppPlatform } from '../../platform/app-platform.service';
import { ExternalLink } from '../../platform/external-link.service';
import { NativeStorage } from '../../platform/native-storage.service';
import {
  FREE_QUOTA,
  isPremiumHere,
  storedCount,
  typedNumber,
  WHATSAPP_COUNT_KEY,
} from './whatsapp-quota';

/** Opens a WhatsApp chat with any Indian number, within a free quota per device for members who are not premium. */
@Component({
  selector: 'app-points',
  templateUrl: 'points.page.html',
  styleUrl: 'points.page.scss',
  standalone: false,
})
export class PointsPage {
  readonly freeQuota = FREE_QUOTA;
  /** Chats opened on this device by members who are not premium. */
  whatsAppCount = 0;
  mobile = '';
  /** Settles once the stored count has been read; a Send waits for it. */
  private countRead: Promise<void>;
  /** The Sends so far, one after another, so that each counts once against the stored count. */
  private sends: Promise<void> = Promise.resolve();

  constructor(
    public settings: Settings,
    private config: Config,
    private product: Product,
    private platform: AppPlatform,
    private nativeStorage: NativeStorage,
    private externalLink: ExternalLink,
    private alertController: AlertController,
    private navCtrl: NavController,
  ) {
    this.countRead = this.platform.ready().then(() => this.readCount());
  }

  get premium(): boolean {
    return isPremiumHere(this.settings.customer);
  }

  get creditLeft(): number {
    return Math.max(FREE_QUOTA - this.whatsAppCount, 0);
  }

  /**
   * The quota is judged at each tap, with the membership of that moment, on the count the device
   * holds: another page may have counted meanwhile. Taps are taken one at a time.
   */
  whatsAppUs(): Promise<void> {
    const send = this.sends.then(() => this.send());
    this.sends = send.catch(() => undefined);
    return send;
  }

  private async send(): Promise<void> {
    await this.countRead;
    const premium = this.premium;
    if (!premium) await this.readCount();
    if (!premium && this.whatsAppCount >= FREE_QUOTA) {
      await this.messageBox('Please Upgrade to Premium to send unlimited messages');
      this.product.product = {};
      this.goTo(`tabs/home/product/${installationSettings().membershipProductId}`);
      return;
    }
    const number = typedNumber(this.mobile);
    if (number.length < 10) {
      await this.messageBox('Please enter 10 Digit Mobile Number');
      return;
    }
    if (!premium) {
      this.whatsAppCount += 1;
      this.updateWhatsAppCount();
    }
    this.externalLink.open(this.config.clickToChat(encodeURIComponent(number)));
  }

  /** Stores the count; nothing waits for the write, and a failed one is only logged. */
  updateWhatsAppCount(): void {
    this.nativeStorage
      .setItem(WHATSAPP_COUNT_KEY, this.whatsAppCount)
      .catch((error) => console.error('Message count not stored', error));
  }

  goTo(path: string): void {
    void this.navCtrl.navigateForward(path);
  }

  /**
   * The count is read for every member, so a member who stops being premium keeps the device's
   * count; the larger of the stored and the counted value stands, so it never goes down.
   */
  private async readCount(): Promise<void> {
    this.whatsAppCount = Math.max(this.whatsAppCount, await this.readStoredCount());
  }

  /** A missing key or a failed read counts as no chats used. */
  private readStoredCount(): Promise<number> {
    return this.nativeStorage.getItem<unknown>(WHATSAPP_COUNT_KEY).then(storedCount, () => 0);
  }

  /** A plain message box; it resolves once the box has been closed. */
  private async messageBox(message: string): Promise<void> {
    const alert = await this.alertController.create({
      message,
      buttons: ['OK'],
      backdropDismiss: false,
    });
    await alert.present();
    await alert.onDidDismiss();
  }
}
