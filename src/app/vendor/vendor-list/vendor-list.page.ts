import { Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { Vendor, VendorRecord } from '../../data/vendor';
import { storeLogo } from '../store-logo';

/** The scroll event's target, which the page completes once a further page has been handled. */
export interface ScrollEvent {
  target: { complete(): void };
}

/**
 * The marketplace's stores as a grid of logo cards, thirty a page; a tapped store lists its products.
 * A first page that fails says so with a way to ask again.
 */
@Component({
  selector: 'app-vendor-list',
  templateUrl: './vendor-list.page.html',
  styleUrls: ['./vendor-list.page.scss'],
  standalone: false,
})
export class VendorListPage implements OnInit {
  vendors: VendorRecord[] = [];
  /** Whether the first page has been answered, and whether that answer was a failure. */
  listed = false;
  failed = false;
  filter = { page: 1, per_page: 30, wc_vendor: true };
  hasMoreItems = true;
  tempVendor: unknown = [];
  readonly logoOf = storeLogo;

  constructor(
    public api: ApiService,
    public settings: Settings,
    public router: Router,
    public navCtrl: NavController,
    public route: ActivatedRoute,
    public vendor: Vendor,
  ) {}

  ngOnInit(): void {
    this.getDokanVendors();
  }

  getDokanVendors(): void {
    this.listed = false;
    this.failed = false;
    this.api.postItem<VendorRecord[]>('vendors-list', { ...this.filter }).subscribe((answer) => {
      this.listed = true;
      if (Array.isArray(answer)) this.vendors = answer;
      else this.failed = true;
    });
  }

  /** A failed page is skipped: the page number has gone up, so the next scroll asks for the one after. */
  loadData(event: ScrollEvent): void {
    this.filter.page++;
    this.api.postItem<VendorRecord[]>('vendors-list', { ...this.filter }).subscribe((answer) => {
      this.tempVendor = answer;
      if (Array.isArray(answer)) {
        this.vendors.push(...answer);
        if (answer.length === 0) this.hasMoreItems = false;
      }
      event.target.complete();
    });
  }

  getDetail(vendor: VendorRecord): void {
    this.vendor.vendor = vendor;
    void this.navCtrl.navigateForward('/tabs/vendor/products');
  }
}
