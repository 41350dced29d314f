import { ViewportScroller } from '@angular/common';
import { NgModule } from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { RouterModule, Routes } from '@angular/router';

import { lazyPages as page } from './lazy-pages';
import { StillWindowScroller } from './still-window-scroller';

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
  // The home's poster gallery loads its own code alone, not the product pages' with it.
  { path: 'productimage/images/:id', loadChildren: page.gallery },
  { path: 'productimage', loadChildren: page.product },
];

@NgModule({
  // The app frame starts the first navigation itself, in a task after its own (app.component.ts).
  imports: [RouterModule.forRoot(appRoutes, { initialNavigation: 'disabled' })],
  exports: [RouterModule],
  providers: [
    { provide: ViewportScroller, useClass: StillWindowScroller },
    // A page's styles stay once it has been shown: adding them again at each visit sets the
    // document's styles anew inside the tap. They are scoped to the page's own elements.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
  ],
})
export class AppRoutingModule {}
