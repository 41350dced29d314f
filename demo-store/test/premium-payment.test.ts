/*
 * Follows a premium purchase from the payment page through the simulated gateway to the app's
 * report that asks for the upgrade. Paying yields only a result page; the member's level changes
 * when the report names an order that was paid, at the premium price, for that same member. The
 * tests therefore pay first, report next and then read the level back with the same cookie jar.
 * The store is reset before each test, which lets them reuse order ids.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoStore } from '../src/index';
import { ajax, CookieJar, MEMBERS, openStore, signIn } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
beforeEach(() => store.reset());
afterAll(() => store.close());

const FREE = MEMBERS.free;

/**
 * The price is text so that a test can send one that is not a number. The trailing ampersand adds
 * no field, since URL parsing skips the empty part after it.
 */
function payPage(orderId: string, price = '499', userId: number = FREE.id): string {
  const fields = new URLSearchParams({
    user_id: String(userId),
    mobile: FREE.login,
    user_status: '1',
    name: 'Ravi Kumar',
    price,
    orderId,
    user_Premium: '2',
    paymentMethod: 'paytm',
  });
  return `${store.url}/paytm/pay?${fields}&`;
}

/** Walks the site's payment page and the gateway as the in-app browser would; answers the result page's address. */
async function payAtGateway(orderId: string, outcome: 'pay' | 'fail' | 'cancel', price?: string) {
  // Redirects are not followed, because the test has to see the 302 itself and read where it
  // leads.
  const start = await fetch(payPage(orderId, price), { redirect: 'manual' });
  expect(start.status).toBe(302);
  const gateway = start.headers.get('location')!;
  expect(gateway).toBe(`${store.url}/theia/processTransaction?ORDER_ID=${orderId}`);
  const gatewayPage = await (await fetch(gateway)).text();
  // An omitted price reaches payPage as undefined and takes its default there, so the gateway must
  // then show 499.
  expect(gatewayPage).toContain(`₹${price ?? '499'}`);
  expect(gatewayPage).toContain('velmoraPageLoad');
  const done = await fetch(`${store.url}/theia/processTransaction`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ORDER_ID: orderId, outcome }),
    redirect: 'manual',
  });
  expect(done.status).toBe(302);
  return done.headers.get('location')!;
}

/**
 * The report claims premium whatever was paid, and userId may differ from the owner of the jar, so
 * the refusals below come from the store's own checks.
 */
async function report(jar: CookieJar, orderId: string, userId: number = FREE.id) {
  return ajax(
    store.url,
    'update_user_status',
    {
      user_id: String(userId),
      mobile: FREE.login,
      user_status: '1',
      name: 'Ravi Kumar',
      orderId,
      user_Premium: '2',
      paymentMethod: 'payTm',
      versionId: '35',
    },
    { jar },
  );
}

async function level(jar: CookieJar): Promise<{ user_status: string; expDate: string }> {
  const answer = await (
    await ajax(store.url, 'check_user_status', { user_id: String(FREE.id) }, { jar })
  ).json();
  return answer.data;
}

describe('the premium payment through the simulated Paytm gateway', () => {
  it('grants a year of premium for an order paid at the premium price', async () => {
    const jar = await signIn(store.url, FREE.login, FREE.password);
    const result = await payAtGateway('Ab12Cd34Ef', 'pay');
    expect(result).toBe(`${store.url}/paytm/result?orderId=Ab12Cd34Ef&type=success`);
    expect(await (await fetch(result)).text()).toContain('Thank you for your order');

    const answer = await report(jar, 'Ab12Cd34Ef');
    expect(answer.status).toBe(200);
    const status = await level(jar);
    expect(status.user_status).toBe('2');
    // Milliseconds to days again; a bound of 363 leaves room for an end date that carries no time
    // of day.
    const days = (new Date(status.expDate).getTime() - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(363);

    // A second report of the same order grants nothing more.
    await report(jar, 'Ab12Cd34Ef');
    expect((await level(jar)).expDate).toBe(status.expDate);
  });

  it.each([
    ['a failed payment', 'fail', undefined, 'type=error', 'Payment failed'],
    ['a cancelled payment', 'cancel', undefined, 'cancel_order=true', 'Payment cancelled'],
    ['a payment below the premium price', 'pay', '1', 'type=success', 'Thank you'],
  ] as const)('grants nothing for %s', async (_, outcome, price, mark, wording) => {
    const jar = await signIn(store.url, FREE.login, FREE.password);
    const result = await payAtGateway('Zz98Yy76Xx', outcome, price);
    expect(result).toContain(mark);
    expect(await (await fetch(result)).text()).toContain(wording);
    const answer = await report(jar, 'Zz98Yy76Xx');
    expect(answer.status).toBe(402);
    expect((await answer.json()).success).toBe(false);
    expect((await level(jar)).user_status).toBe('1');
  });

  it('grants nothing for an order never paid, nor for another member paying with this order', async () => {
    const jar = await signIn(store.url, FREE.login, FREE.password);
    expect((await report(jar, 'Never0Paid')).status).toBe(402);

    // The order is paid with the free member's id. The vendor reports it under the vendor's own id
    // and cookie, so the session is in order and the answer is 402, as for an unpaid order.
    await payAtGateway('Ab12Cd34Ef', 'pay');
    const vendor = await signIn(store.url, MEMBERS.vendor.login, MEMBERS.vendor.password);
    const stolen = await ajax(
      store.url,
      'update_user_status',
      { user_id: String(MEMBERS.vendor.id), orderId: 'Ab12Cd34Ef', user_Premium: '2' },
      { jar: vendor },
    );
    expect(stolen.status).toBe(402);
    // An empty jar means no session, hence 401. In the next call the cookie is the free member's
    // but the id is the premium member's, hence 403.
    expect((await report(new CookieJar(), 'Ab12Cd34Ef')).status).toBe(401);
    expect((await report(jar, 'Ab12Cd34Ef', MEMBERS.premium.id)).status).toBe(403);
  });

  it('starts an order id once and refuses incomplete payment details', async () => {
    await payAtGateway('Ab12Cd34Ef', 'pay');
    // The order id was already used by the payment above, so starting it again conflicts.
    expect((await fetch(payPage('Ab12Cd34Ef'), { redirect: 'manual' })).status).toBe(409);
    // Each address breaks one detail: an order id that is too short, a price that is not a number,
    // and a user id the store does not know.
    for (const address of [
      payPage('short'),
      payPage('Ab12Cd34Eg', 'lots'),
      payPage('Ab12Cd34Eh', '499', 999),
    ]) {
      expect((await fetch(address, { redirect: 'manual' })).status).toBe(400);
    }
    expect((await fetch(`${store.url}/theia/processTransaction?ORDER_ID=Unknown123`)).status).toBe(
      404,
    );
  });
});
