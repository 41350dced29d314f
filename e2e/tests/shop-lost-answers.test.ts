/*
 * Drives the shop's checkout, wallet and cart while the demo store loses, delays or refuses
 * answers, and checks that money moves once. A test usually brings a member to the page in
 * question, sets a fault or a delay, acts as a customer would and then compares the page with the
 * store's orders, posts, card charges or wallet. Faults are set after the page is reached, because
 * most of them count down with `times: 1` and an earlier matching request would use them up. The
 * tests share one stack and rely on the reset before each of them.
 */
import { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { navigate, openProduct, shown, storeAction, tap, texts } from '../support/app-pages';
import {
  answerGateway,
  cartToCheckout,
  cartToReview,
  checkoutReviewed,
  choosePayment,
  enterCard,
  orders,
  placeOrderButton,
  placeOrderOffered,
} from '../support/checkout-pages';
import { MEMBERS, signIn } from '../support/members';
import { openHome } from '../support/poster-page';
import { startStack, Stack, StoreLogEntry } from '../support/stack';
import { requestVideo } from '../support/video-page';

/**
 * The shop's money roads driven through faults of the demo store, each read back from what the
 * store recorded: orders, card payments, wallet credits.
 */

let stack: Stack;
beforeAll(async () => {
  // A short deadline, so that a hung request ends within the test.
  stack = await startStack({ settings: { requestDeadlineMs: 4000 } });
});
beforeEach(() => stack.control('reset'));
// The optional call covers a start that failed and left `stack` undefined.
afterAll(() => stack?.close());

/**
 * Reads the posts that reached the store, including those whose answer was lost or is still being
 * prepared. Filtering by method matters because arriving at the checkout already makes an
 * automatic Paytm placing, which would otherwise be counted with the cash or card post under test.
 */
const checkoutPosts = async (method: string) =>
  (await stack.log()).filter(
    (entry: StoreLogEntry) =>
      entry.path === '/checkout' && entry.form?.['payment_method' as never] === method,
  );
/**
 * Gives a list of texts, so comparing it with one entry also proves that no second notice is
 * shown.
 */
const notice = (page: Page) => texts(page, 'app-checkout', '.checkout-notice');

/** The free member at the checkout of the seeded cart, "Place order" offered. */
async function atCheckout(): Promise<Page> {
  const { page } = await openHome(stack, MEMBERS.free);
  // Reaching the checkout this way already posts a Paytm placing, so callers set faults on
  // '/checkout' after this helper, not before.
  await cartToCheckout(page);
  return page;
}

/**
 * Leaves out just two statuses, so it is wider than its name: an order with status 'failed' stays
 * in, and the declined-card test relies on that. Pending orders are dropped, so a Paytm placing
 * that was not paid does not count.
 */
const paidOrders = async () =>
  (await orders(stack)).filter((order) => !['cancelled', 'pending'].includes(order.status));

describe('a Place order whose answer is lost after the store placed it', () => {
  it('cash on delivery: opens the summary of the one order, and a double tap made no second', async () => {
    const page = await atCheckout();
    await choosePayment(page, 'Cash on delivery');
    await stack.control('fault', { path: '/checkout', mode: 'lost', times: 1 });
    // The double tap comes with the lost answer, so the single cash post expected below proves
    // both that the second tap sent nothing and that the app did not post again to recover.
    await placeOrderButton(page).dblclick();
    await page.waitForURL(/\/order-summary\/\d+$/, { timeout: 15_000 });
    const placed = await paidOrders();
    expect(placed.map((order) => [order.status, order.payment_method])).toEqual([
      ['processing', 'cod'],
    ]);
    // The slash and the end anchor make the number exact: for order 12, neither /order-summary/123
    // nor /order-summary/512 would match.
    expect(page.url()).toMatch(new RegExp(`/order-summary/${placed[0]!.id}$`));
    expect(await checkoutPosts('cod')).toHaveLength(1);
    await page.locator('app-order-summary .summary-continue').waitFor();
    await page.context().close();
  });

  it('a card in a plain browser profile: the card form shows, the order is paid once and its summary opens', async () => {
    const page = await atCheckout();
    await choosePayment(page, 'Credit / Debit Card');
    await enterCard(page, '4242424242424242');
    await stack.control('fault', { path: '/checkout', mode: 'lost', times: 1 });
    await placeOrderButton(page).click();
    await page.waitForURL(/\/order-summary\/\d+$/, { timeout: 15_000 });
    const placed = await paidOrders();
    // Comparing the whole list checks the number of orders as well as their fields.
    expect(placed.map((order) => [order.status, order.payment_method, order.total])).toEqual([
      ['processing', 'stripe', '697.00'],
    ]);
    expect(page.url()).toMatch(new RegExp(`/order-summary/${placed[0]!.id}$`));
    expect(await checkoutPosts('stripe')).toHaveLength(1);
    await page.context().close();
  });
});

describe('a Place order the store is still taking when its answer’s deadline passes', () => {
  // As WooCommerce's cash gateway does, the demo store pays the order, sends its e-mails and only
  // then empties the cart: here past the app's deadline (4 s) and its second look (5 s later), so
  // the cart reads full at both while the order already shows among the customer's orders.

  /** A cash placing at the checkout that the store takes for `orderMailsMs` before it answers. */
  async function placeCashTakingLong(orderMailsMs: number): Promise<Page> {
    const page = await atCheckout();
    await choosePayment(page, 'Cash on delivery');
    // Set once the checkout is ready, so the delay is in force for the cash post that follows.
    await stack.control('scenario', { orderMailsMs });
    await placeOrderButton(page).click();
    return page;
  }

  const summaryShown = (page: Page) => /\/order-summary\/\d+$/.test(page.url());
  /** What a customer does on the checkout: gives the card when asked, taps "Place order" when offered. */
  async function tapWhatIsOffered(page: Page): Promise<void> {
    // The card form can disappear between the count and the typing, as the page moves on by
    // itself. The failure is swallowed because the polling callers come round again.
    if ((await page.locator('app-card-entry').count()) > 0)
      await enterCard(page, '4242424242424242').catch(() => {});
    const offered = page.locator(
      `${shown('app-checkout')} ion-button.place-order:not(.button-disabled)`,
    );
    // The button may become disabled or go away after it was counted. The short timeout keeps one
    // round from using up the poll's 30 seconds.
    if ((await offered.count()) > 0) await offered.click({ timeout: 1000 }).catch(() => {});
  }
  /** Taps whatever is offered until the summary of an order opens. */
  const tapUntilSummary = (page: Page) =>
    expect
      .poll(
        async () => {
          // Looks at the address before tapping, so nothing more is tapped once the summary is
          // open.
          if (summaryShown(page)) return true;
          await tapWhatIsOffered(page);
          return false;
        },
        { timeout: 30_000, intervals: [250] },
      )
      .toBe(true);
  /** Whether the store has finished every cash post: the first one empties the cart at its end. */
  const cashPostsDone = async () =>
    (await checkoutPosts('cod')).every((entry) => typeof entry.status === 'number');

  /** The summary of the one paid order, a cash one, is shown; one cash post went. */
  async function oneCashOrderShown(page: Page): Promise<void> {
    const placed = await paidOrders();
    expect(placed.map((order) => [order.status, order.payment_method])).toEqual([
      ['processing', 'cod'],
    ]);
    expect(page.url()).toMatch(new RegExp(`/order-summary/${placed[0]!.id}$`));
    expect(await checkoutPosts('cod')).toHaveLength(1);
  }

  it('slower than the deadline and the second look: its one order opens, and taps on whatever is offered order nothing more', async () => {
    // With 12 s, the app's deadline passes at about 4 s and its second look at about 9 s, both
    // before the store answers. The order therefore has to be found by other means than the cart
    // or the answer.
    const page = await placeCashTakingLong(12_000);
    // `force` skips Playwright's wait for an enabled button, so this tap is made at once even if
    // the button is already disabled.
    await placeOrderButton(page).click({ force: true });
    await tapUntilSummary(page);
    // The order opened while the store was still taking it.
    expect(await cashPostsDone()).toBe(false);
    // The counts are read after the store has finished, so that they describe the final state and
    // not one halfway through.
    await expect.poll(cashPostsDone, { timeout: 20_000 }).toBe(true);
    await oneCashOrderShown(page);
    await page.context().close();
  });

  // A card gateway charges while the order waits, pending; WooCommerce takes a pending order of the
  // same cart over for a second post, which charges the card again.
  it('a card the store is still charging past the deadline: taps on whatever is offered charge it once', async () => {
    const page = await atCheckout();
    await choosePayment(page, 'Credit / Debit Card');
    await enterCard(page, '4242424242424242');
    // The charge outlasts the 4 s deadline by about 8 s, which leaves a long stretch in which a
    // further tap could start a second payment.
    await stack.control('scenario', { cardChargeMs: 12_000 });
    await placeOrderButton(page).click();
    const cardPostsDone = async () =>
      (await checkoutPosts('stripe')).every((entry) => typeof entry.status === 'number');
    // Keeps tapping until the store has answered every card post, not just until a summary shows,
    // so the whole time of the charge is covered. The summary is waited for afterwards.
    await expect
      .poll(
        async () => {
          await tapWhatIsOffered(page);
          return cardPostsDone();
        },
        { timeout: 30_000, intervals: [250] },
      )
      .toBe(true);
    await tapUntilSummary(page);
    // Charges are read apart from orders: a second post that takes over the pending order would
    // charge twice and still leave one order, which the order list alone would not show.
    const charges = (await stack.control('card-charges')) as { order: number }[];
    expect(charges).toHaveLength(1);
    const placed = await paidOrders();
    // The order's id must equal the one on the charge, which ties the payment to the order the
    // customer sees.
    expect(placed.map((order) => [order.id, order.status, order.payment_method])).toEqual([
      [charges[0]!.order, 'processing', 'stripe'],
    ]);
    expect(page.url()).toMatch(new RegExp(`/order-summary/${charges[0]!.order}$`));
    expect(await checkoutPosts('stripe')).toHaveLength(1);
    await page.context().close();
  });

  // The app starts again before the answer: the cart it reads meanwhile is full, and only the
  // placing kept on the phone tells the new start's checkout to ask first.
  it('after a new start of the app, its checkout asks first, opens the one order and places nothing', async () => {
    const page = await placeCashTakingLong(8000);
    // The post must have reached the store before the page is left, or there would be no order to
    // find. It also matters for `cashPostsDone`, which is true for an empty list.
    await expect.poll(async () => (await checkoutPosts('cod')).length).toBe(1);
    // A full page load discards what the app held in memory, while the browser's storage stays.
    await page.goto(stack.appUrl + '/tabs/home');
    await page.locator('app-home .membership').first().waitFor();
    // No "Place order" is tapped after this: the checkout has to reach the summary by itself.
    await cartToReview(page);
    await page.waitForURL(/\/order-summary\/\d+$/, { timeout: 20_000 });
    await expect.poll(cashPostsDone, { timeout: 20_000 }).toBe(true);
    await oneCashOrderShown(page);
    // The first start's automatic Paytm placing; the new start's placed nothing.
    expect(await checkoutPosts('paytm')).toHaveLength(1);
    await page.context().close();
  });
});

describe('a Paytm page closed after the payment, before its way back to the store', () => {
  it('the next Place order opens the paid order and places nothing more', async () => {
    const { page } = await openHome(stack, MEMBERS.free);
    await cartToReview(page);
    // The gateway takes the payment, and the store its answer, but the page never gets back.
    await stack.control('fault', { form: 'outcome', mode: 'lost', times: 1 });
    await answerGateway(page, 'pay');
    // The page may be closed only once the store shows the order as paid; closing it sooner would
    // be an unpaid visit, a different case.
    await expect.poll(async () => (await paidOrders()).length, { timeout: 10_000 }).toBe(1);
    await page.locator('.velmora-browser-close').click();
    await placeOrderOffered(page);
    // Choosing another method makes a second order easy to tell apart: it would be a 'cod' post,
    // and none is expected, while the one order stays 'paytm'.
    await choosePayment(page, 'Cash on delivery');
    await placeOrderButton(page).click();
    await page.waitForURL(/\/order-summary\/\d+$/, { timeout: 15_000 });
    const placed = await paidOrders();
    expect(placed.map((order) => [order.status, order.payment_method])).toEqual([
      ['processing', 'paytm'],
    ]);
    expect(page.url()).toMatch(new RegExp(`/order-summary/${placed[0]!.id}$`));
    expect(await checkoutPosts('cod')).toHaveLength(0);
    await page.context().close();
  });
});

describe('a Place order that does not come through', () => {
  it('a hang ends without claiming that nothing was ordered, and the next tap asks first and orders once', async () => {
    const page = await atCheckout();
    await choosePayment(page, 'Cash on delivery');
    // Hangs a single request, so the second tap further down gets a normal answer.
    await stack.control('fault', { path: '/checkout', mode: 'hang', times: 1 });
    await placeOrderButton(page).click();
    // The deadline of 4 s and the second look 5 s later put this notice at about 9 s, so the poll
    // allows 15 s.
    await expect
      .poll(() => notice(page), { timeout: 15_000 })
      .toEqual([
        'The store did not answer, and the order has not shown up so far, but the store may still be taking it. Look in Orders before you place it again.',
      ]);
    await placeOrderOffered(page);
    // Confirms that the hung post left no order, so the one found after the second tap comes from
    // that tap.
    expect(await paidOrders()).toEqual([]);
    await placeOrderButton(page).click();
    await page.waitForURL(/\/order-summary\/\d+$/);
    expect((await paidOrders()).map((order) => order.payment_method)).toEqual(['cod']);
    await page.context().close();
  });

  it('when the store cannot be asked either, sends the agent to Orders, where the order is', async () => {
    const page = await atCheckout();
    await choosePayment(page, 'Cash on delivery');
    await stack.control('fault', { path: '/checkout', mode: 'lost', times: 1 });
    // The first fault hides the answer and this one makes the question about the cart fail, so the
    // app has nothing to tell it whether the order exists.
    await stack.control('fault', { action: 'trelmonix-cart', mode: 'status500', times: 1 });
    await placeOrderButton(page).click();
    await expect
      .poll(() => notice(page), { timeout: 15_000 })
      .toEqual([
        'The store did not answer, and it could not tell whether the order was placed. Look in Orders before you place it again.',
      ]);
    await page.locator(`${shown('app-checkout')} .notice-orders`).click();
    await page.waitForURL('**/tabs/account/orders');
    const placed = await paidOrders();
    expect(placed).toHaveLength(1);
    // The list may hold other orders, so it is enough that one card carries the id of the order
    // just placed.
    await expect
      .poll(() => page.locator(`${shown('app-orders')} .order-card`).allInnerTexts())
      .toEqual(expect.arrayContaining([expect.stringContaining(String(placed[0]!.id))]));
    await page.context().close();
  });

  it('a form made stale by a new login is loaded again and the order placed once', async () => {
    const page = await atCheckout();
    await choosePayment(page, 'Cash on delivery');
    // A new login session: the nonces of the form the page holds no longer pass.
    await signIn(page, stack.storeUrl, MEMBERS.free);
    await placeOrderButton(page).click();
    await page.waitForURL(/\/order-summary\/\d+$/);
    // Two posts are right here: the first carries the old nonce and places nothing, the second
    // carries the nonce of the newly loaded form. The different nonces show that the form was
    // really fetched again and not just sent twice.
    const posts = await checkoutPosts('cod');
    expect(posts).toHaveLength(2);
    expect(posts[0]!.form?.['woocommerce-process-checkout-nonce' as never]).not.toBe(
      posts[1]!.form?.['woocommerce-process-checkout-nonce' as never],
    );
    expect((await paidOrders()).map((order) => order.payment_method)).toEqual(['cod']);
    await page.context().close();
  });

  it('a refusal in the store’s words leaves "Place order" usable', async () => {
    const page = await atCheckout();
    await choosePayment(page, 'Credit / Debit Card');
    // This number is declined, while the 4242 number of the tests above is charged.
    await enterCard(page, '4000000000000002');
    await placeOrderButton(page).click();
    await expect
      .poll(() => texts(page, 'app-checkout', '.checkout-error'))
      .toEqual(['Your card was declined.']);
    await placeOrderOffered(page);
    // The declined attempt stays in the list as a failed order; one entry shows that the refusal
    // was not followed by another try.
    expect(await paidOrders()).toEqual([expect.objectContaining({ status: 'failed' })]);
    await page.context().close();
  });
});

/**
 * The balance comes as text, so the tests turn it into a number before adding to it.
 */
interface WalletAnswer {
  balance: string;
  transactions: { type: string; details?: string }[];
}
/**
 * Asks the store directly and not the wallet page, so a stale display cannot hide or fake a
 * credit.
 */
const wallet = async (page: Page) =>
  JSON.parse((await storeAction(page, stack.storeUrl, 'trelmonix-wallet')).body) as WalletAnswer;

/**
 * The store keys cart lines by an identifier, which is dropped here. What remains are pairs of
 * product and quantity, such as [352, 1] and [353, 2], in the store's order.
 */
const cartQuantities = async (page: Page) => {
  const cart = JSON.parse((await storeAction(page, stack.storeUrl, 'trelmonix-cart')).body);
  return Object.values(
    cart.cart_contents as Record<string, { product_id: number; quantity: number }>,
  ).map((line) => [line.product_id, line.quantity]);
};

async function addMoney(page: Page, amount: string): Promise<void> {
  await navigate(page, '/tabs/account/wallet');
  await tap(page, 'app-wallet', 'Add balance');
  await page.locator(`${shown('app-wallet')} ion-input input[name="amount"]`).fill(amount);
  // The anchors are needed because 'Add balance' also contains 'Add'; spaces around the word are
  // allowed.
  await tap(page, 'app-wallet', /^\s*Add\s*$/);
}

/** Adds money on the wallet, then pays the top-up, alone in the cart, through Paytm up to its summary. */
async function payTopup(page: Page, amount: string): Promise<void> {
  await addMoney(page, amount);
  await page.waitForURL('**/tabs/account/wallet/cart');
  // The top-up has to be the single line before the checkout goes on; shop items still in the cart
  // would be paid along with it.
  await expect.poll(() => texts(page, 'app-cart', '.line-name')).toEqual(['Wallet Topup']);
  await tap(page, 'app-cart', 'Continue');
  await page.waitForURL('**/tabs/cart/checkout');
  await checkoutReviewed(page);
  await answerGateway(page, 'pay');
  await page.waitForURL(/\/order-summary\/\d+$/);
}

describe('a wallet top-up', () => {
  // The shapes follow TeraWallet (woo-wallet): its top-up form sets the member's cart aside, empties
  // it and adds the top-up alone; its thank-you hook puts the cart back; while the top-up waits in
  // the cart, restrict_other_from_add_to_cart refuses any other product.
  it('added with shop items in the cart is paid alone, credited once, and the shop items come back unpaid', async () => {
    const { page, errors } = await openHome(stack, MEMBERS.free);
    // The member may already have money, so the credit is checked as a difference from this
    // amount.
    const before = Number((await wallet(page)).balance);
    await payTopup(page, '100');
    const placed = await paidOrders();
    // One order of 100.00 with product 116 alone shows that the shop items were not charged with
    // the top-up.
    expect(
      placed.map((order) => [order.status, order.total, order.line_items.map((l) => l.product_id)]),
    ).toEqual([['completed', '100.00', [116]]]);
    const after = await wallet(page);
    expect(Number(after.balance)).toBe(before + 100);
    // Exactly one credit may exist, and its details must name the order, as in '#' followed by the
    // id. A balance that is right by chance would not pass.
    expect(after.transactions.filter((entry) => entry.type === 'credit')).toEqual([
      expect.objectContaining({ details: expect.stringContaining(`#${placed[0]!.id}`) }),
    ]);
    // The store puts the cart back when the top-up's received page loads; the summary counts it.
    await expect
      .poll(() => cartQuantities(page), { timeout: 10_000 })
      .toEqual([
        [352, 1],
        [353, 2],
      ]);
    await page.locator('app-order-summary ion-button.summary-continue').click();
    await page.waitForURL('**/tabs/home');
    const badge = page.locator('ion-tab-button[tab="cart"] ion-badge');
    // The expected 3 is the sum of quantities 1 and 2, not the number of lines. A badge that is
    // not there yet gives null, so the poll tries again instead of failing.
    await expect
      .poll(() => badge.textContent({ timeout: 1000 }).catch(() => null), { timeout: 10_000 })
      .toBe('3');
    // The shop items are back in the cart, but no second order was made for them.
    expect(await paidOrders()).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("waiting in the cart refuses a shop product with the store's notice", async () => {
    const { page } = await openHome(stack, MEMBERS.free);
    await addMoney(page, '100');
    await page.waitForURL('**/tabs/account/wallet/cart');
    await openProduct(page, 352);
    await page.locator(`${shown('app-product')} app-shop-product .purchase-online`).click();
    await page
      .locator('ion-toast')
      .filter({
        hasText:
          'You can not add another product while your cart contains with wallet rechargeable product.',
      })
      .waitFor();
    // The cart must still hold the top-up alone, with its quantity unchanged.
    expect(await cartQuantities(page)).toEqual([[116, 1]]);
    const add = (await stack.log()).filter((entry) => entry.action === 'trelmonix-add_to_cart');
    // The top-up itself goes in through another form, so the one entry under this action is the
    // refused product, answered with 400.
    expect(add.map((entry) => entry.status)).toEqual([400]);
    await page.context().close();
  });

  it('on its own is placed with a state of the store’s country and credited once', async () => {
    const { page } = await openHome(stack, MEMBERS.vendor);
    const before = Number((await wallet(page)).balance);
    await payTopup(page, '100');
    // Takes the latest Paytm post, the one this top-up made.
    const posted = (await checkoutPosts('paytm')).at(-1)!;
    const form = JSON.parse(
      (await storeAction(page, stack.storeUrl, 'trelmonix-get_checkout_form')).body,
    );
    // The keys are the state codes the store offers for IN. The posted state must be among them,
    // so the check follows the store's own list and not a fixed value.
    const states = Object.keys(form.state.IN);
    expect(states).toContain(posted.form?.['billing_state' as never]);
    expect(Number((await wallet(page)).balance)).toBe(before + 100);
    expect(
      (await wallet(page)).transactions.filter((entry) => entry.type === 'credit'),
    ).toHaveLength(1);
    await page.context().close();
  });

  it('whose form post fails stays on the wallet with a message and adds nothing', async () => {
    const { page } = await openHome(stack, MEMBERS.vendor);
    await stack.control('fault', { form: 'woo_add_to_wallet', mode: 'status500', times: 1 });
    await addMoney(page, '100');
    await page
      .locator('ion-alert')
      .filter({ hasText: 'The top-up could not be added to the cart' })
      .waitFor();
    // A top-up that succeeds moves on to '/tabs/account/wallet/cart'; the end anchor makes sure
    // that this did not happen.
    expect(page.url()).toMatch(/\/tabs\/account\/wallet$/);
    await page.locator('ion-alert button').click();
    // Uses the unfiltered list, so that even a pending order would fail the test.
    expect(await orders(stack)).toEqual([]);
    await page.context().close();
  });
});

describe('cart changes that fail', () => {
  async function atCart(): Promise<Page> {
    const { page } = await openHome(stack, MEMBERS.free);
    await page.locator('ion-tab-button[tab="cart"]').click();
    // Both seeded lines must be there before a test acts, or it would work on a cart still
    // loading.
    await expect.poll(() => texts(page, 'app-cart', '.line-name')).toHaveLength(2);
    return page;
  }
  const couponField = (page: Page) =>
    page.locator(`${shown('app-cart')} ion-input[name="coupon"] input`);

  it.each([
    ['a coupon the store does not have', undefined, 'Coupon "nope" does not exist!'],
    ['a failed request', 'status500', 'The store did not answer. Please try again.'],
  ])('%s is said in the page and the typed code stays', async (_, mode, message) => {
    const page = await atCart();
    // Without a mode no fault is set, and the refusal comes from the store itself; with one, the
    // request fails before the coupon is judged. The two rows expect different messages from the
    // same steps.
    if (mode) await stack.control('fault', { action: 'trelmonix-apply_coupon', mode, times: 1 });
    await couponField(page).fill('nope');
    await tap(page, 'app-cart', 'APPLY');
    await expect.poll(() => texts(page, 'app-cart', '.cart-notice')).toEqual([message]);
    expect(await couponField(page).inputValue()).toBe('nope');
    // No coupon line may appear in the totals after either failure.
    expect(await texts(page, 'app-cart', '.coupon-total')).toEqual([]);
  });

  it('a quantity the store will not sell is refused in its words', async () => {
    const { page } = await openHome(stack, MEMBERS.free);
    // Added straight at the store before the cart tab is opened, so the page loads it as a third
    // line.
    await storeAction(page, stack.storeUrl, 'trelmonix-add_to_cart', { product_id: '2477' });
    await page.locator('ion-tab-button[tab="cart"]').click();
    await expect.poll(() => texts(page, 'app-cart', '.line-name')).toHaveLength(3);
    const line = page.locator(`${shown('app-cart')} .cart-line`, { hasText: 'Premium Membership' });
    await line.locator('.step-plus').click();
    await expect
      .poll(() => texts(page, 'app-cart', '.cart-notice'))
      .toEqual(['You can only have 1 Premium Membership (1 Year) in your cart.']);
    // The refused step must not stay on screen: the line still shows 1.
    expect(await line.locator('.step-quantity').innerText()).toBe('1');
  });

  it('a quantity the store did not take goes back, with a message', async () => {
    const page = await atCart();
    const quantities = () => texts(page, 'app-cart', '.step-quantity');
    const before = await quantities();
    await stack.control('fault', { path: '/cart/', mode: 'status500', times: 1 });
    await page
      .locator(`${shown('app-cart')} .step-plus`)
      .first()
      .click();
    await expect
      .poll(() => texts(page, 'app-cart', '.cart-notice'))
      .toEqual(['The store did not answer. Please try again.']);
    // Polled, because the raised number may stand for a moment before the old one returns.
    await expect.poll(quantities).toEqual(before);
    // The page stays usable: the next step goes through.
    await page
      .locator(`${shown('app-cart')} .step-plus`)
      .first()
      .click();
    await expect.poll(() => texts(page, 'app-cart', '.cart-notice')).toEqual([]);
    // Counts from the quantity before the failed step: from 1, the page must now show 2. A 3 would
    // mean that the failed step had been kept.
    await expect.poll(async () => (await quantities())[0]).toBe(String(Number(before[0]) + 1));
  });
});

describe('the video download', () => {
  it('that hangs ends at the request deadline with a message, charging nothing', async () => {
    const VIDEO = 331;
    const page = await requestVideo(stack, MEMBERS.free, VIDEO);
    const close = page.locator('.velmora-video-close');
    // The sample player may or may not be open at this point, so it is closed only if its button
    // is found.
    if (await close.count()) await close.click();
    // The path names this member's file for this video, so other requests go through while the
    // download hangs.
    await stack.control('fault', {
      path: `/ffmpeg/${MEMBERS.free.id}-${VIDEO}.mp4`,
      mode: 'hang',
      times: 1,
    });
    await page.locator('app-video-product .video-pay').click();
    await page
      .locator('ion-toast')
      .filter({ hasText: 'The video could not be downloaded' })
      .waitFor({ timeout: 15_000 });
    // The message alone would not prove that no money moved, so the store's charges are read as
    // well.
    expect(await stack.control('charges')).toEqual([]);
    // The pay button has to become usable again after the deadline, so that the member can try
    // once more.
    await page.locator('app-video-product .video-pay:not([disabled])').waitFor();
    await page.context().close();
  });
});
