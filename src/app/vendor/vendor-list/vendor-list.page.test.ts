/*
 * Drives the store list page without rendering it: the page is built by hand on a fake api that
 * answers when a test says so, which lets the state between a request and its answer be checked.
 * The tests follow paging to its end, a failed first page against a failed further one, and the
 * hand-over of a tapped store through the shared holder. A last table checks which logos give way
 * to the default.
 */
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { fakeApi } from '../../../testing/fake-api';
import { Settings } from '../../data/settings';
import { Vendor } from '../../data/vendor';
import { DEFAULT_STORE_LOGO, storeLogo } from '../store-logo';
import { VendorListPage } from './vendor-list.page';

function setup() {
  const backend = fakeApi();
  const vendor = new Vendor();
  const nav = { navigateForward: vi.fn() };
  // The settings, router and route are empty objects, which works only while the methods called
  // here read nothing from them.
  const page = new VendorListPage(
    backend.api,
    {} as Settings,
    {} as Router,
    nav as unknown as NavController,
    {} as ActivatedRoute,
    vendor,
  );
  page.ngOnInit();
  const scroll = { target: { complete: vi.fn() } };
  return { page, backend, vendor, nav, scroll };
}

const stores = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, store_name: `Store ${from + i}` }));

describe('VendorListPage', () => {
  it('asks for thirty stores a page and ends paging on an empty page', () => {
    const { page, backend, scroll } = setup();
    backend.answer('vendors-list', stores(30));
    page.loadData(scroll);
    backend.answer('vendors-list', stores(1, 31));
    // A short page of one store does not end paging; the request goes out and only its empty
    // answer does.
    page.loadData(scroll);
    backend.answer('vendors-list', []);
    expect(backend.calls.map((call) => call.fields['page'])).toEqual([1, 2, 3]);
    // The first call still shows page 1 though the filter has moved on to 3, because the page
    // sends a copy of it.
    expect(backend.calls[0]!.fields).toEqual({ page: 1, per_page: 30, wc_vendor: true });
    expect(page.vendors).toHaveLength(31);
    expect(page.hasMoreItems).toBe(false);
    expect(scroll.target.complete).toHaveBeenCalledTimes(2);
  });

  it('says a failed first page failed and asks again on retry, and skips a failed further page', () => {
    const { page, backend, scroll } = setup();
    expect([page.listed, page.failed]).toEqual([false, false]);
    backend.answer('vendors-list', null);
    expect([page.listed, page.failed, page.vendors]).toEqual([true, true, []]);
    page.getDokanVendors();
    expect([page.listed, page.failed]).toEqual([false, false]);
    backend.answer('vendors-list', stores(30));
    expect([page.listed, page.failed, page.vendors.length]).toEqual([true, false, 30]);
    page.loadData(scroll);
    backend.answer('vendors-list', null);
    // The failed page leaves the list and paging as they were, yet the scroll event must still
    // complete, or the infinite scroll would stay in its loading state.
    expect([page.vendors.length, page.hasMoreItems]).toEqual([30, true]);
    expect(scroll.target.complete).toHaveBeenCalledOnce();
  });

  it('hands the tapped store itself to the product list', () => {
    const { page, vendor, nav } = setup();
    const store = { ID: 7, store_name: 'Only ID' };
    page.getDetail(store);
    expect(vendor.vendor).toBe(store);
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/vendor/products');
  });

  it.each([
    ['an empty logo', '', DEFAULT_STORE_LOGO],
    ['a false logo', false, DEFAULT_STORE_LOGO],
    ['no logo', undefined, DEFAULT_STORE_LOGO],
    ['a script address', 'javascript:alert(1)', DEFAULT_STORE_LOGO],
    ['a picture', 'https://store.example/logo.png', 'https://store.example/logo.png'],
  ])('shows %s as %s', (_, logo, shown) => {
    expect(storeLogo({ id: 1, logo })).toBe(shown);
  });
});
