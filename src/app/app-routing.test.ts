/*
 * Navigates the real route table by address and inspects the router's state instead of rendered
 * pages. One table of addresses checks the final address, the page class, the id and whether the
 * tab bar surrounds the page; the other tests check that a failed or refused navigation leaves the
 * earlier page in place. `chain` turns the router's snapshot into a list, which the checks read
 * after the navigation has settled.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { BlogPage } from './account/blog/blog.page';
import { OrderPage } from './account/order/order.page';
import { RegisterPage } from './account/register/register.page';
import { appRoutes } from './app-routing.module';
import { CheckoutAddressPage } from './checkout/address/checkout-address.page';
import { OrderSummaryPage } from './checkout/order-summary/order-summary.page';
import { HomePage } from './home/home.page';
import { ImagesComponent } from './product/images/images.component';
import { OnlyImagePage } from './product/only-image/only-image.page';
import { ProductPage } from './product/product.page';
import { ProductsPage } from './products/products.page';
import { ReviewPage } from './review/review.page';
import { TabsPage } from './tabs/tabs.page';
import { EditVariationPage } from './vendor/edit-variation/edit-variation.page';
import { PhotosPage } from './vendor/product-add/photos/photos.page';
import { WebsitePage } from './website/website.page';

/** The routes from the root to the page an address shows. */
function chain(router: Router): ActivatedRouteSnapshot[] {
  const routes: ActivatedRouteSnapshot[] = [];
  // Goes down by first child until there is none, so the last entry is the deepest route. The list
  // is not empty even before a navigation, because the root snapshot is its first entry.
  for (
    let route: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
    route;
    route = route.firstChild
  ) {
    routes.push(route);
  }
  return routes;
}

describe('The route tree', () => {
  let router: Router;

  beforeEach(() => {
    // No outlet is rendered: the router matches and activates, but creates no page.
    TestBed.configureTestingModule({
      providers: [provideRouter(appRoutes), provideTranslateService()],
    });
    // Nothing has been navigated at this point; each test makes its own first navigation.
    router = TestBed.inject(Router);
  });

  // The first two addresses are redirected to the home tab. The others keep their path, and those
  // written without a leading slash gain one in the final address.
  it.each<[string, string, Type<unknown>, string | undefined, boolean]>([
    // address, address after redirects, page, id the page reads, inside the tab bar
    ['/', '/tabs/home', HomePage, undefined, true],
    ['/tabs', '/tabs/home', HomePage, undefined, true],
    ['/tabs/home/products/5', '/tabs/home/products/5', ProductsPage, '5', true],
    [
      '/tabs/home/products/5/product/77',
      '/tabs/home/products/5/product/77',
      ProductPage,
      '77',
      true,
    ],
    ['/tabs/home/product/77/review/78', '/tabs/home/product/77/review/78', ReviewPage, '78', true],
    [
      'tabs/home/products/20/product/2477',
      '/tabs/home/products/20/product/2477',
      ProductPage,
      '2477',
      true,
    ],
    ['/imgproduct/2477', '/imgproduct/2477', ProductPage, '2477', false],
    ['productimage/images/latest', '/productimage/images/latest', ImagesComponent, 'latest', false],
    // Below a product address too, the gallery reads its own id, the category.
    ['/imgproduct/2477/images/festival', '/imgproduct/2477/images/festival', ImagesComponent, 'festival', false],
    ['productimage/only-image', '/productimage/only-image', OnlyImagePage, undefined, false],
    ['tabs/home/website', '/tabs/home/website', WebsitePage, undefined, true],
    ['tabs/home/website/visiting', '/tabs/home/website/visiting', WebsitePage, 'visiting', true],
    ['tabs/register', '/tabs/register', RegisterPage, undefined, true],
    ['tabs/account/register', '/tabs/account/register', RegisterPage, undefined, true],
    ['/checkout/address', '/checkout/address', CheckoutAddressPage, undefined, false],
    ['/tabs/cart/address', '/tabs/cart/address', CheckoutAddressPage, undefined, true],
    ['/order-summary/501', '/order-summary/501', OrderSummaryPage, '501', false],
    ['/tabs/account/orders/order/501', '/tabs/account/orders/order/501', OrderPage, '501', true],
    [
      '/tabs/account/vendor-orders/view-order/502',
      '/tabs/account/vendor-orders/view-order/502',
      OrderPage,
      '502',
      true,
    ],
    [
      '/tabs/account/vendor-products/edit-product/12/edit-variation-product/34',
      '/tabs/account/vendor-products/edit-product/12/edit-variation-product/34',
      EditVariationPage,
      '34',
      true,
    ],
    [
      '/tabs/account/add-products/details/9/photos',
      '/tabs/account/add-products/details/9/photos',
      PhotosPage,
      '9',
      true,
    ],
    ['/tabs/account/blogs/blog/3', '/tabs/account/blogs/blog/3', BlogPage, '3', true],
  ])('%s shows its page', async (address, finalUrl, page, id, inTabs) => {
    // The promise settles once the lazy tables on the way have loaded and the routes are active,
    // so the snapshot must not be read before it. It gives true only for a navigation that
    // succeeded.
    expect(await router.navigateByUrl(address)).toBe(true);
    const routes = chain(router);
    const shown = routes[routes.length - 1];
    expect(router.url).toBe(finalUrl);
    expect(shown.component).toBe(page);
    // Parameters are strings, hence '5' and not 5, and undefined where the address has no id.
    // Where an address holds two ids the deepest one counts: '/imgproduct/2477/images/festival'
    // gives 'festival'.
    expect(shown.params['id']).toBe(id);
    // Looks for the tab shell anywhere in the chain. The same page can sit on either side:
    // '/checkout/address' and '/tabs/cart/address' both show `CheckoutAddressPage`, but only the
    // second is inside the tabs.
    expect(routes.some((route) => route.component === TabsPage)).toBe(inTabs);
  });

  // No catch-all takes these addresses. The last one fails because 'imgproduct/:id' needs a second
  // segment.
  it.each([
    ['a segment no entry names', '/tabs/home/nothing'],
    ['an unknown tab, not redirected since the redirect needs the whole address', '/tabs/nothing'],
    ['an unknown root address', '/nothing'],
    ['a product address without its id', '/imgproduct'],
  ])('fails for %s and leaves the page shown', async (_case, address) => {
    // A successful navigation first, so that there is a page and an address to fall back to.
    await router.navigateByUrl('/tabs/home/products/5');
    // An address that matches no route rejects the promise, so a caller that does not handle the
    // rejection gets an error.
    await expect(router.navigateByUrl(address)).rejects.toThrow(/Cannot match any routes/);
    expect(router.url).toBe('/tabs/home/products/5');
    // Checks the activated route as well, since the address alone would not show that the page
    // stayed.
    expect(chain(router).at(-1)?.component).toBe(ProductsPage);
  });

  it('refuses the filter address, which holds no page, and leaves the page shown', async () => {
    await router.navigateByUrl('/tabs/home/products/5');
    // This address has an entry in the table, so the promise resolves to false where an unknown
    // address would reject. Callers have to tell the two outcomes apart.
    expect(await router.navigateByUrl('/filter')).toBe(false);
    expect(router.url).toBe('/tabs/home/products/5');
  });
});
