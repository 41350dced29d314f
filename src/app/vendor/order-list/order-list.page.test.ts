import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { fakeApi } from '../../../testing/fake-api';
import { sellerSettings } from '../vendor-testing';
import { OrderListPage } from './order-list.page';

function setup(seller = 88) {
  const backend = fakeApi();
  const nav = { navigateForward: vi.fn() };
  const page = new OrderListPage(
    backend.api,
    sellerSettings(seller),
    {} as Router,
    nav as unknown as NavController,
    {} as ActivatedRoute,
  );
  page.ngOnInit();
  return { page, backend, nav, scroll: { target: { complete: vi.fn() } } };
}

describe('OrderListPage', () => {
  it("asks for the store's orders by its id, page by page, and ends paging on a failed page", () => {
    const { page, backend, scroll } = setup();
    expect(page.loader).toBe(true);
    backend.answer('orders', [{ id: 2003 }, { id: 2002 }]);
    page.loadData(scroll);
    backend.answer('orders', null);
    expect(backend.calls.map((call) => call.fields)).toEqual([
      { page: 1, vendorid: 88 },
      { page: 2, vendorid: 88 },
    ]);
    expect([page.orders?.length, page.hasMoreItems, page.loader]).toEqual([2, false, false]);
    expect(scroll.target.complete).toHaveBeenCalledOnce();
  });

  it('sends nothing without the seller id and shows the empty list', () => {
    const { page, backend } = setup(0);
    expect([backend.calls.length, page.orders, page.loader]).toEqual([0, [], false]);
  });

  it('shows nothing at all after a failed first page', () => {
    const { page, backend } = setup();
    backend.answer('orders', null);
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
