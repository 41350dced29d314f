import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { StoreOrder } from '../../records/store-order';
import { SellerRecords } from '../seller-records.service';
import { VendorNotices } from '../vendor-notices.service';
import { recordAnswer, sellerId } from '../vendor-records';
import {
  BILLING_FIELDS,
  ORDER_STATUSES,
  orderEditBody,
  SHIPPING_FIELDS,
  saveResult,
} from './order-edit-body';

/** The form labels of the address fields, in the form's order. */
export const ADDRESS_LABELS: Record<string, string> = {
  first_name: 'First Name',
  last_name: 'Last Name',
  company: 'Company',
  address_1: 'Address1',
  address_2: 'Address2',
  city: 'City',
  state: 'State',
  postcode: 'Postcode',
  country: 'Country',
  email: 'Email',
  phone: 'Phone',
};

/** The form labels of the other fields a save may send. */
const FIELD_LABELS: Record<string, string> = {
  ...ADDRESS_LABELS,
  status: 'Status',
  customer_note: 'customer note',
  discount_total: 'Discount Total',
  shipping_total: 'Shipping Total',
  total: 'Total',
  'line_items.price': 'Price',
  'line_items.quantity': 'Quantity',
  'line_items.subtotal': 'Sub Total',
  'line_items.total': 'Total',
};

/** One order of the seller's store: its status, totals, note, addresses and lines, saved to the store. */
@Component({
  selector: 'app-edit-order',
  templateUrl: './edit-order.page.html',
  styleUrls: ['./edit-order.page.scss'],
  standalone: false,
})
export class EditOrderPage implements OnInit {
  orders?: StoreOrder;
  /** Set when the order is not one of the seller's store: the page says so and shows none of it. */
  notFound = false;
  disableButton = false;
  readonly statuses = ORDER_STATUSES;
  readonly billingFields = BILLING_FIELDS.filter((field) => field !== 'phone');
  readonly shippingFields = SHIPPING_FIELDS;
  readonly labels = ADDRESS_LABELS;
  /** The order as the store last sent it, against which the edits are told apart. */
  private stored?: StoreOrder;
  private readonly id: string;

  constructor(
    public api: ApiService,
    public settings: Settings,
    route: ActivatedRoute,
    public loadingCtrl: LoadingController,
    public navCtrl: NavController,
    private notices: VendorNotices,
    private sellerRecords: SellerRecords,
  ) {
    this.id = route.snapshot.paramMap.get('id') ?? '';
  }

  /** The store key reads every order: the page shows one only when it is of the seller's store. */
  ngOnInit(): void {
    const seller = sellerId(this.settings);
    this.api.getItem('orders/' + this.id).subscribe(async (answer) => {
      const order = recordAnswer<StoreOrder>(answer);
      if (!order) return;
      const own = seller === undefined ? [] : await this.sellerRecords.ordersOf([order], seller);
      if (own?.length === 1) this.show(order);
      else this.notFound = true;
    });
  }

  /** Sends what was changed; the form then shows the order as the store keeps it. A failure keeps the edits. */
  async save(): Promise<void> {
    if (!this.orders || !this.stored || this.disableButton) return;
    const body = orderEditBody(this.stored, this.orders);
    if (Object.keys(body).length === 0) {
      await this.notices.say('Nothing to save');
      return;
    }
    this.disableButton = true;
    const loading = await this.loadingCtrl.create({ message: this.notices.text('Saving...') });
    await loading.present();
    let outcome;
    try {
      outcome = await firstValueFrom(
        this.api.storeWrite<StoreOrder>('PUT', 'orders/' + this.id, body),
      );
    } finally {
      this.disableButton = false;
      await loading.dismiss();
    }
    const saved = 'saved' in outcome ? recordAnswer<StoreOrder>(outcome.saved) : undefined;
    if (!saved) {
      const refusal = 'failed' in outcome ? outcome.failed : { status: 200 };
      await this.notices.failure('Unable to save the order', refusal);
      return;
    }
    this.show(saved);
    await this.notices.saved('Order saved', saveResult(body, saved), FIELD_LABELS);
  }

  private show(order: StoreOrder): void {
    order.billing ??= {};
    order.shipping ??= {};
    this.stored = structuredClone(order);
    this.orders = order;
  }
}
