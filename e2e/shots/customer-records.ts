/**
 * Screenshots of the customer's record pages (and of another's order, not shown) at a phone's size,
 * in English and Hindi, into /tmp/shots-records/ (or the folder given). Needs a build in www/ (`npm run build`).
 * Run: node_modules/.bin/tsx e2e/shots/customer-records.ts [folder]
 */
import { mkdirSync } from 'node:fs';

import { fill, navigate, shown } from '../support/app-pages';
import { openAccountAs, unexpectedErrors } from '../support/customer-pages';
import { MEMBERS } from '../support/members';
import { startStack } from '../support/stack';

const folder = process.argv[2] ?? '/tmp/shots-records';
mkdirSync(folder, { recursive: true });

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    // Both languages run on one stack with no reset between them, so a step that changes stored
    // data would show in the Hindi pictures.
    for (const lang of ['en', 'hi']) {
      const { page, errors } = await openAccountAs(stack, MEMBERS.free, lang);
      const broken: string[] = [];
      // A request counts as failed only when no response came; a picture answered with 404 is
      // caught by the response listener below.
      page.on('requestfailed', (request) => {
        if (request.resourceType() === 'image') broken.push(request.url());
      });
      page.on('response', (response) => {
        if (response.request().resourceType() === 'image' && response.status() >= 400)
          broken.push(response.url());
      });
      // Waits for the first match of `ready`, which also stands in for a page wait after a bare
      // `navigate`. The name and language make the file: `orders` in Hindi becomes orders-hi.png.
      const shot = async (name: string, ready: string) => {
        await page.locator(ready).first().waitFor({ timeout: 15_000 });
        await page.waitForTimeout(600);
        await page.screenshot({ path: `${folder}/${name}-${lang}.png` });
      };
      // `navigate` returns once the address is pushed, before the page is drawn. Waiting for the
      // shown tag keeps later steps off a page still hidden in the navigation stack.
      const open = async (tag: string, path: string) => {
        await navigate(page, path);
        await page.locator(shown(tag)).waitFor();
      };
      await open('app-orders', '/tabs/account/orders');
      await shot('orders', shown('app-orders') + ' .order-card');
      await page
        .locator(shown('app-orders') + ' .order-card')
        .first()
        .click();
      await page.locator(shown('app-order') + ' .refund-toggle').click();
      await shot('order', shown('app-order') + ' .refund-form');
      // Another customer's order, opened by its address.
      await open('app-account', '/tabs/account');
      // Goes through `navigate` alone, since the shot itself waits for the not-found element.
      await navigate(page, '/tabs/account/orders/order/2002');
      await shot('order-not-found', shown('app-order') + ' .order-not-found');
      await navigate(page, '/order-summary/2002');
      await shot('order-summary-not-found', shown('app-order-summary') + ' .summary-not-found');
      await open('app-address', '/tabs/account/address');
      await shot('address', shown('app-address') + ' .billing-row');
      await page.locator(shown('app-address') + ' .billing-row').click();
      await shot('edit-address', shown('app-edit-address') + ' ion-select');
      // A save the store refuses, and the checkout address page's own check of a PIN code.
      await page
        .locator(shown('app-edit-address') + ' .billing-form input[name="postcode"]')
        .fill('41103');
      await page.locator(shown('app-edit-address') + ' .save-address').click();
      await shot('edit-address-refused', 'ion-toast');
      // The account's address page has this same tag, so the tag alone does not tell them apart;
      // the wait for .billing-address comes before any field is filled.
      await open('app-address', '/tabs/cart/address');
      await page.locator(shown('app-address') + ' .billing-address').waitFor();
      // The toast of the refused save must be gone, or it could still lie over the next picture.
      await page.locator('ion-toast').waitFor({ state: 'detached' });
      await fill(page, 'app-address', 'billing_address_1', '12 MG Road');
      await fill(page, 'app-address', 'billing_city', 'Nagpur');
      // Five digits where an Indian PIN code has six: the other fields are filled properly, so the
      // error shown is about this one.
      await fill(page, 'app-address', 'billing_postcode', '44001');
      await page.locator(shown('app-address') + ' ion-select.billing-state').click();
      await page.locator('ion-popover ion-radio', { hasText: 'Maharashtra' }).click();
      // The popover covers the page until it has closed, so Continue is clicked only after it is
      // detached.
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      await page.locator(shown('app-address') + ' .address-continue').click();
      await shot('checkout-address-refused', shown('app-address') + ' .address-error');
      await open('app-wishlist', '/tabs/account/wishlist');
      await shot('referrals-orders', shown('app-wishlist') + ' .order-card');
      await page.locator(shown('app-wishlist') + ' ion-segment-button[value="customers"]').click();
      await shot('referrals-customers', shown('app-wishlist') + ' .customer-card');
      await open('app-blogs', '/tabs/account/blogs');
      await shot('blogs', shown('app-blogs') + ' .post-card');
      // Counted from zero, so this opens the second post.
      await page
        .locator(shown('app-blogs') + ' .post-card')
        .nth(1)
        .click();
      await shot('blog', shown('app-blog') + ' .comment-head');
      await open('page-map', '/tabs/account/map');
      await page
        .locator(shown('page-map') + ' .fake-marker')
        .first()
        .click();
      await shot('map', shown('page-map') + ' .fake-info-window');
      // Broken pictures and page errors are only printed; they neither stop the run nor change its
      // exit code.
      if (broken.length) console.log(lang, 'pictures that did not load:', broken);
      if (unexpectedErrors(errors).length)
        console.log(lang, 'page errors:', unexpectedErrors(errors));
      await page.context().close();
    }
  } finally {
    await stack.close();
  }
}

// A failed step gets here after the stack is closed. Setting exitCode, rather than calling exit,
// lets pending output finish before the process ends with 1.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
