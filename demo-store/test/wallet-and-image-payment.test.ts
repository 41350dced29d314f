/*
 * Checks what a member pays for poster images and what the wallet shows afterwards. Each test
 * signs in, pays through `pay` and then compares three views of the result: the answer (1 for paid
 * or allowed, 0 for refused), the balance and the list of charges from the control interface. The
 * amounts build on seeded balances, 250.00 for the free member and 20.00 for the vendor, so the
 * reset before each test is essential.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoStore } from '../src/index';
import type { StoreProduct } from '../src/records';
import { ajax, CookieJar, MEMBERS, openStore, restGet, signIn } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
beforeEach(() => store.reset());
afterAll(() => store.close());

/**
 * Posts even when it only reads, as for `charges`, and returns the parsed answer without looking
 * at the status, so callers judge by the content.
 */
const control = async (path: string, body: unknown = {}) =>
  (
    await fetch(`${store.url}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

const wallet = async (jar: CookieJar) =>
  (await ajax(store.url, 'trelmonix-wallet', {}, { jar })).json();

/** The app's charge form: the price it sends is deliberately not the catalogue's. */
const pay = async (jar: CookieJar, productId: number, productType = 'image', key?: string) =>
  (
    await ajax(
      store.url,
      'pay_for_image',
      {
        name: '',
        designation: '',
        mobile: '',
        address: '',
        command: '',
        productPrice: '1',
        productId: String(productId),
        customer: '57',
        productName: 'x',
        productType,
        ...(key ? { purchase_key: key } : {}),
      },
      { jar, query: '' },
    )
  ).json();

describe('poster products', () => {
  it('carry a recipe with the placeholders, their base image and, where asked, the customer photo record', async () => {
    const poster = (await (
      await restGet(store.url, '/wp-json/wc/v3/products/312')
    ).json()) as StoreProduct;
    // Turns the list of attributes into a lookup from name to first option, so that most checks do
    // not depend on their position.
    const fields = Object.fromEntries(
      poster.attributes.map((attribute) => [attribute.name, attribute.options[0]]),
    );
    expect(poster.attributes[1]!.options[0]).toBe('Image');
    expect(JSON.parse(fields['canvas']!)).toEqual({ canvas2_width: 1080, canvas2_height: 1080 });
    expect(fields['command']).toContain("'{{custName}}'");
    expect(fields['command']).toContain("'{{image2}}?ver=2'");
    expect(fields['base64']).toBe(poster.images[0]!.src);
    // The number of images is a text inside JSON text, hence the parse and the quoted '2'.
    expect(JSON.parse(fields['imageslist']!)).toEqual({ numberofImages: '2' });
    const plain = (await (
      await restGet(store.url, '/wp-json/wc/v3/products/301')
    ).json()) as StoreProduct;
    // A poster that asks for no customer photo has exactly these four attributes in this order,
    // without `imageslist`.
    expect(plain.attributes.map((attribute) => attribute.name)).toEqual([
      'canvas',
      'product_type',
      'command',
      'base64',
    ]);
  });
});

describe('wallet (trelmonix-wallet)', () => {
  it("answers only the signed-in member's own balance", async () => {
    expect(
      await wallet(await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password)),
    ).toEqual({
      balance: '250.00',
      transactions: [],
      woo_wallet_topup: expect.stringMatching(/^[0-9a-f]{10}$/),
    });
    expect(
      (await wallet(await signIn(store.url, MEMBERS.vendor.login, MEMBERS.vendor.password)))
        .balance,
    ).toBe('20.00');
    const visitor = await ajax(store.url, 'trelmonix-wallet', {}, { jar: new CookieJar() });
    expect(visitor.status).toBe(401);
  });
});

describe('image payment under a purchase key', () => {
  const KEY = '0f3c9a5e7b214d6a8c1e2f4a6b8d0c2e';

  it('charges a key once: repeats, also at once, answer paid and take nothing', async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // The three requests are started together, so they can reach the store before any of them is
    // answered. That tests the key against a race and not only against a later repeat.
    const answers = await Promise.all([1, 2, 3].map(() => pay(jar, 301, 'image', KEY)));
    expect(answers).toEqual([1, 1, 1]);
    expect(await pay(jar, 301, 'image', KEY)).toBe(1);
    // An array in `toMatchObject` must also match in length, so this allows one charge for all
    // four calls.
    expect(await control('charges')).toMatchObject([
      { memberId: 57, productId: 301, amount: '49.00', purchaseKey: KEY },
    ]);
    // 250.00 - 49.00 = 201.00, taken once.
    expect((await wallet(jar)).balance).toBe('201.00');
    // A new attempt comes with a new key and is charged again.
    expect(await pay(jar, 301, 'image', KEY.replace('0f', 'a1'))).toBe(1);
    // The replaced start gives another key of the same length, and so a second charge for the same
    // product.
    expect(await control('charges')).toHaveLength(2);
  });

  it.each([
    ['for another item', MEMBERS.free, 302, 'image', KEY],
    ['for another kind', MEMBERS.free, 301, 'video', KEY],
    ['that is no key', MEMBERS.free, 301, 'image', 'short'],
  ])('does not take a key %s as paid', async (_case, member, productId, productType, key) => {
    const first = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // Pays with the key first, so that each row then meets a key already in use, or a text that is
    // no key.
    expect(await pay(first, 301, 'image', KEY)).toBe(1);
    const jar = await signIn(store.url, member.login, member.password);
    // After one charge 201.00 is left, enough for any of these items, so a short balance cannot be
    // the reason for the 0.
    expect(await pay(jar, productId, productType, key)).toBe(0);
    expect(await control('charges')).toHaveLength(1);
  });

  it('does not keep a refused key: after a top-up the same key is charged', async () => {
    const jar = await signIn(store.url, MEMBERS.vendor.login, MEMBERS.vendor.password);
    // The vendor has 20.00 and the poster costs 49.00, so this first attempt fails for lack of
    // money.
    expect(await pay(jar, 301, 'image', KEY)).toBe(0);
    await control('wallet', { login: MEMBERS.vendor.login, balance: '100.00' });
    // Had the refusal been stored with the key, this would answer 0 again in spite of the 100.00
    // now in the wallet.
    expect(await pay(jar, 301, 'image', KEY)).toBe(1);
    expect(await control('charges')).toHaveLength(1);
  });
});

describe('image payment (pay_for_image)', () => {
  it('charges the catalogue price, never the posted one, and records each charge', async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    expect(await pay(jar, 302)).toBe(1);
    expect(await pay(jar, 301)).toBe(1);
    const after = await wallet(jar);
    expect(after.balance).toBe('172.00');
    // Transactions run from newest to oldest, each with the balance after it: 250.00 - 29.00 =
    // 221.00, then 221.00 - 49.00 = 172.00.
    expect(
      after.transactions.map((entry: { amount: string; balance: string }) => [
        entry.amount,
        entry.balance,
      ]),
    ).toEqual([
      ['49.00', '172.00'],
      ['29.00', '221.00'],
    ]);
    // The charges run the other way, oldest first, so 302 precedes 301. The posted price of 1
    // appears in neither amount.
    expect(await control('charges')).toMatchObject([
      { memberId: 57, productId: 302, productType: 'image', amount: '29.00' },
      { memberId: 57, productId: 301, productType: 'image', amount: '49.00' },
    ]);
  });

  it.each([
    ['a short balance', MEMBERS.vendor, 301, 'image'],
    ['a members-only poster for a free member', MEMBERS.free, 303, 'image'],
    ['an unknown product', MEMBERS.free, 9999, 'image'],
    ['a shop product', MEMBERS.free, 352, 'image'],
    ['a poster sent as a video', MEMBERS.free, 301, 'video'],
  ])('refuses %s and charges nothing', async (_case, member, productId, productType) => {
    const jar = await signIn(store.url, member.login, member.password);
    expect(await pay(jar, productId, productType)).toBe(0);
    // The answer 0 does not tell why a payment was refused, so the empty list is what shows that
    // no money was taken.
    expect(await control('charges')).toEqual([]);
  });

  it('lets a premium member and a free poster through without a charge, and refuses a visitor', async () => {
    const premium = await signIn(store.url, MEMBERS.premium.login, MEMBERS.premium.password);
    // Poster 303 is the members-only one that the free member is refused in the rows above.
    expect(await pay(premium, 303)).toBe(1);
    expect(await pay(await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password), 304)).toBe(
      1,
    );
    // A visitor gets the same 0 in the body as any other refused payment.
    expect(await pay(new CookieJar(), 301)).toBe(0);
    expect(await control('charges')).toEqual([]);
  });

  it('takes a balance set through the control interface to the paisa', async () => {
    // 48.99 is one paisa short of the 49.00 poster and must be refused; exactly 49.00 is enough
    // and leaves 0.00.
    expect(await control('wallet', { login: MEMBERS.free.login, balance: '48.99' })).toEqual({
      ok: true,
      balance: '48.99',
    });
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    expect(await pay(jar, 301)).toBe(0);
    await control('wallet', { login: MEMBERS.free.login, balance: '49.00' });
    expect(await pay(jar, 301)).toBe(1);
    expect((await wallet(jar)).balance).toBe('0.00');
    // An unknown login must be reported as an error, so a mistyped name in a test's setup can be
    // noticed.
    expect((await control('wallet', { login: 'nobody', balance: '1' })).error).toBeDefined();
  });
});
