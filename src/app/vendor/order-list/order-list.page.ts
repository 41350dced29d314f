import { Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { orderList, StoreOrder } from '../../records/store-order';
import { SellerRecords } from '../seller-records.service';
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
    private sellerRecords: SellerRecords,
  ) {
    registerVendorIcons();
  }

  ngOnInit(): void {
    this.filter = { page: 1, vendorid: sellerId(this.settings) };
    this.getOrders();
  }

  /** Without the seller's id the store would list every store's orders: nothing is asked. */
  getOrders(): void {
    const seller = this.filter.vendorid;
    if (seller === undefined) {
      this.hasMoreItems = false;
      return;
    }
    this.loader = true;
    this.api.getItem('orders', { ...this.filter }).subscribe(async (answer) => {
      const list = orderList(answer);
      this.orders = (list && (await this.sellerRecords.ordersOf(list, seller))) ?? undefined;
      this.loader = false;
    });
  }

  /**
   * A further page; an empty or failed one ends the paging. Orders of other stores in the store's
   * answer are left out, and a page that held only such orders does not end the paging.
   */
  loadData(event: ScrollEvent): void {
    this.filter.page++;
    const seller = this.filter.vendorid!;
    this.api.getItem('orders', { ...this.filter }).subscribe(async (answer) => {
      const list = orderList(answer) ?? [];
      const own = list.length > 0 ? await this.sellerRecords.ordersOf(list, seller) : [];
      this.orders?.push(...(own ?? []));
      event.target.complete();
      if (list.length === 0 || own === null) this.hasMoreItems = false;
    });
  }

  getDetail(order: StoreOrder): void {
    void this.navCtrl.navigateForward('/tabs/account/vendor-orders/view-order/' + order.id);
  }

  editOrder(order: StoreOrder): void {
    void this.navCtrl.navigateForward('/tabs/account/vendor-orders/edit-order/' + order.id);
  }
}
