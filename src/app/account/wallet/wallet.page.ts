import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AlertController } from '../../overlay-controllers';
import { ApiService } from '../../api.service';
import { Data } from '../../data';
import { Settings } from '../../data/settings';
import { CartResponse, holdsTopup } from '../../records/cart';
import { hasBalance, WalletResponse } from '../../records/wallet-response';

const TOPUP_REFERER = '/my-account/woo-wallet/add/';
const TOPUP_FAILED_TEXT =
  'The top-up could not be added to the cart. Check your connection and try again.';

/**
 * The store wallet's balance and history, and its top-up: the amount goes through the wallet
 * extension's form into the cart, where it is paid.
 */
@Component({
  selector: 'app-wallet',
  templateUrl: 'wallet.page.html',
  styleUrl: 'wallet.page.scss',
  standalone: false,
})
export class WalletPage {
  wallet: WalletResponse = {};
  /** Whether the amount block shows. */
  show = false;
  amount: number | null = null;
  /** The cart as the last top-up left it. */
  cart?: CartResponse;
  /** The wallet could not be read: the page shows why, with a way to try again. */
  loadFailed = false;
  /** A top-up post is under way: further taps post nothing until it ends. */
  topupBusy = false;

  constructor(
    public settings: Settings,
    private api: ApiService,
    private data: Data,
    private router: Router,
    private navCtrl: NavController,
    private alertController: AlertController,
    private loadingController: LoadingController,
    private translate: TranslateService,
  ) {}

  get hasBalance(): boolean {
    return hasBalance(this.wallet);
  }

  ionViewWillEnter(): void {
    this.getWallet();
  }

  /** A failed request keeps what was shown; with nothing shown yet it says so. */
  getWallet(): void {
    this.loadFailed = false;
    this.api.postItem<WalletResponse>('wallet').subscribe((answer) => {
      if (answer && typeof answer === 'object') this.wallet = answer;
      else this.loadFailed = !this.hasBalance;
    });
  }

  showField(): void {
    this.show = !this.show;
  }

  /** One top-up post at a time; its overlay ends with its requests, each of which has a deadline. */
  async addTopup(): Promise<void> {
    if (this.topupBusy) return;
    this.topupBusy = true;
    try {
      if (await this.validateForm()) await this.postTopup();
    } finally {
      this.topupBusy = false;
    }
  }

  private async postTopup(): Promise<void> {
    const loading = await this.loadingController.create({ message: 'Please wait...' });
    await loading.present();
    const walletRoute = this.router.url.split(/[?#]/)[0];
    let cart: CartResponse | null;
    try {
      // Whether the form post succeeded shows in the cart; its own answer is not read.
      await firstValueFrom(
        this.api.ajaxCall('/wp-admin/admin-ajax.php', {
          woo_wallet_balance_to_add: this.amount,
          woo_wallet_topup: this.wallet.woo_wallet_topup,
          _wp_http_referer: TOPUP_REFERER,
          woo_add_to_wallet: 'Add',
        }),
      );
      cart = await firstValueFrom(this.api.postItem<CartResponse>('cart'));
    } finally {
      await loading.dismiss();
    }
    // The form answers with a redirect either way: only the cart tells whether the top-up went in.
    if (!cart || typeof cart !== 'object' || !holdsTopup(cart, Number(this.amount)))
      return this.presentAlert(TOPUP_FAILED_TEXT);
    this.cart = cart;
    this.data.updateCart(cart.cart_contents);
    this.show = false;
    await this.navCtrl.navigateForward(walletRoute + '/cart');
  }

  /** A top-up needs an amount above 0. */
  async validateForm(): Promise<boolean> {
    const amount = this.amount;
    if (typeof amount === 'number' && Number.isFinite(amount) && amount > 0) return true;
    await this.presentAlert('Please enter Amount');
    return false;
  }

  async presentAlert(text: string): Promise<void> {
    const message: unknown = await firstValueFrom(this.translate.get(text)).catch(() => text);
    const alert = await this.alertController.create({
      header: 'Oops!',
      message: typeof message === 'string' ? message : text,
      buttons: ['OK'],
    });
    await alert.present();
  }
}
