import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Data } from '../data';
import { Settings } from '../data/settings';

/** The store's main categories as tiles; a tile opens the category's product list in this tab. */
@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  styleUrls: ['./categories.page.scss'],
  standalone: false,
})
export class CategoriesPage {
  constructor(
    public data: Data,
    public settings: Settings,
    private nav: NavController,
  ) {}

  getProducts(id: number): void {
    void this.nav.navigateForward('/tabs/categories/products/' + id);
  }
}
