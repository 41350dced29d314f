import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { StoreOrder } from '../../records/store-order';
import { VendorNotices } from '../vendor-notices.service';
import { recordAnswer } from '../vendor-records';
import { BILLING_FIELDS, ORDER_STATUSES, orderEditBody, SHIPPING_FIELDS } from './order-edit-body';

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

/** One order of the seller's store: its status, totals, note, addresses and lines, saved to the store. */
@Component({
  selector: 'app-edit-order',
  templateUrl: './edit-order.page.html',
  styleUrls: ['./edit-order.page.scss'],
  standalone: false,
})
export class EditOrderPage implements OnInit {
  orders?: StoreOrder;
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
  ) {
    this.id = route.snapshot.paramMap.get('id') ?? '';
  }

  ngOnInit(): void {
    this.api.getItem('orders/' + this.id).subscribe((answer) => {
      const order = recordAnswer<StoreOrder>(answer);
      if (order) this.show(order);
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
    try {
      const saved = recordAnswer<StoreOrder>(
        await firstValueFrom(this.api.put('orders/' + this.id, body)),
      );
      if (saved) this.show(saved);
      await this.notices.say(saved ? 'Order saved' : 'Unable to save the order');
    } finally {
      this.disableButton = false;
      await loading.dismiss();
    }
  }

  private show(order: StoreOrder): void {
    order.billing ??= {};
    order.shipping ??= {};
    this.stored = structuredClone(order);
    this.orders = order;
  }
}
