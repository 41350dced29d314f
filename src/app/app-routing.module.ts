import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { lazyPages as page } from './lazy-pages';

/**
 * The root table. Every address goes to the tab shell's table first; what that does not match
 * falls through to the full-screen pages below, shown without the tab bar. No catch-all: an
 * unknown address fails the navigation and the page shown stays.
 */
export const appRoutes: Routes = [
  { path: '', loadChildren: page.tabs },
  { path: 'checkout/address', loadChildren: page.checkoutAddress },
  { path: 'checkout/checkout', loadChildren: page.checkout },
  { path: 'order-summary/:id', loadChildren: page.orderSummary },
  { path: 'edit-address', loadChildren: page.editAddress },
  { path: 'review', loadChildren: page.review },
  { path: 'map', loadChildren: page.map },
  { path: 'filter', loadChildren: page.filter },
  { path: 'imgproduct/:id', loadChildren: page.product },
  { path: 'productimage', loadChildren: page.product },
];

@NgModule({
  imports: [RouterModule.forRoot(appRoutes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
