import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertController } from '../../overlay-controllers';
import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { installationSettings } from '../../../environments/installation-settings';
import { NativeStorage } from '../../platform/native-storage.service';

/** Native-store key of the product route to come back to after a wallet top-up. */
export const LAST_PRODUCT_VIEW_KEY = 'lastProductView';

/** The route of the membership product on the product page. */
export function membershipRoute(): string {
  const { membershipCategoryId, membershipProductId } = installationSettings();
  return `tabs/home/products/${membershipCategoryId}/product/${membershipProductId}`;
}

/** The alerts that stop a purchase: sign in first, top up or upgrade, members only. */
@Injectable({ providedIn: 'root' })
export class PurchaseAlerts {
  constructor(
    private alerts: AlertController,
    private nav: NavController,
    private router: Router,
    private holder: Product,
    private store: NativeStorage,
    private settings: Settings,
  ) {}

  async login(): Promise<void> {
    await this.show('Please Login', 'To download this video you need Login..', [
      { text: 'Login', handler: () => void this.nav.navigateForward('tabs/account/login') },
    ]);
  }

  /** Offers a top-up or the upgrade; the product's route and price are noted first. */
  async topUp(price: string | number): Promise<void> {
    this.settings.lastProductUrl = this.router.url;
    this.settings.lastProductPrice = price;
    await this.show(
      'Add Money or Upgrade!',
      'To download this video you need to Add Money to your Wallet.. <b>Add Money Now</b>',
      [
        { text: 'Add Money', handler: () => void this.addMoney() },
        { text: 'Upgrade', handler: () => void this.openMembership() },
      ],
    );
  }

  async membersOnly(): Promise<void> {
    await this.show('Only Premium Member', 'This Video/Image Only Available for Premium Members', [
      { text: 'Upgrade to Premium', handler: () => void this.openMembership() },
    ]);
  }

  /** Keeps this product's route for the way back from the wallet, then opens the wallet once it is kept. */
  private async addMoney(): Promise<void> {
    try {
      await this.store.setItem(LAST_PRODUCT_VIEW_KEY, this.router.url);
    } catch (error) {
      console.warn('The product route could not be kept', error);
      return;
    }
    await this.nav.navigateForward('tabs/account/wallet');
  }

  private openMembership(): Promise<boolean> {
    this.holder.product = {};
    return this.nav.navigateForward(membershipRoute());
  }

  private async show(
    header: string,
    message: string,
    buttons: { text: string; handler: () => void }[],
  ) {
    const alert = await this.alerts.create({ header, message, buttons, backdropDismiss: false });
    await alert.present();
  }
}
