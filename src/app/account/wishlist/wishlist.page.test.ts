/*
 * Checks which requests the referral page sends for its two segments and which replies it lets in.
 * The page is built directly, so `ngOnInit` has to be called by hand to send the first request,
 * and replies arrive through the fake backend.
 */
import { fakeApi } from '../../../testing/fake-api';
import { Settings } from '../../data/settings';
import { ExternalLink } from '../../platform/external-link.service';
import { WishlistPage } from './wishlist.page';

/**
 * Leaving out the id stands for nobody being signed in.
 */
function setup(customerId?: number) {
  const backend = fakeApi();
  const opened: string[] = [];
  const page = new WishlistPage(
    { customer: { id: customerId }, theme: {} } as unknown as Settings,
    backend.api,
    { open: (url: string) => opened.push(url) } as unknown as ExternalLink,
  );
  return { page, backend, opened };
}

describe('WishlistPage', () => {
  it('asks for the orders once on opening, with the agent’s id, and not again for the same segment', () => {
    const { page, backend } = setup(57);
    page.ngOnInit();
    page.segmentChanged('orders');
    expect(backend.calls.map((c) => [c.endpoint, c.fields])).toEqual([
      ['get_orders_by_vendor', { vendor_id: 57 }],
    ]);
    // Loading the orders clears only the customers, so the orders keep their initial empty list.
    expect(page.orders).toEqual([]);
  });

  it('sends nothing without the agent’s id: the store must never be asked for everyone’s customers', () => {
    const { page, backend } = setup(undefined);
    page.ngOnInit();
    page.segmentChanged('customers');
    expect(backend.calls).toEqual([]);
    // The segment change still clears the orders to null, and the customers become an empty list
    // without a request.
    expect([page.orders, page.customers]).toEqual([null, []]);
  });

  it('drops the late answer of the segment left, so the two lists never show together', () => {
    const { page, backend } = setup(57);
    page.ngOnInit();
    page.segmentChanged('customers');
    expect([page.orders, page.customers]).toEqual([null, null]);
    page.segmentChanged('orders');
    // This answers request 2 while request 3 is the current one, so it is dropped.
    backend.answer('get_customers_by_vendor', [{ data: { display_name: 'Late' } }]);
    expect(page.customers).toBeNull();
    // The reply is an object keyed by order id; the page shows its values as a list.
    backend.answer('get_orders_by_vendor', { '5': { id: 5 } });
    expect([page.orders, page.customers]).toEqual([[{ id: 5 }], null]);
  });

  it('offers to try again after a failed request', () => {
    const { page, backend } = setup(57);
    page.ngOnInit();
    backend.answer('get_orders_by_vendor', null);
    // A null reply both sets the flag and leaves an empty list, so the page does not keep waiting.
    expect([page.failed, page.orders]).toEqual([true, []]);
  });

  it.each([
    ['9123456780', 'tel:919123456780'],
    ['919123456780', 'tel:91919123456780'],
  ])('calls %s on %s', (number, address) => {
    const { page, opened } = setup(57);
    page.call(number);
    expect(opened).toEqual([address]);
  });
});
