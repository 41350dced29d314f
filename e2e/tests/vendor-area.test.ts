/*
 * Drives the vendor screens in a real browser and compares what they show with what the store
 * logged and kept. A test usually acts on a page, waits for the toast or address that marks the
 * end of the step, then reads the request log and the stored record. The stack is shared and reset
 * before each test, and the two small wrappers bind it to the helpers. Waiting comes before
 * reading throughout, because a log or a record read too early would miss the write.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { navigate, shown } from '../support/app-pages';
import { storedLanguage } from '../support/members';
import { startStack, Stack } from '../support/stack';
import {
  fillField,
  lastToast,
  openAsSeller as openSeller,
  pickPhoto,
  storeRecord as vendorStoreRecord,
  writes,
} from '../support/vendor-pages';

let stack: Stack;

/**
 * The stack is looked up at each call. It is still undefined when this line runs, so it could not
 * be bound here once and for all.
 */
const storeRecord = (path: string, fields: Record<string, string> = {}) =>
  vendorStoreRecord(stack, path, fields);
const openAsSeller = (lang = 'en') => openSeller(stack, lang);

beforeAll(async () => {
  // HTTPS is needed because these screens write from the browser, and over plain HTTP the browser
  // refuses such writes at their preflight.
  stack = await startStack({ https: true });
});
afterAll(() => stack?.close());
beforeEach(() => stack.control('reset'));

describe('store list', () => {
  it('shows the stores thirty at a time, the rest on scrolling, and hands a tapped store on', async () => {
    const { page, errors } = await stack.open('/tabs/vendor', {
      localStorage: storedLanguage('en'),
    });
    const cards = page.locator('app-vendor-list .store');
    await expect.poll(() => cards.count()).toBe(30);
    // An `ion-content` scrolls an element inside its shadow root, so the test calls the
    // component's own method. A duration of 0 jumps to the end without animation.
    await page
      .locator('app-vendor-list ion-content')
      .evaluate((content) =>
        (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    // The first page holds 30 stores and the second the one that is left, 31 in all.
    await expect.poll(() => cards.count()).toBe(31);
    expect(await cards.first().locator('.store-name').innerText()).toBe('MEHTA INSURANCE SERVICES');
    // A store name is shown as text: markup in it shows as its characters and is never applied.
    const yamuna = cards.filter({ hasText: 'YAMUNA' }).locator('.store-name');
    expect(await yamuna.textContent()).toContain('<b>');
    expect(await yamuna.locator('b').count()).toBe(0);
    await cards.nth(1).click();
    await page.waitForURL('**/tabs/vendor/products');
    // The catalogue's product list asks for the tapped store's products.
    await expect
      .poll(async () =>
        (await stack.log()).some(
          (e) => e.path === '/wp-json/wc/v3/products' && e.query['vendor'] === '101',
        ),
      )
      .toBe(true);
    // The exact list proves that scrolling asked for page 2 once, and that page 1 was not fetched
    // again.
    const pages = (await stack.log()).filter((e) => e.action === 'trelmonix-vendors-list');
    expect(pages.map((e) => e.form['page'])).toEqual(['1', '2']);
    expect(errors).toEqual([]);
  });
});

describe("a seller's road", () => {
  it('adds a product in four steps with a photo and a stock, a double tap on "Publish" makes one, and it can be bought', async () => {
    const { page } = await openAsSeller();
    await navigate(page, '/tabs/account/add-products');
    await page.locator(shown('app-category') + ' .category', { hasText: 'Agent Shop' }).click();
    await page.locator(shown('app-subcategory') + ' .category', { hasText: 'Stationery' }).click();
    // 27 is the subcategory just tapped. The creation checked below carries it together with 26,
    // so the product is filed under both levels.
    await page.waitForURL('**/add-products/details/27');
    await fillField(page, 'app-details', 'name', 'Laminated ID Card');
    await fillField(page, 'app-details', 'regular_price', '120');
    // "Manage Stock" is on: the step asks for the quantity before it goes on.
    const next = page.locator(shown('app-details') + ' ion-button', { hasText: 'Next' });
    await next.click();
    await expect.poll(() => lastToast(page)).toBe('Enter the quantity in stock');
    // The pattern is anchored at its end, so it fails if the app has gone on to
    // `/details/27/photos`.
    expect(page.url()).toMatch(/\/details\/27$/);
    await fillField(page, 'app-details', 'stock_quantity', '5');
    await next.click();
    await page.waitForURL('**/details/27/photos');
    await pickPhoto(page, () => page.locator(shown('app-photos') + ' .camera ion-button').click());
    await page.locator(shown('app-photos') + ' ion-grid img').waitFor();

    const publish = page.locator(shown('app-photos') + ' ion-button', { hasText: 'Publish' });
    // A failed creation says so and keeps the page and what was entered; the next try looks for
    // a product the failed one made, finds none and creates.
    await stack.control('fault', { path: '/wp-json/wc/v3/products', mode: 'status500', times: 1 });
    await publish.click();
    await expect
      .poll(() => lastToast(page))
      .toBe(
        'The store did not answer. Tap again: a product the store already made is not made twice.',
      );
    expect(page.url()).toMatch(/\/details\/27\/photos$/);
    // The two taps may lead to a single creation. Together with the failed try above, the log must
    // then hold exactly two POSTs, 500 and 201; a third would mean that the double tap got
    // through.
    await publish.dblclick();
    await page.waitForURL(/\/tabs\/account$/);
    const log = await stack.log();
    const creations = writes(log, 'POST', '/wp-json/wc/v3/products');
    expect(creations.map((entry) => entry.status)).toEqual([500, 201]);
    expect(creations[1]!.json).toMatchObject({
      name: 'Laminated ID Card',
      regular_price: '120',
      categories: [{ id: 27 }, { id: 26 }],
      status: 'publish',
      manage_stock: true,
      stock_quantity: 5,
    });
    expect(creations[1]!.cookies).toBeFalsy();
    // A second request follows the creation, and the page may already have moved on by then. The
    // product is read only after this request is in the log, so the record is not looked at
    // halfway.
    await expect
      .poll(async () =>
        (await stack.log()).some((e) => e.action === 'trelmonix-update-vendor-product'),
      )
      .toBe(true);
    const made = await storeRecord('products', { vendor: '88', search: 'Laminated' });
    // One product after a failed try, a retry and a double tap.
    expect(made).toHaveLength(1);
    const [created] = made;
    expect(created.images[0].src).toMatch(/\/wp-content\/uploads\/vendor\/88\//);
    expect(created).toMatchObject({
      stock_status: 'instock',
      stock_quantity: 5,
      purchasable: true,
    });
    // A customer's cart takes it: the store sells it.
    const bought = await fetch(
      `${stack.store.url}/wp-admin/admin-ajax.php?action=trelmonix-add_to_cart`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ product_id: String(created.id), quantity: '1' }),
      },
    );
    expect(bought.status).toBe(200);
    expect(JSON.stringify(await bought.json())).toContain(`"product_id":${created.id}`);
  });

  it('edits a product and a variation, and deletes a product after confirming', async () => {
    const { page } = await openAsSeller();
    await navigate(page, '/tabs/account/vendor-products');
    const rows = page.locator(shown('app-product-list') + ' ion-item');
    await rows.filter({ hasText: 'Agent Visiting Diary' }).waitFor();

    await rows.filter({ hasText: 'Branded Ball Pens' }).locator('ion-button.delete').click();
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    await expect.poll(() => rows.filter({ hasText: 'Branded Ball Pens' }).count()).toBe(0);
    // Deleting moves the product to the bin: its record can still be read, with the status
    // "trash".
    expect((await storeRecord('products/353')).status).toBe('trash');

    await rows
      .filter({ hasText: 'Agent Visiting Diary' })
      .locator('ion-button', { hasText: 'Edit' })
      .click();
    await page.waitForURL('**/edit-product/401');
    await fillField(page, 'app-edit-product', 'name', 'Agent Visiting Diary 2027');
    await page.locator(shown('app-edit-product') + ' ion-button', { hasText: 'SAVE' }).click();
    await expect.poll(() => lastToast(page)).toBe('Product saved');
    expect((await storeRecord('products/401')).name).toBe('Agent Visiting Diary 2027');

    await page
      .locator(shown('app-edit-product') + ' .variations ion-card-subtitle', { hasText: '4012' })
      .click();
    await page.waitForURL('**/edit-product/401/edit-variation-product/4012');
    await fillField(page, 'app-edit-variation', 'regular_price', '375.5');
    await page.locator(shown('app-edit-variation') + ' ion-button', { hasText: 'SAVE' }).click();
    await expect.poll(() => lastToast(page)).toBe('Variation saved');
    const [put] = writes(await stack.log(), 'PUT', '/wp-json/wc/v3/products/401/variations/4012');
    // The price travels as the text "375.5", and the store gives it back in the same form below.
    expect(put!.json).toMatchObject({ regular_price: '375.5' });
    const variations = await storeRecord('products/401/variations');
    expect(variations.find((v: { id: number }) => v.id === 4012).price).toBe('375.5');
  });

  it("edits an order of the seller's store, sending only what changed", async () => {
    const { page } = await openAsSeller();
    await navigate(page, '/tabs/account/vendor-orders');
    const card = page.locator(shown('app-order-list') + ' .order-card', { hasText: '1009' });
    await card.locator('ion-button', { hasText: 'Edit' }).click();
    await page.waitForURL('**/vendor-orders/edit-order/1009');
    await fillField(page, 'app-edit-order', 'customer_note', 'Deliver after 5 pm');
    await fillField(page, 'app-edit-order', 'phone', '+91 098765 43210');
    await page.locator(shown('app-edit-order') + ' ion-button', { hasText: 'Save' }).click();
    await expect.poll(() => lastToast(page)).toBe('Order saved');
    const [put] = writes(await stack.log(), 'PUT', '/wp-json/wc/v3/orders/1009');
    // An exact comparison on purpose: any unchanged field sent along would fail it. Inside
    // `billing`, too, only the phone may appear.
    expect(put!.json).toEqual({
      customer_note: 'Deliver after 5 pm',
      billing: { phone: '+91 098765 43210' },
    });
    // The request alone does not show that the store took the values, so the order is read back.
    const order = await storeRecord('orders/1009');
    expect([order.customer_note, order.billing.phone]).toEqual([
      'Deliver after 5 pm',
      '+91 098765 43210',
    ]);
  });

  it('shows the spinner while a cropped picture is sent, and a lost upload says so and adds nothing', async () => {
    const { page } = await openAsSeller();
    await navigate(page, '/tabs/account/vendor-products/edit-product/401');
    const strip = page.locator(shown('app-edit-product') + ' .picture-strip');
    // The count below does not wait, so the first picture must be there before it; a strip still
    // loading would count 0 and spoil the comparison at the end. The tile that adds a picture is
    // left out of both counts.
    await strip.locator('img:not(.add-picture)').first().waitFor();
    const before = await strip.locator('img:not(.add-picture)').count();
    // No `times` here, so the fault stays until the reset further down.
    await stack.control('fault', { action: 'trelmonix-upload-image', mode: 'hang' });
    await pickPhoto(page, () => strip.locator('.add-picture').click());
    // The picker and the cropper end in device callbacks: the spinner shows all the same, while
    // the upload is held (well before its deadline would end it and redraw the page).
    await strip.locator('ion-spinner').waitFor({ timeout: 10_000 });
    expect(await page.locator('ion-toast').count()).toBe(0);
    // Shows that the upload really was sent and is being held. Without this, a spinner over a
    // request that never left would pass as well.
    await expect
      .poll(async () => (await stack.log()).some((e) => e.action === 'trelmonix-upload-image'))
      .toBe(true);
    // Ends the fault while the upload is still held. What the app must then do is report the
    // failure, remove the spinner and leave the strip as it was.
    await stack.control('reset');
    await expect.poll(() => lastToast(page)).toBe('Unable to upload the picture');
    await strip.locator('ion-spinner').waitFor({ state: 'detached' });
    expect(await strip.locator('img:not(.add-picture)').count()).toBe(before);
  });
});
