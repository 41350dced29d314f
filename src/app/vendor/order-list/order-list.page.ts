import { Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { orderList, StoreOrder } from '../../records/store-order';
import { ScrollEvent } from '../vendor-list/vendor-list.page';
import { registerVendorIcons } from '../vendor-icons';
import { sellerId } from '../vendor-records';

/** The orders of the signed-in seller's store, page by page, each to view or edit. */
@Component({
  selector: 'app-order-list',
  templateUrl: './order-list.page.html',
  styleUrls: ['./order-list.page.scss'],
  standalone: false,
})
export class OrderListPage implements OnInit {
  /** Absent after a failed first page. */
  orders?: StoreOrder[] = [];
  filter: { page: number; vendorid?: number } = { page: 1 };
  loader = false;
  hasMoreItems = true;

  constructor(
    public api: ApiService,
    public settings: Settings,
    public router: Router,
    public navCtrl: NavController,
    public route: ActivatedRoute,
  ) {
    registerVendorIcons();
  }

  ngOnInit(): void {
    this.filter = { page: 1, vendorid: sellerId(this.settings) };
    this.getOrders();
  }

  /** Without the seller's id the store would list every store's orders: nothing is asked. */
  getOrders(): void {
    if (this.filter.vendorid === undefined) {
      this.hasMoreItems = false;
      return;
    }
    this.loader = true;
    this.api.getItem('orders', { ...this.filter }).subscribe((answer) => {
      this.orders = orderList(answer) ?? undefined;
      this.loader = false;
    });
  }

  /** A further page; an empty or failed one ends the paging. */
  loadData(event: ScrollEvent): void {
    this.filter.page++;
    this.api.getItem('orders', { ...this.filter }).subscribe((answer) => {
      const list = orderList(answer) ?? [];
      this.orders?.push(...list);
      event.target.complete();
      if (list.length === 0) this.hasMoreItems = false;
    });
  }

  getDetail(order: StoreOrder): void {
    void this.navCtrl.navigateForward('/tabs/account/vendor-orders/view-order/' + order.id);
  }

  editOrder(order: StoreOrder): void {
    void this.navCtrl.navigateForward('/tabs/account/vendor-orders/edit-order/' + order.id);
  }
}
