import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertController } from '../../../overlay-controllers';
import { Settings } from '../../../data/settings';
import { Vendor, VendorDraftProduct } from '../../../data/vendor';
import { VendorNotices } from '../../vendor-notices.service';
import { detailsProblem, startDetails } from '../new-product';

/** Add-product wizard, step 3: every control writes straight into the wizard's product. */
@Component({
  selector: 'app-details',
  templateUrl: './details.page.html',
  standalone: false,
})
export class DetailsPage {
  private readonly categoryId: string;

  constructor(
    public settings: Settings,
    private vendor: Vendor,
    private navCtrl: NavController,
    public alertCtrl: AlertController,
    public loadingCtrl: LoadingController,
    route: ActivatedRoute,
    private notices: VendorNotices,
  ) {
    this.categoryId = route.snapshot.paramMap.get('id') ?? '';
  }

  /** The holder's record itself, so coming back shows what was entered. */
  get product(): VendorDraftProduct {
    return this.vendor.product;
  }

  ionViewWillEnter(): void {
    startDetails(this.vendor.product);
  }

  /**
   * Asks again for what the store would get wrong: a price with a decimal comma (it would read
   * "12,50" as 1250), and a managed stock without its quantity (it would keep the product out of stock).
   */
  next(): void {
    const problem = detailsProblem(this.vendor.product);
    if (problem) {
      void this.notices.say(problem);
      return;
    }
    void this.navCtrl.navigateForward(
      `/tabs/account/add-products/details/${this.categoryId}/photos`,
    );
  }
}
