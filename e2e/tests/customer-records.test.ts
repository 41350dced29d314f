/*
 * Walks a signed-in customer through the account pages in a real browser: orders and a refund,
 * addresses, referred customers, blog posts and the store map. One stack is started for the whole
 * suite and reset before each test, since the tests count logged requests and set faults on it. A
 * test opens the account, reaches its page through the menu and waits for content with polling. It
 * then compares what the page shows with the stack's request log or with the store's own record.
 * The tests end by checking the browser errors collected on the way and closing their browser
 * context.
 */
import { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { signedUrl } from '../../demo-store/test/support/oauth-client';
import { shown, texts } from '../support/app-pages';
import {
  openAccountAs,
  openFromMenu,
  scrollToEnd,
  unexpectedErrors,
} from '../support/customer-pages';
import { deviceCalls } from '../support/device';
import { MEMBERS } from '../support/members';
import { startStack, Stack } from '../support/stack';

const SHOTS = process.env['E2E_SCREENSHOTS'] ?? '/tmp/velmora-screens';

/** The texts of the elements as written, before styles change their letter case. */
async function written(page: Page, scope: string, selector: string): Promise<string[]> {
  // textContent keeps the line breaks and indentation of the markup, so each run of whitespace
  // becomes one space. Nothing waits here: a page that has not rendered yet gives an empty list,
  // which is why callers poll this function.
  return (await page.locator(`${shown(scope)} ${selector}`).allTextContents()).map((text) =>
    text.replace(/\s+/g, ' ').trim(),
  );
}

describe('the customer records', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });
  // The promise is returned so that Vitest waits for the reset before the test body runs.
  beforeEach(() => stack.control('reset'));
  // The optional call covers a stack that failed to start: there is nothing to close then, and the
  // start-up error stays the one reported.
  afterAll(() => stack?.close());

  // Reads the record straight from the store, past the app, so that assertions tell what was saved
  // and not what a form shows. The stack is looked up at call time, so defining this before
  // beforeAll has run is fine.
  const storeRecord = async (path: string) =>
    (await fetch(signedUrl(stack.store.url, path, { lang: 'en' }))).json();

  it('lists the orders page by page, opens one and requests its refund once for a double tap', async () => {
    const { page, errors } = await openAccountAs(stack, MEMBERS.free);
    await openFromMenu(page, 'Orders', 'app-orders');
    // The cards arrive after the page does, so the count is polled. Ten is the first page of
    // orders; the scroll further down brings the list to twelve.
    await expect.poll(() => texts(page, 'app-orders', '.order-card .status-line')).toHaveLength(10);
    expect((await texts(page, 'app-orders', '.order-card'))[0]).toBe(
      '1012 - COMPLETED ₹424.80 Dec 25, 2026 06:17 PM Direct bank transfer',
    );
    // Markup in a payment title is formatted, and nothing in it runs.
    await expect
      .poll(() => page.locator(shown('app-orders') + ' .payment-title b').count())
      .toBeGreaterThan(0);
    await scrollToEnd(page, 'app-orders');
    await expect.poll(() => texts(page, 'app-orders', '.order-card .status-line')).toHaveLength(12);
    // This scroll asks for a third page. The infinite scroll element must then leave the DOM,
    // which stops further requests.
    await scrollToEnd(page, 'app-orders');
    await expect
      .poll(() => page.locator(shown('app-orders') + ' ion-infinite-scroll').count())
      .toBe(0);
    // The log holds the requests as the store received them. Comparing the full list fixes the
    // order too, and a page asked for twice would fail: page 1 gives 10 orders, page 2 brings the
    // list to 12, and page 3 is the last one asked for.
    const pages = (await stack.log())
      .filter((e) => e.path === '/wp-json/wc/v3/orders')
      .map((e) => new URLSearchParams(e['query'] as string));
    expect(pages.map((q) => [q.get('customer'), q.get('page')])).toEqual([
      ['57', '1'],
      ['57', '2'],
      ['57', '3'],
    ]);

    await page
      .locator(shown('app-orders') + ' .order-card', { hasText: '1012 - COMPLETED' })
      .click();
    const order = shown('app-order');
    await page.locator(order + ' .status-line').waitFor();
    expect(await texts(page, 'app-order', '.status-line')).toEqual(['1012 - COMPLETED']);
    // The anchored patterns match a whole row, so "Total ₹424.80" passes while extra text after
    // the amount would not. Shipping and discount must be exactly zero; tax and total need just a
    // well-formed amount with two decimals.
    expect(await texts(page, 'app-order', '.totals-row')).toEqual([
      expect.stringMatching(/^Shipping ₹0\.00$/),
      expect.stringMatching(/^Discount ₹0\.00$/),
      expect.stringMatching(/^Tax ₹[\d,]+\.\d{2}$/),
      expect.stringMatching(/^Total ₹[\d,]+\.\d{2}$/),
    ]);
    await page.locator(order + ' .refund-toggle').click();
    await page.locator(order + ' ion-input[name="reason"] input').fill('Ordered twice');
    // Two taps in one go, before the page has had a chance to disable the button.
    await page.locator(order + ' .request-refund').evaluate((button) => {
      // A DOM click() dispatches synchronously, so both handlers start inside this one evaluate
      // call. Two Playwright clicks would have a round trip between them, and the second would
      // wait for an enabled button.
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await page.locator('ion-toast').filter({ hasText: 'Refund request submitted!' }).waitFor();
    // The log is read after the success toast, when the request has been answered. Two checks
    // follow: one request was sent, and the store holds one refund, for the right order, member
    // and reason.
    const requests = (await stack.log()).filter((e) => e.action === 'ywcars_submit_request');
    expect(requests).toHaveLength(1);
    expect(await stack.control('refund-requests')).toEqual([
      expect.objectContaining({ orderId: 1012, memberId: 57, reason: 'Ordered twice' }),
    ]);
    // Both the toggle and the submit button must end up disabled, so the page offers no way to ask
    // for the same refund again.
    await expect
      .poll(() => page.locator(order + ' .refund-toggle').getAttribute('aria-disabled'))
      .toBe('true');
    await expect
      .poll(() => page.locator(order + ' .request-refund').getAttribute('aria-disabled'))
      .toBe('true');
    // Read after the list and the order have been shown: undefined means that no script has set
    // the flag on the window.
    expect(
      await page.evaluate(() => (window as { __paymentTitleRan?: boolean }).__paymentTitleRan),
    ).toBeUndefined();
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('says when the orders did not come and shows them when asked again', async () => {
    const { page, errors } = await openAccountAs(stack, MEMBERS.free);
    // The fault is set after the account has opened and before the Orders page asks for its list.
    // With times: 1 it is spent on that first request, so "Try again" gets a normal answer and the
    // ten cards appear.
    await stack.control('fault', { path: '/wp-json/wc/v3/orders', mode: 'status500', times: 1 });
    await openFromMenu(page, 'Orders', 'app-orders');
    const orders = shown('app-orders');
    await page
      .locator(orders + ' app-load-failure', { hasText: 'Could not load. Check your connection' })
      .waitFor();
    await page.locator(orders + ' app-load-failure ion-button', { hasText: 'Try again' }).click();
    await expect.poll(() => page.locator(orders + ' .order-card').count()).toBe(10);
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('saves an edited address, and reports a failed save with the edits kept', async () => {
    const { page, errors } = await openAccountAs(stack, MEMBERS.free);
    await openFromMenu(page, 'Address', 'app-address');
    await expect
      .poll(() => texts(page, 'app-address', '.billing-row'))
      .toEqual([
        expect.stringContaining('Ravi Kumar 14 Shivaji Nagar Near Bus Stand Pune MH 411005 IN'),
      ]);
    await page.locator(shown('app-address') + ' .billing-row').click();
    const editor = shown('app-edit-address');
    // The billing and shipping forms use the same input names, so the form's class has to be part
    // of the selector: field('billing', 'phone') looks for input[name="phone"] inside
    // .billing-form.
    const field = (form: string, name: string) =>
      page.locator(`${editor} .${form}-form input[name="${name}"]`);
    await field('billing', 'first_name').waitFor();
    await page.locator(`${editor} .shipping-form ion-select[name="country"]`).waitFor();

    await field('billing', 'phone').fill('+91 98765 00000');
    await field('billing', 'postcode').fill('411038');
    // The leading zero matters: the saved value must come back as the text "011005", which a
    // conversion to a number would turn into 11005.
    await field('shipping', 'postcode').fill('011005');
    // The country names come decoded, as plain text.
    await page.locator(`${editor} .shipping-form ion-select[name="country"]`).click();
    const chooser = page.locator('ion-alert');
    await chooser.waitFor();
    expect(await chooser.locator('.alert-radio-label').allInnerTexts()).toContain("Côte d'Ivoire");
    await chooser.locator('.alert-radio-label', { hasText: 'Nepal' }).click();
    await chooser.locator('.alert-button', { hasText: 'OK' }).click();
    // The state list opens in an ion-alert as well. The country's alert has to be gone first, or
    // the locators below could match both.
    await chooser.waitFor({ state: 'detached' });
    await page.locator(`${editor} .shipping-form ion-select[name="state"]`).click();
    await page.locator('ion-alert .alert-radio-label', { hasText: 'Bagmati' }).click();
    await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.locator(editor + ' .save-address').click();
    await page.locator('ion-toast').filter({ hasText: 'Address saved' }).waitFor();
    const saved = await storeRecord('/wp-json/wc/v3/customers/57');
    expect(saved.billing).toMatchObject({ phone: '+91 98765 00000', postcode: '411038' });
    // The choices were made by label, Nepal and Bagmati, while the record holds their codes, NP
    // and BAG.
    expect(saved.shipping).toMatchObject({ postcode: '011005', country: 'NP', state: 'BAG' });

    // Set after the successful save, so the single failure falls on the next one. The store must
    // then still have Pune while the form keeps the typed Mumbai.
    await stack.control('fault', {
      action: 'trelmonix-update-address',
      mode: 'status500',
      times: 1,
    });
    await field('billing', 'city').fill('Mumbai');
    await page.locator(editor + ' .save-address').click();
    await page.locator('ion-toast').filter({ hasText: 'Unable to save the address' }).waitFor();
    expect(await field('billing', 'city').inputValue()).toBe('Mumbai');
    expect((await storeRecord('/wp-json/wc/v3/customers/57')).billing.city).toBe('Pune');
    // A save the store refuses says why, in the store's words.
    await field('billing', 'postcode').fill('41103');
    // The one-time fault is used up, so this save is judged by the store itself, which turns down
    // the five-digit postcode.
    await page.locator(editor + ' .save-address').click();
    const refused = page
      .locator('ion-toast')
      .filter({ hasText: 'Billing Postcode is not a valid postcode / ZIP.' });
    await refused.waitFor();
    // Gives the toast a moment to settle before the picture is taken.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/address-save-refused.png` });
    await refused.waitFor({ state: 'detached' });
    // The refused postcode must not have reached the record, which still has the value from the
    // first save.
    expect((await storeRecord('/wp-json/wc/v3/customers/57')).billing.postcode).toBe('411038');
    await field('billing', 'postcode').fill('411038');
    // Back in the address book the edit is still there, saved or not.
    await page.goBack();
    await expect
      .poll(() => texts(page, 'app-address', '.billing-row'))
      .toEqual([expect.stringContaining('Mumbai')]);
    // The browser logs the store's refusal (400) as a failed request.
    const refusal = /status of 400 \(Bad Request\)/;
    expect(unexpectedErrors(errors).filter((error) => !refusal.test(error))).toEqual([]);
    await page.context().close();
  });

  it('lists the referred customers’ orders and the customers, and calls one', async () => {
    const { page, errors } = await openAccountAs(stack, MEMBERS.free);
    await openFromMenu(page, 'My Referals', 'app-wishlist');
    // These texts are compared as they stand in the markup, so the capitals of the statuses come
    // from the page's text and not from a stylesheet.
    await expect
      .poll(() => written(page, 'app-wishlist', '.order-card ion-card-subtitle'))
      .toEqual(['2001 - COMPLETED', '2002 - PROCESSING', '2003 - ON-HOLD']);
    expect(await texts(page, 'app-wishlist', '.order-card .order-date')).toEqual([
      'Dec 5, 2026 04:07 PM',
      'Dec 6, 2026 04:07 PM',
      'Dec 7, 2026 04:07 PM',
    ]);
    await page.locator(shown('app-wishlist') + ' ion-segment-button[value="customers"]').click();
    await expect
      .poll(() => written(page, 'app-wishlist', '.customer-card ion-card-title'))
      .toEqual(['Priya Sharma - Premium', 'Mehta Insurance Services - Free Plan']);
    // count() includes hidden elements, so zero means the order cards were taken out of the DOM
    // when the segment changed, not just hidden.
    expect(await page.locator(shown('app-wishlist') + ' .order-card').count()).toBe(0);
    await page
      .locator(shown('app-wishlist') + ' .customer-card')
      .first()
      .click();
    // The tap must lead to one call with a tel: address, built from the customer's number as bare
    // digits.
    expect(await deviceCalls(page, 'externalLink')).toEqual([
      { facility: 'externalLink', call: 'open', args: ['tel:919123456780'] },
    ]);
    // Log entries without an action are skipped by the optional call. The two that remain show
    // that each list was asked for once, orders first, with the signed-in member's id 57 as
    // vendor_id.
    const asked = (await stack.log()).filter((e) => e.action?.endsWith('_by_vendor'));
    expect(
      asked.map((e) => [e.action, (e['form'] as Record<string, string>)['vendor_id']]),
    ).toEqual([
      ['get_orders_by_vendor', '57'],
      ['get_customers_by_vendor', '57'],
    ]);
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('lists the blog page by page and opens a post with its comments, running none of their scripts', async () => {
    const { page, errors } = await openAccountAs(stack, MEMBERS.free);
    await openFromMenu(page, 'Blog', 'app-blogs');
    await expect.poll(() => texts(page, 'app-blogs', '.post-card ion-card-title')).toHaveLength(5);
    await scrollToEnd(page, 'app-blogs');
    await expect.poll(() => texts(page, 'app-blogs', '.post-card ion-card-title')).toHaveLength(7);
    // A tap on a link in an excerpt opens the post, not the link.
    const link = page
      .locator(shown('app-blogs') + ' .post-card', { hasText: 'How to explain health cover' })
      .locator('a');
    await link.scrollIntoViewIfNeeded();
    // With force, Playwright skips its check that the link itself would receive the click. The
    // pointer goes to the link's position, and whatever lies on top there gets the tap.
    await link.click({ force: true });
    const post = shown('app-blog');
    await page.locator(post + ' .post-content').waitFor();
    expect(page.url()).toMatch(/\/tabs\/account\/blogs\/blog\/901$/);
    await expect
      .poll(() => texts(page, 'app-blog', '.comment-head h2'))
      .toEqual(['Anita Desai', 'Vikram Rao']);
    // A commenter's formatted name shows formatted, not as its tags.
    expect(await page.locator(post + ' .comment-head h2 b').allTextContents()).toEqual(['Rao']);
    expect(await page.locator(post + ' .post-content script').count()).toBe(0);
    // A link inside the post is tapped too; the address must still end in /blog/901 afterwards.
    await page.locator(post + ' .post-content a').click({ force: true });
    expect(page.url()).toMatch(/\/blog\/901$/);
    expect(
      await page.evaluate(() => (window as { __blogScriptRan?: boolean }).__blogScriptRan),
    ).toBeUndefined();
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('shows the store locations as markers whose info windows show the names as text', async () => {
    const { page, errors } = await openAccountAs(stack, MEMBERS.free);
    await openFromMenu(page, 'Locations', 'page-map');
    const map = shown('page-map');
    await expect.poll(() => page.locator(map + ' .fake-marker').count()).toBe(3);
    await page.locator(map + ' .map-area.shown').waitFor();
    const calls = await page.evaluate(
      () => (window as { __mapsCalls?: { name: string; args: unknown[] }[] }).__mapsCalls ?? [],
    );
    // The first recorded call carries the script's address as its first argument. Were the key not
    // encoded, its "&" would split it into key=demo-key and a further entry, libraries=evil, and
    // the comparison below would fail.
    const address = new URL(calls[0].args[0] as string);
    // The store's key stays one query value: it cannot add fields to the loader's address.
    expect([...address.searchParams.entries()]).toEqual([
      ['key', 'demo-key&libraries=evil'],
      ['v', '3.31'],
    ]);
    expect(calls.find((c) => c.name === 'Map')?.args[0]).toEqual({
      center: { lat: 18.5204, lng: 73.8567 },
      zoom: 11,
    });
    // Taps on two markers, wherever the first window lands: both windows stay open.
    await page
      .locator(map + ' .fake-marker')
      .nth(0)
      .dispatchEvent('click');
    await page
      .locator(map + ' .fake-marker')
      .nth(1)
      .dispatchEvent('click');
    // The tags are expected as visible characters, which shows that the name went in as text. The
    // count of b elements below confirms that no markup was created from it.
    expect(await texts(page, 'page-map', '.fake-info-window h5')).toEqual([
      'Velmora Pune <b>Head Office</b>',
      'Velmora Mumbai',
    ]);
    expect(await page.locator(map + ' .fake-info-window b').count()).toBe(0);
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('ends the map wait when its script does not load, and shows the map when tried again', async () => {
    const { page, errors } = await openAccountAs(stack, MEMBERS.free);
    // The block is in place before the map page opens, so the first load of the script fails. The
    // trailing * also matches an address with a query.
    await page.route('**/__fake/maps.js*', (route) => route.abort());
    await openFromMenu(page, 'Locations', 'page-map');
    const map = shown('page-map');
    // The script's failure comes from outside the store's answers: nothing is tapped meanwhile.
    await page.locator(map + ' app-load-failure').waitFor();
    // The block has to be lifted before the retry, or the second load would be aborted like the
    // first.
    await page.unroute('**/__fake/maps.js*');
    await page.locator(map + ' app-load-failure ion-button').click();
    await page.locator(map + ' .map-area.shown').waitFor();
    expect(await page.locator(map + ' app-load-failure').count()).toBe(0);
    await expect.poll(() => page.locator(map + ' .fake-marker').count()).toBe(3);
    // ERR_FAILED is the browser's own report of the aborted script request, so it is expected
    // here.
    expect(unexpectedErrors(errors).filter((error) => !/ERR_FAILED/.test(error))).toEqual([]);
    await page.context().close();
  });
});
