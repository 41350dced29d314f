import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Settings } from '../../data/settings';
import { Vendor, VendorRecord } from '../../data/vendor';
import { storeLogo } from '../store-logo';

/**
 * A store of the marketplace: the chosen store's logo and name, and the way to its products. The
 * store comes from the holder, when it is the one the route names; the store list sends only pages.
 */
@Component({
  selector: 'app-vendor-info',
  template: `
    <app-page-header title="Vendor Detail" />
    <ion-content class="ion-padding">
      @if (store) {
        <img class="logo" [src]="logoOf(store)" alt="" />
        <h2 class="name">{{ store['store_name'] }}</h2>
        <ion-button expand="block" [color]="settings.theme.button" (click)="openProducts()">
          {{ 'Products' | translate }}
        </ion-button>
      }
    </ion-content>
  `,
  styles: `
    .logo {
      display: block;
      width: 40%;
      margin: 16px auto;
      aspect-ratio: 1;
      object-fit: cover;
    }
    .name {
      text-align: center;
      text-transform: uppercase;
    }
  `,
  standalone: false,
})
export class VendorInfoPage {
  readonly store?: VendorRecord;
  readonly logoOf = storeLogo;

  constructor(
    public settings: Settings,
    private vendor: Vendor,
    route: ActivatedRoute,
    private navCtrl: NavController,
  ) {
    const chosen = vendor.vendor;
    const id = String(chosen.id || chosen.ID || '');
    if (id !== '' && id === route.snapshot.paramMap.get('id')) this.store = chosen;
  }

  openProducts(): void {
    if (this.store) this.vendor.vendor = this.store;
    void this.navCtrl.navigateForward('/tabs/vendor/products');
  }
}
