/*
 * Takes members from cart to order summary through wallet top-ups, cash, card and gateway
 * payments, and compares the screens with the orders, charges and requests held by the store. The
 * tests share one stack, which is reset before each of them, so they can read its orders and log
 * from the beginning. Reaching the checkout starts a Paytm payment by itself once the order review
 * is in. A test therefore has to answer or close that payment page before it can choose another
 * method, which is why a cancelled Paytm order often comes first in the expected lists.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { fill, shown, storeAction, tap, texts } from '../support/app-pages';
import {
  answerGateway,
  cartToCheckout,
  completeAddress,
  enterCard,
  checkoutReviewed,
  choosePayment,
  orders,
  placeOrderButton,
  placeOrderOffered,
} from '../support/checkout-pages';
import {
  MEMBERS,
  nativeStoreKey,
  signIn,
  storedLanguage,
  withoutStartOffer,
} from '../support/members';
import { alertButtons, alertHeader, openHome, openPosterFromHome } from '../support/poster-page';
import { startStack, Stack } from '../support/stack';

/**
 * Folder for the screenshots, which are for looking at only: no test compares them.
 */
const SHOTS = process.env['E2E_SCREENSHOTS'] ?? '/tmp/velmora-screens';

let stack: Stack;

/**
 * Shape of an entry in the stack's list of wallet charges. The amount is a decimal string such as
 * '49.00', so it is compared as text.
 */
interface Charge {
  memberId: number;
  productId: number;
  amount: string;
}

beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());
// Several tests expect exact order lists, a filled cart or no checkout request so far, so nothing
// may remain from the test before. Scenario switches and faults are set inside a test, after this
// reset.
beforeEach(() => stack.control('reset'));

/**
 * Asks the store itself for the cart instead of reading the screen. cart_contents is keyed by
 * line, so only its values are used, and an empty cart gives an empty list.
 */
const cartLines = async (page: import('playwright-core').Page) =>
  Object.values(
    JSON.parse((await storeAction(page, stack.storeUrl, 'trelmonix-cart')).body).cart_contents,
  ).map((line) => (line as { product_id: number }).product_id);

describe('the top-up road', () => {
  it('tops up through cart, checkout and Paytm, goes back to the poster and buys it from the wallet', async () => {
    const { page, errors } = await openHome(stack, MEMBERS.vendor);
    await openPosterFromHome(page, 'Term Plan Benefits Poster');
    // The wallet cannot cover the poster yet, so paying leads to the offer to add money. The same
    // button is pressed again after the top-up and must then offer the download.
    await page.locator('app-product .bar-pay').click();
    await alertHeader(page).waitFor();
    expect(await alertHeader(page).textContent()).toBe('Add Money or Upgrade!');
    await alertButtons(page).filter({ hasText: 'Add Money' }).click();
    await page.waitForURL(/\/tabs\/account\/wallet$/);

    await tap(page, 'app-wallet', 'Add balance');
    await page.locator(`${shown('app-wallet')} ion-input input[name="amount"]`).fill('100');
    // The anchors keep this from matching the 'Add balance' button tapped before.
    await tap(page, 'app-wallet', /^\s*Add\s*$/);
    await page.waitForURL('**/tabs/account/wallet/cart');
    await expect.poll(() => texts(page, 'app-cart', '.line-name')).toEqual(['Wallet Topup']);
    expect(await texts(page, 'app-cart', '.grand-total')).toEqual(['Grand Total ₹100.00']);
    // The short pauses before screenshots let animations settle, and the checks do not depend on
    // them.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/cart-topup.png` });

    // A wallet-only cart goes straight to the checkout, whose Paytm placing starts by itself.
    await tap(page, 'app-cart', 'Continue');
    await page.waitForURL('**/tabs/cart/checkout');
    await checkoutReviewed(page);
    // Answers the payment that started by itself. After the failure the button must be offered
    // again and the top-up, product 116, must still be in the cart.
    await answerGateway(page, 'fail');
    await placeOrderOffered(page);
    expect(await cartLines(page)).toEqual([116]);

    // The second attempt is started by hand, since the automatic one has been used up.
    await placeOrderButton(page).click();
    await page.locator('.velmora-browser').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/gateway-paytm.png` });
    await answerGateway(page, 'pay');
    await page.waitForURL(/\/order-summary\/\d+$/);
    const bar = page.locator('app-order-summary .summary-download');
    await bar.waitFor();
    expect(await texts(page, 'app-order-summary', '.summary-heading')).toEqual([
      expect.stringMatching(/^\d+ - COMPLETED$/),
    ]);
    expect(
      await page.evaluate((key) => localStorage.getItem(key), nativeStoreKey('lastProductView')),
    ).toBe(JSON.stringify(''));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/order-summary-topup.png` });
    expect(await bar.innerText()).toBe('Payment Added, Continue to Download');

    // Leads back to poster 301, the one opened at the start, so the app has to remember it across
    // cart, checkout and payment page.
    await bar.click();
    await page.waitForURL(/\/imgproduct\/301$/);
    await page.locator('app-product .poster-snapshot').waitFor();
    await page.locator('app-product .bar-pay').click();
    await alertHeader(page).waitFor();
    expect(await alertHeader(page).textContent()).toBe('Download');

    // The store takes the failed order of the unchanged cart over for the second payment.
    const placed = await orders(stack);
    expect(placed.map((order) => [order.status, order.payment_method])).toEqual([
      ['completed', 'paytm'],
    ]);
    // An array passed to toMatchObject must also match in length, so this proves that the poster
    // was charged exactly once.
    expect((await stack.control('charges')) as Charge[]).toMatchObject([
      { memberId: MEMBERS.vendor.id, productId: 301, amount: '49.00' },
    ]);
    const wallet = JSON.parse((await storeAction(page, stack.storeUrl, 'trelmonix-wallet')).body);
    // 71.00 is the opening balance plus the top-up of 100.00 minus the poster's 49.00. The wallet
    // thus began with 22.00, too little for the poster.
    expect(wallet.balance).toBe('71.00');
    // Two payments were attempted but only the successful one may credit the wallet.
    expect(
      wallet.transactions.filter((entry: { type: string }) => entry.type === 'credit'),
    ).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('shop checkout', () => {
  it('applies and removes a coupon, takes the address and places one cash order from a double tap', async () => {
    const { page, errors } = await openHome(stack, MEMBERS.free);
    await page.locator('ion-tab-button[tab="cart"]').click();
    await expect.poll(() => texts(page, 'app-cart', '.line-name')).toHaveLength(2);
    await page.locator(`${shown('app-cart')} ion-input[name="coupon"] input`).fill('welcome10');
    await tap(page, 'app-cart', 'APPLY');
    // The coupon takes 10% off 647.00, which is 64.70, and leaves 582.30. Removing it must bring
    // back the full 647.00.
    await expect
      .poll(() => texts(page, 'app-cart', '.coupon-total'))
      .toEqual(['Coupon - welcome10 (Remove) -₹64.70']);
    expect(await texts(page, 'app-cart', '.grand-total')).toEqual(['Grand Total ₹582.30']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/cart-coupon.png` });
    await page.locator(`${shown('app-cart')} .coupon-remove`).click();
    await expect.poll(() => texts(page, 'app-cart', '.coupon-total')).toEqual([]);
    expect(await texts(page, 'app-cart', '.grand-total')).toEqual(['Grand Total ₹647.00']);

    await tap(page, 'app-cart', 'Continue');
    await page.waitForURL('**/tabs/cart/address');
    await page.locator(`${shown('app-address')} .billing-address`).waitFor();
    // Continuing with the street still empty must stop on this page and name the missing field.
    await tap(page, 'app-address', 'Continue');
    await expect
      .poll(() => texts(page, 'app-address', '.address-error'))
      .toEqual(['Billing Street address is a required field']);
    await fill(page, 'app-address', 'billing_address_1', '12 MG Road');
    await fill(page, 'app-address', 'billing_city', 'Nagpur');
    await fill(page, 'app-address', 'billing_postcode', '44001');
    await page.locator(`${shown('app-address')} ion-select.billing-state`).click();
    await page.locator('ion-popover ion-radio', { hasText: 'Maharashtra' }).click();
    // The popover has to be gone before the next tap, because it lies over the page while it
    // closes.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // A PIN code of five digits is refused before anything is posted, in the store's words.
    await tap(page, 'app-address', 'Continue');
    await expect
      .poll(() => texts(page, 'app-address', '.address-error'))
      .toEqual(['Billing PIN Code is not a valid postcode / ZIP.']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/address-pin-refused.png` });
    // Neither refused attempt may have reached the store's checkout. This holds only because the
    // log was emptied before the test.
    expect((await stack.log()).some((entry) => entry.path === '/checkout')).toBe(false);
    // Six digits with a space are accepted, and the space must survive: the posted form is checked
    // below for '440 010'.
    await fill(page, 'app-address', 'billing_postcode', '440 010');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/address.png` });
    await tap(page, 'app-address', 'Continue');
    await page.waitForURL('**/tabs/cart/checkout');

    // The automatic Paytm placing opens its page; cancelling it leaves the cart as it was.
    await checkoutReviewed(page);
    await answerGateway(page, 'cancel');
    await placeOrderOffered(page);
    // Reads the cart from the store, so the cancelled payment is shown to have kept both products
    // there and not just on screen.
    expect(await cartLines(page)).toEqual([352, 353]);
    await choosePayment(page, 'Cash on delivery');
    await expect
      .poll(() => texts(page, 'app-checkout', '.payment-description'))
      .toEqual(['Pay with cash upon delivery.']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/checkout-review.png` });
    // Both taps land before the summary opens. The order list below has a single cash order, so
    // the second tap must have no effect.
    await placeOrderButton(page).dblclick();
    await page.waitForURL(/\/order-summary\/\d+$/);
    await page.locator('app-order-summary .summary-continue').waitFor();
    expect(await texts(page, 'app-order-summary', '.summary-heading')).toEqual([
      expect.stringMatching(/^\d+ - PROCESSING$/),
    ]);
    // The line totals 349.00 and 298.00 add up to 647.00, the cart's total without the coupon.
    expect(await texts(page, 'app-order-summary', '.summary-line')).toEqual([
      'Agent Diary 2026 x 1 ₹349.00',
      'Branded Ball Pens (Pack of 10) x 2 ₹298.00',
    ]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/order-summary.png` });

    const placed = await orders(stack);
    // The cancelled Paytm order stays in the list, and the cash payment gets an order of its own.
    expect(placed.map((order) => [order.status, order.payment_method])).toEqual([
      ['cancelled', 'paytm'],
      ['processing', 'cod'],
    ]);
    // The automatic Paytm placing posts to the same path earlier, so the payment method is needed
    // to pick out the cash order's form.
    const body = (await stack.log()).find(
      (entry) => entry.path === '/checkout' && entry.form?.['payment_method'] === 'cod',
    );
    // No shipping address was entered, so the billing one is sent in its place. The state goes out
    // as the code MH, not as the name picked in the list.
    expect(body?.form).toMatchObject({
      billing_postcode: '440 010',
      shipping_postcode: '440 010',
      shipping_state: 'MH',
    });
    // Placing the order empties the cart, unlike the cancelled payment before it.
    expect(await cartLines(page)).toEqual([]);
    await page.locator('app-order-summary .summary-continue').click();
    await page.waitForURL('**/tabs/home');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('card payments on a phone', () => {
  it('refuses a declined card, pays with a good one and leaves no card number in the log or the console', async () => {
    const { page, errors, messages } = await stack.open('/tabs/home', {
      localStorage: storedLanguage('en'),
      device: { phone: true },
    });
    await withoutStartOffer(page);
    await page.waitForSelector('app-register', { state: 'attached' });
    await signIn(page, stack.storeUrl, MEMBERS.free);
    // Loads the app anew at the cart after signing in, so the session has to survive a full page
    // load.
    await page.goto(stack.appUrl + '/tabs/cart');
    await expect.poll(() => texts(page, 'app-cart', '.line-name')).toHaveLength(2);
    await tap(page, 'app-cart', 'Continue');
    await completeAddress(page);
    await checkoutReviewed(page);
    // The Paytm page of the automatic placing is closed with the browser's own close button.
    await page.locator('.velmora-browser').waitFor({ state: 'visible' });
    await page.locator('.velmora-browser .velmora-browser-close').click();
    await placeOrderOffered(page);

    await choosePayment(page, 'Credit / Debit Card');
    // The number is typed with spaces, yet the form shows twelve dots and the last four digits: 16
    // digits in all, with the spaces left out.
    await enterCard(page, '4000 0000 0000 0002');
    expect(await texts(page, 'app-checkout', '.card-block ion-item')).toEqual([
      'Card Number ••••••••••••0002',
      'Expiry Date 04/30',
      'CVV •••',
    ]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/checkout-card.png` });
    await placeOrderButton(page).click();
    // A decline is reported on the checkout itself, and the button must come back so that another
    // card can be tried.
    await expect
      .poll(() => texts(page, 'app-checkout', '.checkout-error'))
      .toEqual(['Your card was declined.']);
    await placeOrderOffered(page);

    // Switching to cash and back makes the card method chosen anew before the second card is
    // entered.
    await choosePayment(page, 'Cash on delivery');
    await choosePayment(page, 'Credit / Debit Card');
    await enterCard(page, '4242424242424242');
    await placeOrderButton(page).click();
    await page.waitForURL(/\/order-summary\/\d+$/);
    await page.locator('app-order-summary .summary-continue').waitFor();

    const placed = await orders(stack);
    // One order: the store takes its order awaiting payment over while the cart stays the same.
    expect(placed.map((order) => [order.status, order.payment_method])).toEqual([
      ['processing', 'stripe'],
    ]);
    const log = await stack.log();
    // Joins the store's request log and the page's console messages, so one search covers both
    // places where a card number could turn up.
    const written = JSON.stringify(log) + messages.join('\n');
    // The security code is looked for only in quotes or after its field name, because a bare 987
    // could also occur by chance inside an id or a time.
    for (const secret of ['4000000000000002', '4242424242424242', '"987"', 'cvv=987', 'cvc=987'])
      expect(written).not.toContain(secret);
    // Order reviews send checkout form fields while the member is still choosing, so their field
    // names must not include any for the card.
    const reviews = log.filter((entry) => entry.action === 'trelmonix-update_order_review');
    for (const review of reviews)
      expect(Object.keys(review.form as object).join()).not.toMatch(/card|ccv|cvc/);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a failed order review', () => {
  it('leaves the checkout usable with a way to ask again, and places nothing meanwhile', async () => {
    const { page, errors } = await openHome(stack, MEMBERS.free);
    await page.locator('ion-tab-button[tab="cart"]').click();
    await expect.poll(() => texts(page, 'app-cart', '.line-name')).toHaveLength(2);
    // Set before leaving the cart, so that the first review fails. It applies once, which lets the
    // retry succeed.
    await stack.control('fault', {
      action: 'trelmonix-update_order_review',
      mode: 'status500',
      times: 1,
    });
    await tap(page, 'app-cart', 'Continue');
    await completeAddress(page);
    const retry = page.locator(`${shown('app-checkout')} .review-retry`);
    await retry.waitFor();
    expect(await texts(page, 'app-checkout', '.review-failed')).toEqual([
      'The order could not be reviewed. Please try again.',
    ]);
    // The automatic payment waits for a successful review, so no order may exist while the error
    // is showing.
    expect(await orders(stack)).toEqual([]);
    await retry.click();
    await checkoutReviewed(page);
    await page.locator('.velmora-browser').waitFor({ state: 'visible' });
    // After the retry the automatic payment goes ahead as usual and creates its single order.
    expect(await orders(stack)).toHaveLength(1);
    // The browser reports the forced failure with its status 500, so messages containing that
    // number are expected. Any other error still fails the test.
    expect(errors.filter((text) => !text.includes('500'))).toEqual([]);
    await page.context().close();
  });
});

describe('other gateway pages', () => {
  // Each row holds the title on screen, the method id stored with the order, and a path that the
  // store must have logged by the end of the payment.
  it.each([
    ['PayU', 'payuindia', '/transact'],
    ['CCAvenue', 'ccavenue', '/gateway/ccavenue/'],
  ])(
    'pays through the %s page and opens the summary of that order',
    async (title, method, path) => {
      const { page, errors } = await openHome(stack, MEMBERS.free);
      await cartToCheckout(page);
      await choosePayment(page, title);
      await placeOrderButton(page).click();
      await page.locator('.velmora-browser').waitFor({ state: 'visible' });
      // The two methods open differently: CCAvenue starts on its gateway page with the order in
      // the query, PayU on the store's order-pay page with the order in the path.
      expect(await page.locator('.velmora-browser iframe').getAttribute('src')).toMatch(
        method === 'ccavenue' ? /\/gateway\/ccavenue\/\?order=\d+/ : /\/checkout\/order-pay\/\d+\//,
      );
      await answerGateway(page, 'pay');
      await page.waitForURL(/\/order-summary\/\d+$/);
      await page.locator('app-order-summary .summary-continue').waitFor();
      const placed = await orders(stack);
      expect(placed.map((order) => [order.status, order.payment_method])).toEqual([
        ['cancelled', 'paytm'],
        ['processing', method],
      ]);
      // The id comes from the second order, not the cancelled Paytm one. The closing $ keeps id 81
      // from matching an address that ends in 812.
      expect(page.url()).toMatch(new RegExp(`/order-summary/${placed[1]!.id}$`));
      // For PayU this shows that the payment moved on from the order-pay page to its own path.
      expect((await stack.log()).some((entry) => entry.path === path)).toBe(true);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

describe('a store on plain permalinks', () => {
  // Its order addresses carry the order in the query: /?page_id=7&order-received=812&key=wc_order_…
  it.each([
    ['Cash on delivery', 'cod'],
    ['CCAvenue', 'ccavenue'],
  ])('opens the summary of the order paid by %s', async (title, method) => {
    // Must come before the app opens and the order is placed, so that the addresses the store
    // hands back have the query form.
    await stack.control('scenario', { plainPermalinks: true });
    const { page, errors } = await openHome(stack, MEMBERS.free);
    await cartToCheckout(page);
    await choosePayment(page, title);
    await placeOrderButton(page).click();
    // Cash has no payment page to answer, so the summary opens straight after the order is placed.
    if (method === 'ccavenue') await answerGateway(page, 'pay');
    await page.waitForURL(/\/order-summary\/\d+$/);
    await page.locator('app-order-summary .summary-continue').waitFor();
    const placed = await orders(stack);
    expect(placed.map((order) => [order.status, order.payment_method])).toEqual([
      ['cancelled', 'paytm'],
      ['processing', method],
    ]);
    // The app has to find the id in the query here, and the cancelled order's id would be the
    // wrong one.
    expect(page.url()).toMatch(new RegExp(`/order-summary/${placed[1]!.id}$`));
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a separate shipping address', () => {
  it('asks for it when the store does, checks it after the billing one and keeps its postcode as typed', async () => {
    // Makes the store ask for a separate shipping address, which the other tests do without.
    await stack.control('scenario', { shipToDifferentAddress: true });
    const { page, errors } = await openHome(stack, MEMBERS.free);
    await page.locator('ion-tab-button[tab="cart"]').click();
    await expect.poll(() => texts(page, 'app-cart', '.line-name')).toHaveLength(2);
    await tap(page, 'app-cart', 'Continue');
    await page.locator(`${shown('app-address')} .shipping-address`).waitFor();
    // Only the shipping error appears after this, so the billing address is complete and is
    // checked first.
    await completeAddress(page);
    await expect
      .poll(() => texts(page, 'app-address', '.address-error'))
      .toEqual(['Shipping Street address is a required field']);
    await fill(page, 'app-address', 'shipping_address_1', '3 Lake View');
    await fill(page, 'app-address', 'shipping_city', 'Colombo');
    // Sri Lanka's postcodes may start with 0, which a number field would drop.
    await fill(page, 'app-address', 'shipping_postcode', '00100');
    await page.locator(`${shown('app-address')} ion-select.shipping-country`).click();
    await page.locator('ion-popover ion-radio', { hasText: 'Sri Lanka' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // The state is picked after the country, because the choices offered belong to the chosen
    // country.
    await page.locator(`${shown('app-address')} ion-select.shipping-state`).click();
    await page.locator('ion-popover ion-radio', { hasText: 'Western & Central' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await page.locator(`${shown('app-address')} .shipping-address`).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/address-shipping.png` });
    await tap(page, 'app-address', 'Continue');
    await checkoutReviewed(page);
    // The summary shows codes in place of the picked names: LK-1 for the state and LK for the
    // country. The postcode keeps both leading zeros.
    expect(await texts(page, 'app-checkout', '.shipping-summary')).toEqual([
      'Ravi Kumar 3 Lake View Colombo LK-1 00100 LK',
    ]);
    await answerGateway(page, 'cancel');
    await placeOrderOffered(page);
    await choosePayment(page, 'Cash on delivery');
    await placeOrderButton(page).click();
    await page.waitForURL(/\/order-summary\/\d+$/);
    const posted = (await stack.log()).find(
      (entry) => entry.path === '/checkout' && entry.form?.['payment_method'] === 'cod',
    );
    // Both cities are checked to show that neither address overwrites the other. The flag '1'
    // tells the store to use the shipping fields.
    expect(posted?.form).toMatchObject({
      billing_city: 'Nagpur',
      shipping_city: 'Colombo',
      shipping_postcode: '00100',
      ship_to_different_address: '1',
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
