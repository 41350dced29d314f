/*
 * Lists the children of the category named by the route's `id`; a choice writes child and parent
 * into the shared wizard product and opens the child's details. The list is taken once, in
 * `ngOnInit`, so categories assigned to `data` later do not appear in it.
 */
import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Data } from '../../../data';
import { Settings } from '../../../data/settings';
import { Vendor } from '../../../data/vendor';
import { StoreCategory } from '../../../records/home-content';
import { webAddress } from '../../../safe-address';
import { chooseSubcategory, subcategoriesOf } from '../new-product';

/** Add-product wizard, step 2: the subcategories of the chosen category. */
@Component({
  selector: 'app-subcategory',
  templateUrl: '../category-grid.html',
  styleUrls: ['../category-grid.scss'],
  standalone: false,
})
export class SubcategoryPage implements OnInit {
  readonly title = 'Select Subcategory';
  readonly backHref = '/tabs/account/add-products';
  subCategories: StoreCategory[] = [];
  private readonly mainId: string;

  constructor(
    public settings: Settings,
    public data: Data,
    private vendor: Vendor,
    private navCtrl: NavController,
    route: ActivatedRoute,
  ) {
    // Route parameters are text. The helpers put both sides through `Number`, so '26' finds
    // children whose parent is 26 or '26'.
    this.mainId = route.snapshot.paramMap.get('id') ?? '';
  }

  get entries() {
    return this.subCategories;
  }

  ngOnInit(): void {
    this.subCategories = subcategoriesOf(this.data.categories, this.mainId);
  }

  getCategory(id: number, _slug: string, _name: string): void {
    // Choosing 27 under '26' stores [{ id: 27 }, { id: 26 }], both as numbers.
    chooseSubcategory(this.vendor.product, id, this.mainId);
    void this.navCtrl.navigateForward(`/tabs/account/add-products/details/${id}`);
  }

  picture(src: unknown): string | null {
    return webAddress(src);
  }
}
