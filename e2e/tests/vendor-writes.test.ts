/*
 * Tests what is left in the store, and on the screen, when a seller's write loses its answer, is
 * only partly accepted or aims at a record of another store. The tests plant a fault or prepare a
 * record first, act through the vendor pages, and then compare the toast with the request log and
 * the stored record. They share one stack that is reset before each test. Records read directly
 * from the store serve as the reference, so a screen is not judged by its own word.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { signedUrl } from '../../demo-store/test/support/oauth-client';
import { navigate, shown } from '../support/app-pages';
import { startStack, Stack } from '../support/stack';
import { fillField, lastToast, openAsSeller, storeRecord, writes } from '../support/vendor-pages';

const NO_ANSWER =
  'The store did not answer. Tap again: a product the store already made is not made twice.';

let stack: Stack;

beforeAll(async () => {
  // A short deadline, so a lost answer ends the wait within the test.
  stack = await startStack({ https: true, settings: { requestDeadlineMs: 4000 } });
});
afterAll(() => stack?.close());
beforeEach(() => stack.control('reset'));

/** A store REST write with the key alone, as the shop manager would make it. */
async function storeWrite(method: string, path: string, body: unknown) {
  // The signature covers the HTTP method, so the method signed must be the one sent below; a PUT
  // signed as a GET would be turned down.
  const url = signedUrl(stack.store.url, `/wp-json/wc/v3/${path}`, { lang: 'en' }, { method });
  const answer = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Updates answer 200. A creation answers 201, so this helper as it stands suits changes to
  // existing records.
  expect(answer.status).toBe(200);
}

describe('seller writes whose answer is lost', () => {
  it("a lost creation answer, then Publish again, leaves one product, the seller's", async () => {
    const { page } = await openAsSeller(stack);
    // Goes straight to the details step for category 27; choosing a category is not part of this
    // test.
    await navigate(page, '/tabs/account/add-products/details/27');
    await fillField(page, 'app-details', 'name', 'Lost Answer Card');
    await fillField(page, 'app-details', 'regular_price', '90');
    await fillField(page, 'app-details', 'stock_quantity', '3');
    await page.locator(shown('app-details') + ' ion-button', { hasText: 'Next' }).click();
    await page.waitForURL('**/details/27/photos');
    const publish = page.locator(shown('app-photos') + ' ion-button', { hasText: 'Publish' });

    // The store makes the product and its answer never comes.
    await stack.control('fault', { path: '/wp-json/wc/v3/products', mode: 'lost', times: 1 });
    await publish.click();
    // The app gives up after 4 seconds, and the 10 seconds here leave room for that wait.
    await expect.poll(() => lastToast(page), { timeout: 10_000 }).toBe(NO_ANSWER);
    expect(page.url()).toMatch(/\/photos$/);
    await publish.click();
    await page.waitForURL(/\/tabs\/account$/);

    const log = await stack.log();
    // Two taps on Publish but one POST: the second try found the product the store had already
    // made and did not create another.
    expect(writes(log, 'POST', '/wp-json/wc/v3/products')).toHaveLength(1);
    await expect
      .poll(async () =>
        (await stack.log()).some((e) => e.action === 'trelmonix-update-vendor-product'),
      )
      .toBe(true);
    // Asks for any status, so that a duplicate left behind as a draft would be counted too.
    const made = await storeRecord(stack, 'products', { search: 'Lost Answer', status: 'any' });
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({
      store: { id: 88 },
      stock_quantity: 3,
      stock_status: 'instock',
    });
  });

  it('a lost delete answer, then delete again, removes the row and leaves one deleted product', async () => {
    const { page } = await openAsSeller(stack);
    await navigate(page, '/tabs/account/vendor-products');
    const rows = page.locator(shown('app-product-list') + ' ion-item');
    // A locator is evaluated afresh at each use, so it still finds the right row after the list
    // has been redrawn, and both delete attempts can share it.
    const row = rows.filter({ hasText: 'Branded Ball Pens' });
    await row.waitFor();
    await stack.control('fault', { path: '/wp-json/wc/v3/products/353', mode: 'lost', times: 1 });
    const remove = async () => {
      await row.locator('ion-button.delete').click();
      await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    };
    await remove();
    await expect
      .poll(() => lastToast(page), { timeout: 10_000 })
      .toBe('Unable to delete the product: The store did not answer.');
    // The store has already acted, but the app cannot know that, so the row must stay for another
    // try.
    expect(await row.count()).toBe(1);
    await remove();
    await expect.poll(() => row.count()).toBe(0);
    expect(await lastToast(page)).toBe('Product deleted');

    // Status 0 marks the request whose answer was never sent. The 410 must count as success for
    // the app, since the product is gone as the seller wanted.
    const deletes = writes(await stack.log(), 'DELETE', '/wp-json/wc/v3/products/353');
    // The first was held after the store acted; the second met the product in the bin.
    expect(deletes.map((entry) => entry.status)).toEqual([0, 410]);
    const binned = await storeRecord(stack, 'products', { vendor: '88', status: 'trash' });
    expect(binned.map((product: { id: number }) => product.id)).toEqual([353]);
  });
});

describe('what the store keeps of a seller edit', () => {
  it('a sale date cleared in the editor is cleared in the store', async () => {
    // Gives the product a start date, so there is something to clear. The editor shows just the
    // day, 2026-01-01, without the time.
    await storeWrite('PUT', 'products/352', { date_on_sale_from: '2026-01-01T00:00:00' });
    const { page } = await openAsSeller(stack);
    await navigate(page, '/tabs/account/vendor-products/edit-product/352');
    const from = page
      .locator(shown('app-edit-product') + ' ion-input', { hasText: 'Date On Sale From' })
      .first();
    await expect.poll(() => from.locator('input').inputValue()).toBe('2026-01-01');
    await from.click();
    await page
      .locator('ion-modal.date-field-modal ion-datetime ion-button', { hasText: 'Clear' })
      .click();
    await expect.poll(() => from.locator('input').inputValue()).toBe('');
    await page.locator(shown('app-edit-product') + ' ion-button', { hasText: 'SAVE' }).click();
    await expect.poll(() => lastToast(page)).toBe('Product saved');
    // The last write is the app's; the first set the date.
    const put = writes(await stack.log(), 'PUT', '/wp-json/wc/v3/products/352').at(-1);
    // The cleared date must be sent as an empty text. Leaving the field out would tell the store
    // nothing, and the old date would stay; once cleared, the store reads back null.
    expect(put!.json).toMatchObject({ date_on_sale_from: '' });
    expect((await storeRecord(stack, 'products/352')).date_on_sale_from).toBeNull();
  });

  it("an edit of an order's read-only total is reported as not taken", async () => {
    const before = await storeRecord(stack, 'orders/1009');
    const { page } = await openAsSeller(stack);
    await navigate(page, '/tabs/account/vendor-orders/edit-order/1009');
    await fillField(page, 'app-edit-order', 'total', '1.00');
    await page.locator(shown('app-edit-order') + ' ion-button', { hasText: 'Save' }).click();
    await expect.poll(() => lastToast(page)).toBe('The store did not take these changes: Total');
    const [put] = writes(await stack.log(), 'PUT', '/wp-json/wc/v3/orders/1009');
    // The typed "1.00" is sent as "1". The store answers the request but keeps its own total, and
    // the app has to notice the difference.
    expect(put!.json).toEqual({ total: '1' });
    expect((await storeRecord(stack, 'orders/1009')).total).toBe(before.total);
  });
});

describe("another store's records", () => {
  it.each([
    ['order', '/tabs/account/vendor-orders/edit-order/1004', 'app-edit-order', 'Order not found'],
    [
      'product',
      '/tabs/account/vendor-products/edit-product/351',
      'app-edit-product',
      'Product not found',
    ],
  ])(
    'a seller opening another store\'s %s sees "not found" and no field of it',
    async (kind, path, scope, text) => {
      // Read directly from the store, so the test knows the very words that the seller must not
      // see.
      const record = await storeRecord(stack, kind === 'order' ? 'orders/1004' : 'products/351');
      const { page } = await openAsSeller(stack);
      await navigate(page, path);
      await page.locator(shown(scope) + ' .not-found', { hasText: text }).waitFor();
      const content = page.locator(shown(scope) + ' ion-content');
      // Counted only after the not-found text has appeared; on a page still loading, zero fields
      // would prove nothing.
      expect(await content.locator('ion-input, ion-textarea, ion-select').count()).toBe(0);
      // An order is checked for the customer's phone and email, a product for its name.
      const words = kind === 'order' ? [record.billing.phone, record.billing.email] : [record.name];
      const shownText = await page.locator(shown(scope)).innerText();
      for (const word of words) expect(shownText).not.toContain(word);
    },
  );

  it("the order detail below the seller's orders shows the store's order, not another store's", async () => {
    const own = await storeRecord(stack, 'orders/1009');
    const foreign = await storeRecord(stack, 'orders/1004');
    const { page } = await openAsSeller(stack);
    await navigate(page, '/tabs/account/vendor-orders/view-order/1009');
    // Bought by another customer, and shown: it is of the seller's store.
    await page
      .locator(shown('app-order') + ' ion-content', { hasText: own.billing.first_name })
      .waitFor();
    await navigate(page, '/tabs/account/vendor-orders/view-order/1004');
    // Selects the order page that contains the not-found mark, so that a page left in the document
    // from the first order is not read by mistake.
    const notFound = page.locator(shown('app-order'), { has: page.locator('.order-not-found') });
    await notFound.waitFor();
    const text = await notFound.innerText();
    expect(text).not.toContain(foreign.billing.phone);
  });

  it("a seller's order list leaves out another store's order that the store's answer holds", async () => {
    const foreign = await storeRecord(stack, 'orders/1004');
    const own = await storeRecord(stack, 'orders', { vendorid: '88' });
    const { page } = await openAsSeller(stack);
    // A store that ignores `vendorid`, as plain WooCommerce does, answers more than the store's orders.
    await page.route('**/wp-json/wc/v3/orders?*', async (route) => {
      const answer = await route.fetch();
      const orders = await answer.json();
      await route.fulfill({ response: answer, json: [foreign, ...orders] });
    });
    await navigate(page, '/tabs/account/vendor-orders');
    const cards = page.locator(shown('app-order-list') + ' .order-card');
    // If the store has n orders for this seller, the app now receives n + 1 and must show n.
    await expect.poll(() => cards.count()).toBe(own.length);
    const ids = await cards.evaluateAll((list) => list.map((card) => card.textContent ?? ''));
    expect(ids.some((text) => text.includes('1004'))).toBe(false);
    // The seller's own order must appear exactly once, so the filter neither drops nor doubles it.
    expect(ids.filter((text) => text.includes(String(own[0].id)))).toHaveLength(1);
  });
});
