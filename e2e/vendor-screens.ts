/**
 * Screenshots of every vendor page at a phone's size, in English and Hindi, to look at. Run with
 * `npx tsx e2e/vendor-screens.ts [folder]` after a build into www/ (a browser test run makes one);
 * not part of `npm test`. Default folder: /tmp/shots-vendor.
 */
import { mkdirSync } from 'node:fs';
import { Page } from 'playwright-core';

import { navigate } from './support/app-pages';
import { MEMBERS, signIn, storedLanguage, withoutStartOffer } from './support/members';
import { startStack, Stack } from './support/stack';

/**
 * The first two entries of argv are the Node binary and the script, so the folder is the third.
 */
const FOLDER = process.argv[2] ?? '/tmp/shots-vendor';
/**
 * The picture is kept in memory and handed to the file chooser as a buffer, so the run needs no
 * image file on disk.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAFklEQVR4nGNkYPjPQAxgIkrVqMKhrBAAkQsBD5kXSn0AAAAASUVORK5CYII=',
  'base64',
);

/**
 * The name becomes the file name after the language, as in en-order-list.png. The selector is what
 * must be on screen before the shot, so a wrong one stops the run with a timeout; the two
 * not-found rows wait for that message instead of a form.
 */
const PAGES: [name: string, path: string, selector: string][] = [
  ['order-list', '/tabs/account/vendor-orders', 'app-order-list .order-card'],
  ['edit-order', '/tabs/account/vendor-orders/edit-order/1009', 'app-edit-order ion-list'],
  ['category', '/tabs/account/add-products', 'app-category .category'],
  ['subcategory', '/tabs/account/add-products/subcategory/26', 'app-subcategory .category'],
  ['details', '/tabs/account/add-products/details/27', 'app-details ion-list'],
  ['product-list', '/tabs/account/vendor-products', 'app-product-list ion-item'],
  ['edit-product', '/tabs/account/vendor-products/edit-product/401', 'app-edit-product ion-list'],
  [
    'edit-order-not-found',
    '/tabs/account/vendor-orders/edit-order/1004',
    'app-edit-order .not-found',
  ],
  [
    'edit-product-not-found',
    '/tabs/account/vendor-products/edit-product/351',
    'app-edit-product .not-found',
  ],
  [
    'edit-variation',
    '/tabs/account/vendor-products/edit-product/401/edit-variation-product/4011',
    'app-edit-variation ion-list',
  ],
];

/**
 * The pause gives page transitions and opening overlays time to end, so they are not caught
 * halfway. An existing picture of the same name is overwritten.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${FOLDER}/${name}.png` });
}

/**
 * Takes the vendor list and a vendor's info page without signing in, then closes that browser
 * context. The seller pages follow in a context of their own, so nothing stored here reaches them.
 */
async function shootLanguage(stack: Stack, lang: string): Promise<void> {
  const { page, context } = await stack.open('/tabs/vendor', {
    localStorage: storedLanguage(lang),
  });
  await page.locator('app-vendor-list .store').first().waitFor();
  await shoot(page, `${lang}-vendor-list`);
  // A store is opened from the list before the move to the info page, and the wait for the
  // products URL keeps the two navigations from overlapping.
  await page.locator('app-vendor-list .store').first().click();
  await page.waitForURL('**/tabs/vendor/products');
  await navigate(page, '/tabs/vendor/vendor-info/88');
  await page.locator('app-vendor-info .logo').waitFor();
  await shoot(page, `${lang}-vendor-info`);
  await context.close();
  await shootSellerPages(stack, lang);
}

/**
 * Signs in as the vendor once and walks through PAGES in that session, then takes the editor's
 * parts and the photo step, which need taps before there is anything to show.
 */
async function shootSellerPages(stack: Stack, lang: string): Promise<void> {
  const { page, context } = await stack.open('/', { localStorage: storedLanguage(lang) });
  await withoutStartOffer(page);
  await signIn(page, stack.storeUrl, MEMBERS.vendor);
  // A full page load, unlike the in-app moves below, so the app starts anew after the sign-in.
  await page.goto(stack.appUrl + '/tabs/home');
  await page.locator('app-home ion-content').waitFor();
  await page.waitForTimeout(1500);
  for (const [name, path, selector] of PAGES) {
    await navigate(page, path);
    await page.locator(`${selector}`).first().waitFor();
    await shoot(page, `${lang}-${name}`);
  }
  await shootEditorParts(page, lang);
  await navigate(page, '/tabs/account/add-products/details/27/photos');
  // The wait for the chooser starts before the tap and is awaited only after it; started later, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-photos .camera ion-button').click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PHOTO });
  await page.locator('app-cropper-modal .crop-done').click();
  // The picture appears in the grid only after the crop is confirmed, so this wait keeps the shot
  // from showing an empty step.
  await page.locator('app-photos ion-grid img').waitFor();
  await shoot(page, `${lang}-photos`);
  await context.close();
}

/** The product editor's formatted description, its date picker, and the details step asking for a quantity. */
async function shootEditorParts(page: Page, lang: string): Promise<void> {
  await navigate(page, '/tabs/account/vendor-products/edit-product/401');
  const preview = page.locator('app-edit-product .markup-preview').last();
  await preview.scrollIntoViewIfNeeded();
  await shoot(page, `${lang}-edit-product-description`);
  await page.locator('app-edit-product app-date-field ion-input').first().click();
  await page.locator('ion-modal.date-field-modal ion-datetime').waitFor();
  await shoot(page, `${lang}-date-picker`);
  await page.locator('ion-modal.date-field-modal ion-datetime ion-button').first().click();
  // Gives the date picker time to close before the next page is opened.
  await page.waitForTimeout(600);
  await navigate(page, '/tabs/account/add-products/details/27');
  // The same function runs for both languages, so the button is found by its English or its Hindi
  // label. No quantity is entered before the tap, which is what brings up the toast.
  await page.locator('app-details ion-button', { hasText: /Next|आगे/ }).click();
  await page.locator('ion-toast').waitFor();
  await shoot(page, `${lang}-details-quantity`);
}

async function main(): Promise<void> {
  mkdirSync(FOLDER, { recursive: true });
  const stack = await startStack({ https: true });
  try {
    // The languages run one after the other on the same stack; the finally block closes it even
    // when a page fails, so no server is left running.
    for (const lang of ['en', 'hi']) await shootLanguage(stack, lang);
  } finally {
    await stack.close();
  }
  console.log(`Screenshots in ${FOLDER}`);
}

void main();
