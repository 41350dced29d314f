import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, LoadingController, NavController } from '@ionic/angular/lazy';

import { ApiService } from '../../api.service';
import { Data } from '../../data';
import { Settings } from '../../data/settings';
import { CartResponse } from '../../records/cart';
import { hasBalance, WalletResponse } from '../../records/wallet-response';

const TOPUP_REFERER = '/my-account/woo-wallet/add/';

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

  constructor(
    public settings: Settings,
    private api: ApiService,
    private data: Data,
    private router: Router,
    private navCtrl: NavController,
    private alertController: AlertController,
    private loadingController: LoadingController,
  ) {}

  get hasBalance(): boolean {
    return hasBalance(this.wallet);
  }

  ionViewWillEnter(): void {
    this.getWallet();
  }

  /** A failed request keeps what was shown. */
  getWallet(): void {
    this.api.postItem<WalletResponse>('wallet').subscribe((answer) => {
      if (answer && typeof answer === 'object') this.wallet = answer;
    });
  }

  showField(): void {
    this.show = !this.show;
  }

  async addTopup(): Promise<void> {
    if (!(await this.validateForm())) return;
    const loading = await this.loadingController.create({ message: 'Please wait...' });
    await loading.present();
    const walletRoute = this.router.url.split(/[?#]/)[0];
    // Whether the form post succeeded shows in the cart; its own answer is not read.
    this.api
      .ajaxCall('/wp-admin/admin-ajax.php', {
        woo_wallet_balance_to_add: this.amount,
        woo_wallet_topup: this.wallet.woo_wallet_topup,
        _wp_http_referer: TOPUP_REFERER,
        woo_add_to_wallet: 'Add',
      })
      .subscribe(() => {
        this.api.postItem<CartResponse>('cart').subscribe((cart) => {
          void loading.dismiss();
          if (!cart || typeof cart !== 'object') return;
          this.cart = cart;
          this.data.updateCart(cart.cart_contents);
          this.show = false;
          void this.navCtrl.navigateForward(walletRoute + '/cart');
        });
      });
  }

  /** A top-up needs an amount above 0. */
  async validateForm(): Promise<boolean> {
    const amount = this.amount;
    if (typeof amount === 'number' && Number.isFinite(amount) && amount > 0) return true;
    await this.presentAlert('Please enter Amount');
    return false;
  }

  async presentAlert(message: string): Promise<void> {
    const alert = await this.alertController.create({ header: 'Oops!', message, buttons: ['OK'] });
    await alert.present();
  }
}
