import { Component, OnInit } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { StoreCustomer } from '../../records/store-customer';

/** The signed-in customer's billing and shipping addresses, as the store keeps them. */
@Component({
  selector: 'app-address',
  templateUrl: 'address.page.html',
  standalone: false,
})
export class AddressPage implements OnInit {
  /** The store did not answer. */
  failed = false;

  constructor(
    public settings: Settings,
    private api: ApiService,
    private navCtrl: NavController,
    private loadingController: LoadingController,
  ) {}

  ngOnInit(): void {
    void this.getCustomer();
  }

  /**
   * Takes the store's two addresses into the signed-in customer, each whole; every other member
   * of the customer (membership, expiry, account data) stays as it is.
   */
  async getCustomer(): Promise<void> {
    const id = this.settings.customer.id;
    this.failed = false;
    if (id === undefined || id === null) return;
    const loading = await this.loadingController.create({
      message: 'Loading...',
      translucent: true,
    });
    await loading.present();
    this.api.getItem<StoreCustomer>('customers/' + id).subscribe((answer) => {
      if (answer && typeof answer === 'object') {
        const customer = this.settings.customer;
        if (answer.billing && typeof answer.billing === 'object') customer.billing = answer.billing;
        if (answer.shipping && typeof answer.shipping === 'object')
          customer.shipping = answer.shipping;
      } else {
        this.failed = true;
      }
      void loading.dismiss();
    });
  }

  editAddress(): void {
    void this.navCtrl.navigateForward('/tabs/account/address/edit-address');
  }
}
