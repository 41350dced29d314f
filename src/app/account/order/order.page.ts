import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ToastController } from '../../overlay-controllers';
import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { isSet } from '../../records/is-set';
import { isCustomersOrder } from '../../records/order-owner';
import { hasRefundRequest, refundable, StoreOrder } from '../../records/store-order';
import { SellerRecords } from '../../vendor/seller-records.service';
import { sellerId } from '../../vendor/vendor-records';

const REFUND_ACTION = 'ywcars_submit_request';
const SUBMITTED = 'Refund request submitted!';
const UNABLE = 'Unable to submit the refund request';

type RefundKeys = Record<string, unknown>;

/** One order in full, with the request for a refund of the whole order. */
@Component({
  selector: 'app-order',
  templateUrl: 'order.page.html',
  styleUrl: 'order.page.scss',
  standalone: false,
})
export class OrderPage implements OnInit {
  id = '';
  order?: StoreOrder;
  /** The order did not come. */
  failed = false;
  /**
   * The store answered an order that is not the signed-in customer's (or, below the seller's
   * orders, not of the seller's store): none of it is shown.
   */
  notFound = false;
  refundKeys: RefundKeys = {};
  refund: Record<string, string> = {};
  /** What the customer types as the reason; kept from one request to the next. */
  reason = '';
  showRefund = false;
  /** True while a request is under way and once the order carries one: one request per order. */
  disableRefundButton = false;
  refundResponse?: unknown;
  lan = { refund: SUBMITTED, unable: UNABLE };

  constructor(
    public settings: Settings,
    private api: ApiService,
    private route: ActivatedRoute,
    private translate: TranslateService,
    private loadingController: LoadingController,
    private toastController: ToastController,
    private sellerRecords: SellerRecords,
  ) {}

  get refundsOn(): boolean {
    return isSet(this.settings.settings.enable_refund);
  }

  get canRefund(): boolean {
    return !!this.order && refundable(this.order);
  }

  ngOnInit(): void {
    this.translate.get([SUBMITTED, UNABLE]).subscribe((texts: Record<string, string>) => {
      this.lan = { refund: texts[SUBMITTED], unable: texts[UNABLE] };
    });
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    void this.getOrder();
    this.refundKey();
  }

  async getOrder(): Promise<void> {
    this.failed = false;
    this.notFound = false;
    const loading = await this.loadingController.create({
      message: 'Loading...',
      translucent: true,
    });
    await loading.present();
    this.api
      .getItem<StoreOrder>('orders/' + encodeURIComponent(this.id))
      .subscribe(async (answer) => {
        const order =
          answer && typeof answer === 'object' && !Array.isArray(answer) ? answer : undefined;
        const shown =
          order && (this.sellerRoute ? await this.sellersOrder(order) : this.customersOrder(order));
        this.notFound = !!order && !shown;
        this.order = this.notFound ? undefined : order;
        this.failed = !order;
        if (this.order && hasRefundRequest(this.order)) this.disableRefundButton = true;
        void loading.dismiss();
      });
  }

  /** Below the seller's orders a seller sees their store's orders; elsewhere a customer their own. */
  private get sellerRoute(): boolean {
    return !!this.route.snapshot.pathFromRoot?.some(
      (entry) => entry.routeConfig?.path === 'vendor-orders',
    );
  }

  private customersOrder(order: StoreOrder): boolean {
    return isCustomersOrder(order, this.settings.customer.id);
  }

  private async sellersOrder(order: StoreOrder): Promise<boolean> {
    const seller = sellerId(this.settings);
    if (seller === undefined) return false;
    return (await this.sellerRecords.ordersOf([order], seller))?.length === 1;
  }

  refundKey(): void {
    this.api.postItem<RefundKeys>('woo_refund_key').subscribe((answer) => {
      if (answer && typeof answer === 'object') this.refundKeys = answer;
    });
  }

  showField(): void {
    this.showRefund = !this.showRefund;
  }

  /**
   * Sends the request once: taps while it is under way, or after the store has taken one, do
   * nothing. A request needs the security value; when its first fetch failed it is asked again.
   */
  async requestRefund(): Promise<void> {
    if (this.disableRefundButton || !this.order) return;
    this.disableRefundButton = true;
    const order = this.order;
    if (!this.refundKeys[REFUND_ACTION]) {
      const keys = await firstValueFrom(this.api.postItem<RefundKeys>('woo_refund_key'));
      if (keys && typeof keys === 'object') this.refundKeys = keys;
    }
    this.refund = {
      ywcars_form_order_id: this.id,
      ywcars_form_whole_order: '1',
      ywcars_form_product_id: '',
      ywcars_form_line_total: String(order.total ?? ''),
      ywcars_form_reason: this.reason,
      action: REFUND_ACTION,
      security: String(this.refundKeys[REFUND_ACTION] ?? ''),
    };
    this.api.postItem<{ success?: unknown }>('woo_refund_key', this.refund).subscribe((answer) => {
      this.refundResponse = answer;
      const taken = answer?.success === true;
      void this.getOrder();
      // A taken request keeps the control disabled, even if the reload does not come.
      this.disableRefundButton = taken;
      void this.presentToast(taken ? this.lan.refund : this.lan.unable);
    });
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: 2000 });
    await toast.present();
  }
}
