/*
 * Builds the route tree for everything under /tabs. Functions return the subtrees that several
 * stacks need, each stack combines them with lazily loaded pages, and tabsRoutes hangs the stacks
 * under TabsPage. The same product page is therefore reachable under many addresses, and the
 * leading part of the address decides which stack it opens in.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { lazyPages as page } from '../lazy-pages';
import { TabsPage } from './tabs.page';

/** A product (`id`) with its reviews (`review/:id`, the same product). */
function productSubtree(): Routes {
  // Both paths continue a parent that ends in product/:id: /tabs/home/product/7 shows the product,
  // /tabs/home/product/7/review/7 its reviews.
  return [
    { path: '', loadChildren: page.product },
    { path: 'review/:id', loadChildren: page.review },
  ];
}

/** A product list with the products opened from it. */
function listSubtree(): Routes {
  // A route with an empty path inherits its parent's parameters, so under products/:id the list
  // receives that id, while under vendor-products there is none. In
  // /tabs/home/products/12/product/7 the list's id is 12 and the product's is 7.
  return [
    { path: '', loadChildren: page.products },
    { path: 'product/:id', children: productSubtree() },
  ];
}

/**
 * The home's code runs its modules in the task in which the last of its files has come, and a
 * start's router waits for it: the page is built in the task after that one, so that the first
 * paint does not wait for one task doing both.
 */
const homeInATaskOfItsOwn = () =>
  page.home().then((module) => new Promise<typeof module>((go) => setTimeout(() => go(module))));

/**
 * The other pages are siblings of the empty path, not its children, so the home page needs no
 * outlet of its own to show them.
 */
const homeStack: Routes = [
  { path: '', loadChildren: homeInATaskOfItsOwn },
  { path: 'website', children: [{ path: '', loadChildren: page.website }] },
  { path: 'products/:id', children: listSubtree() },
  { path: 'product/:id', children: productSubtree() },
  { path: 'vendor-products', children: listSubtree() },
  { path: 'post/:id', loadChildren: page.post },
];

const categoriesStack: Routes = [
  { path: '', loadChildren: page.categories },
  { path: 'products/:id', children: listSubtree() },
  { path: 'vendor-products', children: listSubtree() },
];

/**
 * SearchPage navigates to /tabs/search/product/ plus the id, so the product path here and that
 * address must change together.
 */
const searchStack: Routes = [
  { path: '', loadChildren: page.search },
  { path: 'product/:id', children: productSubtree() },
  { path: 'vendor-products', children: listSubtree() },
];

/**
 * The cart page is also loaded at /tabs/account/wallet/cart, where address and checkout are not
 * its siblings; a relative link from the cart to either would resolve only in this stack.
 */
const cartStack: Routes = [
  { path: '', loadChildren: page.cart },
  { path: 'address', loadChildren: page.checkoutAddress },
  { path: 'checkout', loadChildren: page.checkout },
  { path: 'product/:id', children: productSubtree() },
];

/**
 * Mounted twice, at /tabs/login and /tabs/account/login, so a page added here appears under both.
 */
const loginStack: Routes = [
  { path: '', loadChildren: page.login },
  { path: 'forgotten', loadChildren: page.forgotten },
];

/**
 * A branch with several pages is a route without a component whose empty path is its first page.
 * Nested ids share one name: at vendor-products/edit-product/5/edit-variation-product/9 the inner
 * page's own id is 9, and 5 has to be read from the parent route. The vendor-products branch here
 * loads page.productList, whereas the branches of that name in other stacks load page.products.
 */
const accountStack: Routes = [
  { path: '', loadChildren: page.account },
  {
    path: 'address',
    children: [
      { path: '', loadChildren: page.address },
      { path: 'edit-address', loadChildren: page.editAddress },
    ],
  },
  { path: 'register', loadChildren: page.register },
  { path: 'points', loadChildren: page.points },
  { path: 'setting', loadChildren: page.setting },
  {
    path: 'wallet',
    children: [
      { path: '', loadChildren: page.wallet },
      { path: 'cart', loadChildren: page.cart },
    ],
  },
  { path: 'post/:id', loadChildren: page.post },
  { path: 'map', loadChildren: page.map },
  {
    path: 'orders',
    children: [
      { path: '', loadChildren: page.orders },
      { path: 'order/:id', loadChildren: page.order },
    ],
  },
  { path: 'login', children: loginStack },
  {
    path: 'wishlist',
    children: [
      { path: '', loadChildren: page.wishlist },
      { path: 'product/:id', children: productSubtree() },
    ],
  },
  {
    path: 'blogs',
    children: [
      { path: '', loadChildren: page.blogs },
      { path: 'blog/:id', loadChildren: page.blog },
    ],
  },
  {
    path: 'vendor-orders',
    children: [
      { path: '', loadChildren: page.orderList },
      { path: 'edit-order/:id', loadChildren: page.editOrder },
      { path: 'view-order/:id', loadChildren: page.order },
    ],
  },
  {
    path: 'vendor-products',
    children: [
      { path: '', loadChildren: page.productList },
      {
        path: 'edit-product/:id',
        children: [
          { path: '', loadChildren: page.editProduct },
          { path: 'edit-variation-product/:id', loadChildren: page.editVariation },
        ],
      },
      { path: 'view-product/:id', loadChildren: page.product },
    ],
  },
  {
    path: 'add-products',
    children: [
      { path: '', loadChildren: page.category },
      { path: 'subcategory/:id', loadChildren: page.subcategory },
      {
        path: 'details/:id',
        children: [
          { path: '', loadChildren: page.details },
          { path: 'photos', loadChildren: page.photos },
        ],
      },
    ],
  },
];

/**
 * Unlike in the home and categories stacks, products takes no id here, so the list gets none from
 * the address.
 */
const vendorStack: Routes = [
  { path: '', loadChildren: page.vendorList },
  { path: 'vendor-info/:id', loadChildren: page.vendorInfo },
  { path: 'products', children: listSubtree() },
  { path: 'vendor-products', children: listSubtree() },
];

/**
 * The pages inside the tab bar. Each stack keeps its own history; `search`, `login`, `register`
 * and `vendor` have no button of their own. Redirects apply only to the whole address.
 */
export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'home', children: homeStack },
      { path: 'categories', children: categoriesStack },
      { path: 'search', children: searchStack },
      { path: 'cart', children: cartStack },
      { path: 'login', children: loginStack },
      { path: 'register', loadChildren: page.register },
      { path: 'account', children: accountStack },
      { path: 'vendor', children: vendorStack },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];

/**
 * forChild only adds these routes to the application's router; forRoot would set up a second one.
 */
@NgModule({
  imports: [RouterModule.forChild(tabsRoutes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
