/*
 * Exercises the order detail page as a plain class: opening an order, asking for a refund, and
 * deciding whether the viewer may see the order at all. The signed-in customer is 57 and the route
 * asks for order 1001, so a case varies the order, the store settings or the route to change the
 * outcome. Requests stay open until answered, and the page works through promises, so cases
 * alternate between answering and settling. Toast texts and recorded posts show the results.
 */
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { ToastController } from '../../overlay-controllers';
import { fakeApi } from '../../../testing/fake-api';
import { Settings } from '../../data/settings';
import { StoreOrder } from '../../records/store-order';
import { SellerRecords } from '../../vendor/seller-records.service';
import { OrderPage } from './order.page';

/**
 * By default refunds are switched on and the route has no ancestors; the seller cases pass a route
 * path instead.
 */
function setup(
  storeSettings: Record<string, unknown> = { enable_refund: true },
  pathFromRoot: { routeConfig: { path: string } }[] = [],
) {
  const backend = fakeApi();
  const toasts: string[] = [];
  const settings = {
    settings: storeSettings,
    theme: {},
    currency: 'INR',
    customer: { id: 57 },
  };
  const page = new OrderPage(
    settings as unknown as Settings,
    backend.api,
    {
      snapshot: { paramMap: new Map([['id', '1001']]), pathFromRoot },
    } as unknown as ActivatedRoute,
    {
      // Each key translates to itself, so the toasts can be compared with the source texts.
      get: (keys: string[]) => of(Object.fromEntries(keys.map((k) => [k, k]))),
    } as unknown as TranslateService,
    {
      create: async () => ({ present: async () => undefined, dismiss: async () => true }),
    } as unknown as LoadingController,
    {
      create: async (options: { message: string }) => ({
        // The message is recorded on present rather than on create, so a toast that is built but
        // not shown does not count.
        present: async () => void toasts.push(options.message),
      }),
    } as unknown as ToastController,
    new SellerRecords(backend.api),
  );
  return { page, backend, toasts };
}

/**
 * Gives queued promise callbacks ten turns, enough for the page's chained awaits here. It does not
 * wait for timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The buyer matches the signed-in customer in setup; cases that need a foreign order override
 * customer_id.
 */
const ORDER: StoreOrder = {
  id: 1001,
  customer_id: 57,
  status: 'processing',
  total: '1036.82',
  meta_data: [],
};
/**
 * The same endpoint serves both the fetch of the security value and the refund post. Only the post
 * has an action field, so the filter leaves the fetch out of the count.
 */
const refundPosts = (backend: ReturnType<typeof fakeApi>) =>
  backend.calls.filter((c) => c.endpoint === 'woo_refund_key' && c.fields['action']);

/**
 * Brings the page to the state a customer acts from: order loaded and security value received.
 * Omitted settings arrive as undefined, so the default in setup applies.
 */
async function opened(order: StoreOrder = ORDER, storeSettings?: Record<string, unknown>) {
  const opened = setup(storeSettings);
  opened.page.ngOnInit();
  await settle();
  opened.backend.answer('orders/1001', order);
  opened.backend.answer('woo_refund_key', { ywcars_submit_request: 'n0nce' });
  return opened;
}

describe('OrderPage refund request', () => {
  it('sends one request for a double tap, and keeps the control disabled once the store took it', async () => {
    const { page, backend, toasts } = await opened();
    page.reason = 'Wrong size';
    void page.requestRefund();
    // The second tap comes before the first request has been answered, or even had time to settle.
    void page.requestRefund();
    await settle();
    expect(refundPosts(backend)).toHaveLength(1);
    // The order id is sent as text, the total exactly as the store gave it, and the security value
    // is the one fetched on opening.
    expect(refundPosts(backend)[0].fields).toEqual({
      ywcars_form_order_id: '1001',
      ywcars_form_whole_order: '1',
      ywcars_form_product_id: '',
      ywcars_form_line_total: '1036.82',
      ywcars_form_reason: 'Wrong size',
      action: 'ywcars_submit_request',
      security: 'n0nce',
    });
    backend.answer('woo_refund_key', { success: true });
    await settle();
    expect(page.disableRefundButton).toBe(true);
    // The reload does not come: the control stays disabled all the same.
    backend.answer('orders/1001', null);
    void page.requestRefund();
    await settle();
    expect(refundPosts(backend)).toHaveLength(1);
    expect(toasts).toEqual(['Refund request submitted!']);
  });

  it('reports a refused or lost request and lets the customer try again', async () => {
    const { page, backend, toasts } = await opened();
    void page.requestRefund();
    await settle();
    backend.answer('woo_refund_key', null);
    await settle();
    expect(toasts).toEqual(['Unable to submit the refund request']);
    // A lost request must free the control again, in contrast to an accepted one.
    expect(page.disableRefundButton).toBe(false);
    void page.requestRefund();
    await settle();
    expect(refundPosts(backend)).toHaveLength(2);
  });

  it('asks for the security value again when its first fetch failed', async () => {
    const { page, backend } = setup();
    page.ngOnInit();
    await settle();
    backend.answer('orders/1001', ORDER);
    // The page opens without a security value, so the refund request below has to fetch one before
    // it can post.
    backend.answer('woo_refund_key', null);
    void page.requestRefund();
    await settle();
    // This answers the repeated fetch, not the refund itself; the post goes out only afterwards,
    // carrying the fresh value.
    backend.answer('woo_refund_key', { ywcars_submit_request: 'fresh' });
    await settle();
    expect(refundPosts(backend)[0].fields['security']).toBe('fresh');
  });

  it('disables the control from the start for an order that carries a request', async () => {
    // The request recorded in the order's metadata is enough to block another, even though nothing
    // was sent in this session.
    const { page, backend } = await opened({
      ...ORDER,
      meta_data: [{ key: '_ywcars_requests', value: [1] }],
    });
    void page.requestRefund();
    await settle();
    expect(page.disableRefundButton).toBe(true);
    expect(refundPosts(backend)).toHaveLength(0);
  });

  // Both the store setting and the order status must allow a refund. The text '1' counts as on,
  // and a missing setting counts as off.
  it.each([
    [{ enable_refund: true }, 'processing', true],
    [{ enable_refund: '1' }, 'completed', true],
    [{ enable_refund: false }, 'processing', false],
    [{}, 'processing', false],
    [{ enable_refund: true }, 'cancelled', false],
    [{ enable_refund: true }, 'failed', false],
    [{ enable_refund: true }, 'refunded', false],
  ])('with the settings %j "Refund" shows for a %s order: %s', async (flags, status, shown) => {
    const { page } = await opened({ ...ORDER, status }, flags);
    expect(page.refundsOn && page.canRefund).toBe(shown);
  });

  it('shows the retry notice when the order does not come', async () => {
    const { page, backend } = setup();
    page.ngOnInit();
    await settle();
    backend.answer('orders/1001', null);
    expect(page.failed).toBe(true);
    // Loading again, as a retry would, must clear the failure once the order arrives.
    void page.getOrder();
    await settle();
    backend.answer('orders/1001', ORDER);
    expect([page.failed, page.order?.id]).toEqual([false, 1001]);
  });

  // The viewer is customer 57, so 64 is a plain mismatch. Zero and undefined check that an order
  // without a customer is not taken for the viewer's own.
  it.each([
    ['another customer’s', 64],
    ['a guest’s', 0],
    ['a customerless', undefined],
  ])('keeps %s order off the page and sends no refund for it', async (_, customer) => {
    const { page, backend } = await opened({ ...ORDER, customer_id: customer });
    // The store did answer, so the page reports the order as not found and not as a failed load.
    expect([page.order, page.notFound, page.failed]).toEqual([undefined, true, false]);
    page.reason = 'Not mine';
    void page.requestRefund();
    await settle();
    expect(refundPosts(backend)).toHaveLength(0);
  });
});

describe("the order detail below the seller's orders", () => {
  // The vendor-orders ancestor is what marks the page as opened from the seller's list, where
  // ownership is judged by store rather than by buyer.
  const SELLER_ROUTE = [
    { routeConfig: { path: 'vendor-orders' } },
    { routeConfig: { path: 'view-order/:id' } },
  ];

  it.each([
    ["an order of the seller's store, bought by another customer", 57, false],
    ["another store's order", 101, true],
  ])('%s: not found is %s', async (_, store, notFound) => {
    const { page, backend } = setup({ enable_refund: true }, SELLER_ROUTE);
    page.ngOnInit();
    await settle();
    // The buyer is 64 in both rows, so the outcome depends on the store of product 352 alone:
    // store 57 matches the signed-in seller and the order shows, store 101 does not.
    backend.answer('orders/1001', { ...ORDER, customer_id: 64, line_items: [{ product_id: 352 }] });
    backend.answer('products', [{ id: 352, store: { id: store } }]);
    await settle();
    expect([page.notFound, page.order?.id]).toEqual([notFound, notFound ? undefined : 1001]);
  });
});
