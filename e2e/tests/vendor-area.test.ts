import { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { signedUrl } from '../../demo-store/test/support/oauth-client';
import { navigate, shown } from '../support/app-pages';
import { MEMBERS, signIn, storedLanguage, withoutStartOffer } from '../support/members';
import { startStack, Stack, StoreLogEntry } from '../support/stack';

/** A small square PNG, as a seller's photo. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAFklEQVR4nGNkYPjPQAxgIkrVqMKhrBAAkQsBD5kXSn0AAAAASUVORK5CYII=',
  'base64',
);

let stack: Stack;

/** The store's record, read as the shop manager's key reads it (on the store's plain address). */
async function storeRecord(path: string, fields: Record<string, string> = {}) {
  return (
    await fetch(signedUrl(stack.store.url, `/wp-json/wc/v3/${path}`, { lang: 'en', ...fields }))
  ).json();
}

const writes = (log: StoreLogEntry[], method: string, path: string) =>
  log.filter((entry) => entry.method === method && entry.path === path);

/** The app started for the seller, on the home tab, whose start fills the categories. */
async function openAsSeller(lang = 'en') {
  const opened = await stack.open('/', { localStorage: storedLanguage(lang) });
  await withoutStartOffer(opened.page);
  await signIn(opened.page, stack.storeUrl, MEMBERS.vendor);
  await opened.page.goto(stack.appUrl + '/tabs/home');
  await opened.page.locator('app-home ion-content').waitFor();
  await expect
    .poll(async () => (await stack.log()).some((e) => e.action === 'trelmonix-keys'))
    .toBe(true);
  return opened;
}

async function lastToast(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor();
  return (
    (await toast.evaluate((element) => (element as unknown as { message: string }).message)) ?? ''
  );
}

async function fillField(page: Page, scope: string, name: string, value: string) {
  const field = page
    .locator(`${shown(scope)} [name="${name}"]`)
    .locator('input, textarea')
    .first();
  await field.fill(value);
}

async function pickPhoto(page: Page, trigger: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PHOTO });
  await page.locator('app-cropper-modal .crop-done').click();
  await page.locator('app-cropper-modal').waitFor({ state: 'detached' });
}

beforeAll(async () => {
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
    await page
      .locator('app-vendor-list ion-content')
      .evaluate((content) =>
        (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect.poll(() => cards.count()).toBe(31);
    expect(await cards.first().locator('.store-name').innerText()).toBe('MEHTA INSURANCE SERVICES');
    // A formatted store name shows formatted, not as its tags.
    const yamuna = cards.filter({ hasText: 'YAMUNA' }).locator('.store-name');
    expect(await yamuna.innerText()).toBe('YAMUNA RIBBONS');
    expect(await yamuna.locator('b').textContent()).toBe('Ribbons');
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
    const pages = (await stack.log()).filter((e) => e.action === 'trelmonix-vendors-list');
    expect(pages.map((e) => e.form['page'])).toEqual(['1', '2']);
    expect(errors).toEqual([]);
  });
});

describe("a seller's road", () => {
  it('adds a product in four steps with a photo, and a double tap on "Publish" makes one product', async () => {
    const { page } = await openAsSeller();
    await navigate(page, '/tabs/account/add-products');
    await page.locator(shown('app-category') + ' .category', { hasText: 'Agent Shop' }).click();
    await page.locator(shown('app-subcategory') + ' .category', { hasText: 'Stationery' }).click();
    await page.waitForURL('**/add-products/details/27');
    await fillField(page, 'app-details', 'name', 'Laminated ID Card');
    await fillField(page, 'app-details', 'regular_price', '120');
    await page.locator(shown('app-details') + ' ion-button', { hasText: 'Next' }).click();
    await page.waitForURL('**/details/27/photos');
    await pickPhoto(page, () => page.locator(shown('app-photos') + ' .camera ion-button').click());
    await page.locator(shown('app-photos') + ' ion-grid img').waitFor();

    const publish = page.locator(shown('app-photos') + ' ion-button', { hasText: 'Publish' });
    // A failed creation says so and keeps the page and what was entered; the next try creates.
    await stack.control('fault', { path: '/wp-json/wc/v3/products', mode: 'status500', times: 1 });
    await publish.click();
    await expect.poll(() => lastToast(page)).toBe('Unable to create the product');
    expect(page.url()).toMatch(/\/details\/27\/photos$/);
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
      vendor: 88,
    });
    const made = await storeRecord('products', { vendor: '88', search: 'Laminated' });
    expect(made).toHaveLength(1);
    const [created] = made;
    expect(created.images[0].src).toMatch(/\/wp-content\/uploads\/vendor\/88\//);
    expect(log.filter((e) => e.action === 'trelmonix-update-vendor-product')).toHaveLength(1);
  });

  it('edits a product and a variation, and deletes a product after confirming', async () => {
    const { page } = await openAsSeller();
    await navigate(page, '/tabs/account/vendor-products');
    const rows = page.locator(shown('app-product-list') + ' ion-item');
    await rows.filter({ hasText: 'Agent Visiting Diary' }).waitFor();

    await rows.filter({ hasText: 'Branded Ball Pens' }).locator('ion-button.delete').click();
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    await expect.poll(() => rows.filter({ hasText: 'Branded Ball Pens' }).count()).toBe(0);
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
    expect(put!.json).toEqual({
      customer_note: 'Deliver after 5 pm',
      billing: { phone: '+91 098765 43210' },
    });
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
    await strip.locator('img:not(.add-picture)').first().waitFor();
    const before = await strip.locator('img:not(.add-picture)').count();
    await stack.control('fault', { action: 'trelmonix-upload-image', mode: 'hang' });
    await pickPhoto(page, () => strip.locator('.add-picture').click());
    // The picker and the cropper end in device callbacks: the spinner shows all the same, while
    // the upload is held (well before its deadline would end it and redraw the page).
    await strip.locator('ion-spinner').waitFor({ timeout: 10_000 });
    expect(await page.locator('ion-toast').count()).toBe(0);
    await expect
      .poll(async () => (await stack.log()).some((e) => e.action === 'trelmonix-upload-image'))
      .toBe(true);
    await stack.control('reset');
    await expect.poll(() => lastToast(page)).toBe('Unable to upload the picture');
    await strip.locator('ion-spinner').waitFor({ state: 'detached' });
    expect(await strip.locator('img:not(.add-picture)').count()).toBe(before);
  });

  it("cannot change another store's product: the store refuses, the app says so and keeps the edits", async () => {
    const { page } = await openAsSeller();
    await navigate(page, '/tabs/account/vendor-products/edit-product/351');
    await fillField(page, 'app-edit-product', 'name', 'Taken over');
    await page.locator(shown('app-edit-product') + ' ion-button', { hasText: 'SAVE' }).click();
    await expect.poll(() => lastToast(page)).toBe('Unable to save the product');
    const field = page.locator(shown('app-edit-product') + ' [name="name"] input');
    expect(await field.inputValue()).toBe('Taken over');
    const [put] = writes(await stack.log(), 'PUT', '/wp-json/wc/v3/products/351');
    expect(put!.status).toBe(403);
    expect((await storeRecord('products/351')).name).toBe('Printed Visiting Cards (100 pcs)');
  });
});
