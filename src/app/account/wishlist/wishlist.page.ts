import { Component, OnInit } from '@angular/core';
import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { ExternalLink } from '../../platform/external-link.service';
import {
  planMark,
  ReferredCustomer,
  referredCustomers,
  ReferredOrder,
  referredOrders,
} from '../../records/referrals';
import { openableAddress } from '../../safe-address';

type Segment = 'orders' | 'customers';

/** The agent's referred customers and their orders; a tap calls the customer. */
@Component({
  selector: 'app-wishlist',
  templateUrl: 'wishlist.page.html',
  styleUrl: 'wishlist.page.scss',
  standalone: false,
})
export class WishlistPage implements OnInit {
  segment: Segment = 'orders';
  /** null: cleared while its segment loads. */
  orders: ReferredOrder[] | null = [];
  customers: ReferredCustomer[] | null = [];
  /** The last request did not come. */
  failed = false;
  readonly planMark = planMark;
  /** Numbers the requests, so an answer to an earlier one is dropped. */
  private request = 0;

  constructor(
    public settings: Settings,
    private api: ApiService,
    private externalLink: ExternalLink,
  ) {}

  ngOnInit(): void {
    this.getOrderlist();
  }

  /** The selection event; the segment already shown sends nothing. */
  segmentChanged(value: unknown): void {
    if (value === this.segment || (value !== 'orders' && value !== 'customers')) return;
    this.segment = value;
    if (value === 'orders') this.getOrderlist();
    else this.getWishlist();
  }

  getOrderlist(): void {
    this.customers = null;
    this.load('get_orders_by_vendor', (answer) => (this.orders = referredOrders(answer)));
  }

  getWishlist(): void {
    this.orders = null;
    this.load('get_customers_by_vendor', (answer) => (this.customers = referredCustomers(answer)));
  }

  retry(): void {
    if (this.segment === 'orders') this.getOrderlist();
    else this.getWishlist();
  }

  /** The dialer on "tel:91" and the national number. */
  call(number: unknown): void {
    const address = openableAddress('tel:91' + String(number ?? ''));
    if (address) this.externalLink.open(address);
  }

  /**
   * Without the agent's id the store would be asked for nobody's (or everybody's) customers:
   * nobody signed in sees the empty lists.
   */
  private load(action: string, apply: (answer: unknown) => void): void {
    const id = this.settings.customer.id;
    const request = ++this.request;
    this.failed = false;
    if (id === undefined || id === null) {
      apply([]);
      return;
    }
    this.api.postItemNew<unknown>(action, { vendor_id: id }).subscribe((answer) => {
      if (request !== this.request) return;
      this.failed = answer === null;
      apply(answer);
    });
  }
}
