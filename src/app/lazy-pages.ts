import { LoadChildrenCallback } from '@angular/router';

import { withDeadline } from './deadline';

/**
 * A loader that keeps the module's promise once asked: the router's own `import()` of a module
 * that a preload has already brought in waits a task or more in the browser, behind whatever the
 * start is laying out. A failed load is not kept, so the next ask loads again.
 */
export function kept<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

function keptEach<T extends Record<string, () => Promise<unknown>>>(loaders: T): T {
  return Object.fromEntries(Object.entries(loaders).map(([name, load]) => [name, kept(load)])) as T;
}

/** The lazily loaded page modules, one loader each, for both route tables. */
export const lazyPages = keptEach({
  tabs: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  home: () => import('./home/home.module').then((m) => m.HomePageModule),
  website: () => import('./website/website.module').then((m) => m.WebsitePageModule),
  product: () => import('./product/product.module').then((m) => m.ProductPageModule),
  gallery: () =>
    import('./product/images/images.component').then((m) => [
      { path: '', component: m.ImagesComponent },
    ]),
  products: () => import('./products/products.module').then((m) => m.ProductsPageModule),
  categories: () => import('./categories/categories.module').then((m) => m.CategoriesPageModule),
  search: () => import('./search/search.module').then((m) => m.SearchPageModule),
  review: () => import('./review/review.module').then((m) => m.ReviewPageModule),
  post: () => import('./post/post.module').then((m) => m.PostPageModule),
  filter: () => import('./filter/filter.module').then((m) => m.FilterPageModule),
  cart: () => import('./cart/cart.module').then((m) => m.CartPageModule),
  checkoutAddress: () =>
    import('./checkout/address/checkout-address.module').then((m) => m.CheckoutAddressPageModule),
  checkout: () => import('./checkout/checkout/checkout.module').then((m) => m.CheckoutPageModule),
  orderSummary: () =>
    import('./checkout/order-summary/order-summary.module').then((m) => m.OrderSummaryPageModule),
  account: () => import('./account/account.module').then((m) => m.AccountPageModule),
  login: () => import('./account/login/login.module').then((m) => m.LoginPageModule),
  forgotten: () =>
    import('./account/forgotten/forgotten.module').then((m) => m.ForgottenPageModule),
  register: () => import('./account/register/register.module').then((m) => m.RegisterPageModule),
  points: () => import('./account/points/points.module').then((m) => m.PointsPageModule),
  setting: () => import('./account/setting/setting.module').then((m) => m.SettingPageModule),
  wallet: () => import('./account/wallet/wallet.module').then((m) => m.WalletPageModule),
  address: () => import('./account/address/address.module').then((m) => m.AddressPageModule),
  editAddress: () =>
    import('./account/edit-address/edit-address.module').then((m) => m.EditAddressPageModule),
  orders: () => import('./account/orders/orders.module').then((m) => m.OrdersPageModule),
  order: () => import('./account/order/order.module').then((m) => m.OrderPageModule),
  wishlist: () => import('./account/wishlist/wishlist.module').then((m) => m.WishlistPageModule),
  blogs: () => import('./account/blogs/blogs.module').then((m) => m.BlogsPageModule),
  blog: () => import('./account/blog/blog.module').then((m) => m.BlogPageModule),
  map: () => import('./account/map/map.module').then((m) => m.MapPageModule),
  vendorList: () =>
    import('./vendor/vendor-list/vendor-list.module').then((m) => m.VendorListPageModule),
  vendorInfo: () =>
    import('./vendor/vendor-info/vendor-info.module').then((m) => m.VendorInfoPageModule),
  productList: () =>
    import('./vendor/product-list/product-list.module').then((m) => m.ProductListPageModule),
  editProduct: () =>
    import('./vendor/edit-product/edit-product.module').then((m) => m.EditProductPageModule),
  editVariation: () =>
    import('./vendor/edit-variation/edit-variation.module').then((m) => m.EditVariationPageModule),
  orderList: () =>
    import('./vendor/order-list/order-list.module').then((m) => m.OrderListPageModule),
  editOrder: () =>
    import('./vendor/edit-order/edit-order.module').then((m) => m.EditOrderPageModule),
  category: () =>
    import('./vendor/product-add/category/category.module').then((m) => m.CategoryPageModule),
  subcategory: () =>
    import('./vendor/product-add/subcategory/subcategory.module').then(
      (m) => m.SubcategoryPageModule,
    ),
  details: () =>
    import('./vendor/product-add/details/details.module').then((m) => m.DetailsPageModule),
  photos: () => import('./vendor/product-add/photos/photos.module').then((m) => m.PhotosPageModule),
} satisfies Record<string, LoadChildrenCallback>);

/**
 * Starts loading the code of a page a start opens (the tab frame while the app reads back its
 * stored state, then a member's home); the router takes the same modules when it gets there. A
 * failed load is left to the router, which asks for the module again.
 */
export function preload(load: () => Promise<unknown>): void {
  load().catch(() => undefined);
}

/**
 * A visitor's start goes on from the home to registration at once. Its code is set up before the
 * first page rather than in the long task that lays the registration page out; the form's inputs
 * come after the first paint. The start waits for it no longer than `within` ms. A failed load is
 * left to the router.
 */
export function preloadRegistration(within: number): Promise<unknown> {
  return withDeadline(
    lazyPages.register().catch(() => undefined),
    within,
    undefined,
  );
}
