import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { switchMap } from 'rxjs';

import { AlertController } from '../../overlay-controllers';
import { ApiService } from '../../api.service';
import { Config } from '../../config';
import { Data } from '../../data';
import { CheckoutData } from '../../data/checkout';
import { Settings } from '../../data/settings';
import { LAST_PRODUCT_VIEW_KEY } from '../../product/payment/purchase-alerts.service';
import { AppPlatform } from '../../platform/app-platform.service';
import { NativeStorage } from '../../platform/native-storage.service';
import { CartResponse } from '../../records/cart';
import { isCustomersOrder } from '../../records/order-owner';
import { storeDateTime } from '../store-date';
import { appPath, isPaidTopup, receivedPath, StoreOrder, StoreOrderLine } from './store-order';

/**
 * One placed order, and where to go next: after a completed wallet top-up back to the product
 * that asked for the money, else home.
 */
@Component({
  selector: 'app-order-summary',
  templateUrl: 'order-summary.page.html',
  styleUrl: 'order-summary.page.scss',
  standalone: false,
})
export class OrderSummaryPage implements OnInit {
  id = '';
  order?: StoreOrder;
  /** The order could not be loaded. */
  failed = false;
  /** The store answered an order that is neither the customer's nor placed here: none of it is shown. */
  notFound = false;
  forWardUrl = '/tabs/home';
  forWardUrlType: 'home' | 'product' = 'home';

  constructor(
    public settings: Settings,
    private route: ActivatedRoute,
    private api: ApiService,
    private config: Config,
    private nav: NavController,
    private platform: AppPlatform,
    private store: NativeStorage,
    private alerts: AlertController,
    private loading: LoadingController,
    private checkoutData: CheckoutData,
    private data: Data,
  ) {}

  get date(): string {
    return storeDateTime(this.order?.date_created);
  }

  metaValues(line: StoreOrderLine): string {
    return (line.meta_data ?? []).map((entry) => `${String(entry.value ?? '')} `).join('');
  }

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    void this.getOrder();
  }

  async getOrder(): Promise<void> {
    if (!/^\d+$/.test(this.id)) {
      this.failed = true;
      return;
    }
    const overlay = await this.loading.create({ message: 'Loading...' });
    await overlay.present();
    this.api.getItem<StoreOrder>('orders/' + this.id).subscribe((order) => {
      if (order && typeof order === 'object' && !this.ownOrder(order)) {
        this.notFound = true;
      } else if (order && typeof order === 'object') {
        this.order = order;
        if (order.status === 'completed') this.settle(order);
        if (isPaidTopup(order, this.config.walletTopupProductId)) this.takeBackCart(order);
      } else {
        this.failed = true;
      }
      void overlay.dismiss();
    });
  }

  async presentAlertConfirm(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Please Wait',
      message: 'Your Subscription will be Acivated Soon',
      buttons: ['Login'],
      backdropDismiss: false,
    });
    await alert.present();
  }

  continue(): void {
    void this.nav.navigateRoot(this.forWardUrl);
  }

  private ownOrder(order: StoreOrder): boolean {
    return (
      isCustomersOrder(order, this.settings.customer.id) || this.checkoutData.placed.holds(order)
    );
  }

  private settle(order: StoreOrder): void {
    for (const line of order.line_items ?? []) {
      const product = Number(line.product_id);
      if (product === this.config.walletTopupProductId) void this.takeProductRoute();
      if (product === this.config.membershipProductId) void this.presentAlertConfirm();
    }
  }

  /**
   * The store's wallet extension sets the cart aside while a top-up is bought and puts it back when
   * the top-up's received page loads, as a browser lands on it after paying: the app loads that page
   * too (once more does nothing) and counts the cart it leaves.
   */
  private takeBackCart(order: StoreOrder): void {
    this.api
      .getSitePage(receivedPath(order))
      .pipe(switchMap(() => this.api.postItem<CartResponse>('cart')))
      .subscribe((cart) => {
        const lines = cart && typeof cart === 'object' ? cart.cart_contents : undefined;
        if (lines && typeof lines === 'object') this.data.updateCart(lines);
      });
  }

  /** The product route kept before the top-up is used once: it is emptied as soon as it is read. */
  private async takeProductRoute(): Promise<void> {
    await this.platform.ready();
    let stored: unknown;
    try {
      stored = await this.store.getItem(LAST_PRODUCT_VIEW_KEY);
    } catch {
      return;
    }
    if (typeof stored !== 'string' || stored === '') return;
    this.store.setItem(LAST_PRODUCT_VIEW_KEY, '').catch(() => undefined);
    const route = appPath(stored);
    if (!route) return;
    this.forWardUrl = route;
    this.forWardUrlType = 'product';
  }
}
