import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import document from 'ionicons-svg/document.svg' with { loader: 'text' };

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { addIconDrawings } from '../../icon-drawings';
import { orderList, StoreOrder } from '../../records/store-order';

/** The signed-in customer's own orders, a page at a time. */
@Component({
  selector: 'app-orders',
  templateUrl: 'orders.page.html',
  styleUrl: 'orders.page.scss',
  standalone: false,
})
export class OrdersPage implements OnInit {
  /** Absent until the first page has come. */
  orders?: StoreOrder[];
  filter: { page: number; customer?: number } = { page: 1 };
  hasMoreItems = true;
  /** The first page did not come. */
  failed = false;

  constructor(
    public settings: Settings,
    private api: ApiService,
    private navCtrl: NavController,
  ) {
    addIconDrawings({ document });
  }

  ngOnInit(): void {
    this.filter = { page: 1, customer: this.settings.customer.id };
    this.hasMoreItems = true;
    this.getOrders();
  }

  /**
   * Without a customer id the store would list every customer's orders: nobody signed in has
   * none to show.
   */
  getOrders(): void {
    this.failed = false;
    if (this.filter.customer === undefined || this.filter.customer === null) {
      this.orders = [];
      return;
    }
    this.api.getItem<unknown>('orders', this.filter).subscribe((answer) => {
      const list = orderList(answer);
      if (list) this.orders = list;
      else this.failed = true;
    });
  }

  /** A further page; an empty or failed page ends the paging. */
  loadData(event: { target: { complete(): void } }): void {
    this.filter.page++;
    this.api.getItem<unknown>('orders', this.filter).subscribe((answer) => {
      const list = orderList(answer) ?? [];
      this.orders = [...(this.orders ?? []), ...list];
      event.target.complete();
      if (list.length === 0) this.hasMoreItems = false;
    });
  }

  getDetail(order: StoreOrder): void {
    void this.navCtrl.navigateForward('/tabs/account/orders/order/' + order.id);
  }
}
