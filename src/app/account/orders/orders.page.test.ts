/*
 * Checks the paging of the orders list against a fake backend that records the requests and is
 * answered by hand. The page is built directly, without Angular's test bed, so a test calls
 * ngOnInit itself to send the first request, then loadData for a further page.
 */
import { NavController } from '@ionic/angular/nav-controller';

import { fakeApi } from '../../../testing/fake-api';
import { Settings } from '../../data/settings';
import { OrdersPage } from './orders.page';

function setup(customerId?: number) {
  const backend = fakeApi();
  const settings = { customer: { id: customerId }, theme: {}, currency: 'USD' };
  const nav = { navigateForward: vi.fn(async () => true) };
  const page = new OrdersPage(
    settings as unknown as Settings,
    backend.api,
    nav as unknown as NavController,
  );
  // Takes the place of the scroll event. loadData uses nothing of it but target.complete, and the
  // spy is handed back so a test can see that the wait was ended.
  const scroll = () => {
    const complete = vi.fn(async () => undefined);
    return { event: { target: { complete } }, complete };
  };
  return { page, backend, nav, scroll };
}

describe('OrdersPage', () => {
  it('sends no request without a customer id and shows the empty state', () => {
    const { page, backend } = setup(undefined);
    page.ngOnInit();
    expect(backend.calls).toEqual([]);
    expect(page.orders).toEqual([]);
  });

  it('asks for the customer’s pages in turn and ends with the first empty page', () => {
    const { page, backend, scroll } = setup(57);
    page.ngOnInit();
    // Checked before loadData runs, because loadData raises the page number in the same filter
    // object that this request was given.
    expect(backend.calls[0].fields).toEqual({ page: 1, customer: 57 });
    backend.answer('orders', [{ id: 2 }, { id: 1 }]);
    const { event, complete } = scroll();
    page.loadData(event);
    expect(backend.calls[1].fields).toEqual({ page: 2, customer: 57 });
    backend.answer('orders', []);
    expect(complete).toHaveBeenCalled();
    expect([page.orders?.length, page.hasMoreItems]).toEqual([2, false]);
  });

  it('ends the paging on a failed further page and keeps the orders shown', () => {
    const { page, backend, scroll } = setup(57);
    page.ngOnInit();
    backend.answer('orders', [{ id: 2 }]);
    page.loadData(scroll().event);
    // With null there is no list to append, so the one order stays and paging ends just as after
    // an empty page.
    backend.answer('orders', null);
    expect([page.orders, page.hasMoreItems]).toEqual([[{ id: 2 }], false]);
  });

  it('offers to try again when the first page fails, and shows it when it comes', () => {
    const { page, backend } = setup(57);
    page.ngOnInit();
    backend.answer('orders', null);
    expect([page.failed, page.orders]).toEqual([true, undefined]);
    // The page number is still 1 after the failure, so calling getOrders again asks for the first
    // page.
    page.getOrders();
    backend.answer('orders', [{ id: 3 }]);
    expect([page.failed, page.orders]).toEqual([false, [{ id: 3 }]]);
  });
});
