/*
 * Offers the main categories and writes the chosen one into the shared wizard product before
 * moving on. The next address depends on whether the loaded categories hold a child of the choice,
 * so `data.categories` must be filled by then; with an empty list, each choice leads to the
 * details.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Data } from '../../../data';
import { Settings } from '../../../data/settings';
import { Vendor } from '../../../data/vendor';
import { webAddress } from '../../../safe-address';
import { chooseMainCategory, subcategoriesOf } from '../new-product';

/** Add-product wizard, step 1: the shop's main categories. */
@Component({
  selector: 'app-category',
  templateUrl: '../category-grid.html',
  styleUrls: ['../category-grid.scss'],
  standalone: false,
})
export class CategoryPage {
  readonly title = 'Select Category';
  readonly backHref = '/tabs/account';

  constructor(
    public settings: Settings,
    public data: Data,
    private vendor: Vendor,
    private navCtrl: NavController,
  ) {}

  get entries() {
    return this.data.mainCategories;
  }

  /** A category with subcategories leads to them; one without goes straight to the details. */
  getCategory(id: number, _slug: string, _name: string): void {
    // The product is written before navigating, because the later steps read the choice from it.
    chooseMainCategory(this.vendor.product, id);
    const step = subcategoriesOf(this.data.categories, id).length > 0 ? 'subcategory' : 'details';
    void this.navCtrl.navigateForward(`/tabs/account/add-products/${step}/${id}`);
  }

  picture(src: unknown): string | null {
    return webAddress(src);
  }
}
