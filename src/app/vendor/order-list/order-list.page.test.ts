/*
 * Tests the seller's order list without rendering it, with backend answers given by hand. Each
 * page of orders takes two steps: the orders are answered, then a product lookup tells which of
 * them belong to the store. That second step is awaited inside the page, so tests settle before
 * they look at the result. The cases cover paging, filtering, failures, a seller without an id,
 * and navigation.
 */
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { fakeApi } from '../../../testing/fake-api';
import { SellerRecords } from '../seller-records.service';
import { sellerSettings, settle } from '../vendor-testing';
import { OrderListPage } from './order-list.page';

/**
 * A seller of 0 leaves the page without a seller id, so it sends no request.
 */
function setup(seller = 88) {
  const backend = fakeApi();
  const nav = { navigateForward: vi.fn() };
  const page = new OrderListPage(
    backend.api,
    sellerSettings(seller),
    {} as Router,
    nav as unknown as NavController,
    {} as ActivatedRoute,
    new SellerRecords(backend.api),
  );
  page.ngOnInit();
  return { page, backend, nav, scroll: { target: { complete: vi.fn() } } };
}

describe('OrderListPage', () => {
  const order = (id: number, ...products: number[]) => ({
    id,
    line_items: products.map((product_id) => ({ product_id })),
  });
  const ofStore = (store: number, ...ids: number[]) =>
    ids.map((id) => ({ id, store: { id: store } }));

  it("asks for the store's orders by its id, page by page, and ends paging on a failed page", async () => {
    const { page, backend, scroll } = setup();
    expect(page.loader).toBe(true);
    backend.answer('orders', [order(2003, 354), order(2002, 352)]);
    backend.answer('products', ofStore(88, 354, 352));
    await settle();
    page.loadData(scroll);
    // The failed second page counts as an empty list: no product lookup follows, paging stops, and
    // the two orders already shown stay.
    backend.answer('orders', null);
    await settle();
    expect(backend.calls.filter((call) => call.endpoint === 'orders').map((c) => c.fields)).toEqual(
      [
        { page: 1, vendorid: 88 },
        { page: 2, vendorid: 88 },
      ],
    );
    expect([page.orders?.length, page.hasMoreItems, page.loader]).toEqual([2, false, false]);
    expect(scroll.target.complete).toHaveBeenCalledOnce();
  });

  it("keeps only orders whose every line is the store's, whatever the store's answer holds", async () => {
    const { page, backend } = setup();
    // Only order 1 passes: 2 is of store 101, 3 mixes both stores, 4 has no lines to prove its
    // owner, and product 999 of order 5 is missing from the lookup's answer.
    backend.answer('orders', [
      order(1, 352),
      order(2, 351),
      order(3, 352, 351),
      order(4),
      order(5, 999),
    ]);
    const [lookup] = backend.calls.filter((call) => call.endpoint === 'products');
    // Five lines name three different products, so each id is asked for once, in the order first
    // met.
    expect(lookup!.fields).toEqual({ include: [352, 351, 999], status: 'any', per_page: 100 });
    backend.answer('products', [...ofStore(88, 352), ...ofStore(101, 351)]);
    await settle();
    expect(page.orders?.map((entry) => entry.id)).toEqual([1]);
  });

  it("shows nothing when the orders' products cannot be read", async () => {
    const { page, backend } = setup();
    backend.answer('orders', [order(1, 352)]);
    backend.answer('products', null);
    await settle();
    // Undefined differs from an empty list: ownership could not be checked, so the orders are
    // withheld as after a failed load.
    expect([page.orders, page.loader]).toEqual([undefined, false]);
  });

  it('sends nothing without the seller id and shows the empty list', () => {
    const { page, backend } = setup(0);
    expect([backend.calls.length, page.orders, page.loader]).toEqual([0, [], false]);
  });

  it('shows nothing at all after a failed first page', () => {
    const { page, backend } = setup();
    backend.answer('orders', null);
    // No settling is needed, as a failed first page skips the product lookup and finishes at once.
    expect([page.orders, page.loader]).toEqual([undefined, false]);
  });

  it('opens the order detail and the editor by the order id', () => {
    const { page, nav } = setup();
    page.getDetail({ id: 7 });
    page.editOrder({ id: 7 });
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/tabs/account/vendor-orders/view-order/7'],
      ['/tabs/account/vendor-orders/edit-order/7'],
    ]);
  });
});
