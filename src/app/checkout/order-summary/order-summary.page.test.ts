/*
 * Drives OrderSummaryPage as a plain object, without Angular's injector or a template: setup
 * builds it from fakes, and shown starts it, answers its order request and waits. The tests then
 * read the page's fields and what the fakes recorded: calls, stored values, alerts and navigation.
 * They cover where the page leads next, whose order it may show, and the received page and cart
 * loads that follow a paid order. The last group checks the date and route helpers by themselves.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertController } from '../../overlay-controllers';
import { fakeApi } from '../../../testing/fake-api';
import { Config } from '../../config';
import { Data } from '../../data';
import { CheckoutData } from '../../data/checkout';
import { Settings } from '../../data/settings';
import { AppPlatform } from '../../platform/app-platform.service';
import { MissingKeyError, NativeStorage } from '../../platform/native-storage.service';
import { storeDateTime } from '../store-date';
import { OrderSummaryPage } from './order-summary.page';
import { appPath } from './store-order';

/**
 * Both the default signed-in customer and the owner of the orders built below, so a test that says
 * nothing about either gets a member looking at their own order.
 */
const MEMBER = 57;

/** `customerId` null: nobody is signed in. */
function setup(id: string, stored?: unknown, customerId: number | null = MEMBER) {
  const backend = fakeApi();
  const checkoutData = new CheckoutData();
  const data = new Data();
  // Without a stored value the key is absent rather than undefined, so reading it throws
  // MissingKeyError; the 'missing' and 'empty' route cases therefore take different paths.
  const values = new Map<string, unknown>(
    stored === undefined ? [] : [['lastProductView', stored]],
  );
  const store = {
    getItem: vi.fn(async (key: string) => {
      if (!values.has(key)) throw new MissingKeyError(key);
      return values.get(key);
    }),
    setItem: vi.fn(async (key: string, value: unknown) => values.set(key, value)),
  };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const alerts: unknown[] = [];
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const page = new OrderSummaryPage(
    {
      currency: 'INR',
      theme: {},
      customer: { id: customerId ?? undefined },
    } as unknown as Settings,
    { snapshot: { paramMap: convertToParamMap({ id }) } } as unknown as ActivatedRoute,
    backend.api,
    { walletTopupProductId: 116, membershipProductId: 2477 } as Config,
    nav as unknown as NavController,
    { ready: async () => 'dom' } as unknown as AppPlatform,
    store as unknown as NativeStorage,
    {
      create: vi.fn(async (options: unknown) => {
        // Keeps the options of each alert the page creates, so tests can count them and look at
        // their buttons.
        alerts.push(options);
        return { present: async () => undefined };
      }),
    } as unknown as AlertController,
    { create: async () => overlay } as unknown as LoadingController,
    checkoutData,
    data,
  );
  return { page, backend, values, nav, alerts, overlay, store, checkoutData, data };
}

/**
 * Lets pending promise callbacks run by giving up the microtask queue ten times. A longer chain of
 * awaits in the page would need more turns; timers are not waited for.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * The product ids decide what kind of order this is: 116 is the top-up and 2477 the membership
 * product in the config given to the page, while 352 is ordinary goods.
 */
const order = (status: string, ...products: number[]) => ({
  id: 812,
  customer_id: MEMBER,
  order_key: 'wc_order_k812',
  status,
  date_created: '2021-03-05T15:07:00',
  line_items: products.map((id) => ({ product_id: id, name: 'Line', quantity: 1, total: '10.00' })),
});

async function shown(
  id: string,
  answer: unknown,
  stored?: unknown,
  customerId?: number | null,
  placed?: string,
) {
  const context = setup(id, stored, customerId);
  // The placed address has to be noted before the page starts, since a guest's right to see the
  // order rests on it.
  context.checkoutData.placed.note(placed);
  context.page.ngOnInit();
  // The order request goes out only after some awaits, so it must be given time to exist before it
  // can be answered; the second wait lets the page work through the answer.
  await settle();
  context.backend.answer('orders/' + id, answer);
  await settle();
  return context;
}

describe('OrderSummaryPage', () => {
  it('leads a completed top-up back to the stored product, once, and empties the key', async () => {
    const { page, values, nav } = await shown('812', order('completed', 116), '/imgproduct/302');
    expect(page.forWardUrlType).toBe('product');
    // The key is emptied as the route is read, so a later summary finds an empty text and leads
    // home, as in the 'empty' case below.
    expect(values.get('lastProductView')).toBe('');
    page.continue();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/imgproduct/302');
  });

  // Only a path inside the app may be followed. '//evil.example/x' begins with a slash like an app
  // path, yet a browser reads it as another host.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['another site', '//evil.example/x'],
    ['a script address', 'javascript:alert(1)'],
  ])('goes home when the stored route is %s', async (_, stored) => {
    const { page, nav } = await shown('812', order('completed', 116), stored);
    expect(page.forWardUrlType).toBe('home');
    page.continue();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });

  it.each(['processing', 'pending'])('keeps the stored route for a %s top-up', async (status) => {
    const { page, values, store } = await shown('812', order(status, 116), '/imgproduct/302');
    expect(page.forWardUrl).toBe('/tabs/home');
    // The route must not even be read before the top-up is completed, as reading it is tied to
    // emptying it, and the later completed order would then have lost its way back.
    expect(store.getItem).not.toHaveBeenCalled();
    expect(values.get('lastProductView')).toBe('/imgproduct/302');
  });

  // TeraWallet puts the cart it set aside for a top-up back on the order's thank-you page.
  it.each([
    ['a completed top-up', order('completed', 116), '<html>Thank you.</html>'],
    ['a processing top-up with goods, whose page fails', order('processing', 352, 116), null],
    ['a pending top-up', order('pending', 116), undefined],
    ['a failed top-up', order('failed', 116), undefined],
    ['a shop order', order('completed', 352), undefined],
  ])(
    'for %s, loads the received page only when paid, then counts the cart',
    async (_, answer, page) => {
      // The third column does two jobs: undefined means no page load is expected, while null is a
      // load that fails.
      const { backend, data } = await shown('812', answer);
      const loads = backend.calls.filter((call) => call.operation === 'getSitePage');
      expect(loads.map((call) => call.endpoint)).toEqual(
        page === undefined ? [] : ['/checkout/order-received/812/?key=wc_order_k812'],
      );
      if (page === undefined) return;
      // The cart must wait for the received page: counted earlier, it would miss the lines that
      // page puts back.
      expect(backend.calls.some((call) => call.endpoint === 'cart')).toBe(false);
      backend.answer(loads[0]!.endpoint, page);
      await settle();
      backend.answer('cart', {
        cart_contents: { a: { product_id: 352, quantity: 1 }, b: { product_id: 353, quantity: 2 } },
      });
      // The count adds up quantities, not lines: 1 + 2 = 3. It is reached after the failed page
      // load too.
      expect(data.count).toBe(3);
    },
  );

  // Two lines of product 2477 give two alerts, so the count follows the lines and not the order.
  it('tells of the subscription once per completed membership line', async () => {
    const { alerts } = await shown('812', order('completed', 2477, 2477));
    expect(alerts).toHaveLength(2);
    expect(alerts[0]).toMatchObject({
      header: 'Please Wait',
      buttons: ['Login'],
      backdropDismiss: false,
    });
  });

  // A null answer counts as a failed load. The loading overlay has to be dismissed on this path
  // too, or it would keep covering the failure.
  it('shows the failure with a way home when the order cannot be loaded', async () => {
    const { page, overlay } = await shown('812', null);
    expect(page.order).toBeUndefined();
    expect(page.failed).toBe(true);
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  // In the member column undefined falls back to the default of 57, so the first guest order is
  // opened by a signed-in member; null is what means signed out. The other key belongs to the same
  // order number, which shows that the number alone does not open a guest order.
  it.each([
    ['another customer’s order', { ...order('completed', 116), customer_id: 64 }, MEMBER, ''],
    [
      'a guest order not placed here',
      { ...order('completed', 116), customer_id: 0 },
      undefined,
      '',
    ],
    [
      'a guest order placed with another key',
      { ...order('completed', 116), customer_id: 0 },
      null,
      '/checkout/order-received/812/?key=wc_order_other',
    ],
    ['a member’s order to someone signed out', order('completed', 116), null, ''],
  ])('shows nothing of %s and reads no stored route', async (_, answer, member, placed) => {
    const { page, nav, store, alerts } = await shown(
      '812',
      answer,
      '/imgproduct/302',
      member,
      placed,
    );
    expect(page.order).toBeUndefined();
    expect(page.notFound).toBe(true);
    expect(store.getItem).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(0);
    page.continue();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });

  // The counterpart of the refused guest cases: the noted address holds the order's own key,
  // wc_order_k812, and the stored route is then followed as for a member.
  it('shows a guest the order whose key this app was handed when it placed it', async () => {
    const guest = { ...order('completed', 116), customer_id: 0 };
    const address = 'https://shop.example/checkout/order-received/812/?key=wc_order_k812';
    const { page } = await shown('812', guest, '/imgproduct/302', null, address);
    expect(page.notFound).toBe(false);
    expect(page.order).toEqual(guest);
    expect(page.forWardUrl).toBe('/imgproduct/302');
  });

  // The id becomes part of the endpoint, so an encoded slash could point the request at another
  // resource; it is turned down before any call.
  it('asks for nothing with an id that is not digits', async () => {
    const { page, backend } = setup('..%2Fcustomers');
    page.ngOnInit();
    await settle();
    expect(backend.calls).toHaveLength(0);
    expect(page.failed).toBe(true);
  });

  // Each value is followed by a space, the last one included.
  it('writes the line with its meta values', () => {
    const { page } = setup('1');
    expect(page.metaValues({ meta_data: [{ value: 'Large' }, { value: 'Red' }] })).toBe(
      'Large Red ',
    );
  });
});

describe('store dates and app paths', () => {
  // The store's time is shown as written, with no shift to the device's zone. 15:07 becomes 03:07
  // PM, half past midnight becomes 12:30 AM, and the seconds are dropped.
  it.each([
    ['2021-03-05T15:07:00', 'Mar 5, 2021 03:07 PM'],
    ['2021-12-25T00:30:59', 'Dec 25, 2021 12:30 AM'],
    ['', ''],
    [undefined, ''],
  ])('shows %j as %j', (text, shownText) => {
    expect(storeDateTime(text)).toBe(shownText);
  });

  // '/\\evil.example' is a slash and one backslash once the escape is read. Browsers treat that
  // backslash as a slash in web addresses, so it names another host just as '//' does.
  it.each([
    ['/imgproduct/302', '/imgproduct/302'],
    ['/tabs/home/products/18/product/302', '/tabs/home/products/18/product/302'],
    ['//evil.example', null],
    ['https://evil.example', null],
    ['/\\evil.example', null],
    ['imgproduct/302', null],
    [42, null],
  ])('follows %j as %j', (value, route) => {
    expect(appPath(value)).toBe(route);
  });
});
