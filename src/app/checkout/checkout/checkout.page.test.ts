/*
 * Drives CheckoutPage by hand against fakes of the store's API, the in-app browser, the card
 * scanner, the push service and the phone's storage. Many cases start from reviewed(), which opens
 * the page and answers its first review, after which a Paytm order is already being posted; a test
 * of another method has to end that post first. From there a case answers one pending request at a
 * time and looks at the notices, the button, the routes opened and the checkout posts. Where a
 * case starts that way, its count of posts includes the automatic one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { fakeApi } from '../../../testing/fake-api';
import { fakeNativeStorage } from '../../../testing/fake-native-storage';
import { Config } from '../../config';
import { Data } from '../../data';
import { CheckoutData } from '../../data/checkout';
import { Settings } from '../../data/settings';
import { AppPlatform } from '../../platform/app-platform.service';
import { CardScanner, ScannedCard } from '../../platform/card-scanner.service';
import { InAppBrowser, InAppBrowserOptions } from '../../platform/in-app-browser.service';
import { PushNotifications } from '../../platform/push-notifications.service';
import { CheckoutPage } from './checkout.page';
import { GATEWAY_REFUSED, GATEWAY_SHOW_DEADLINE_MS, GATEWAY_UNSHOWN } from './gateway-flow';
import { OpenPlacings } from './open-placings';
import { CHARGE_WINDOW_MS, CLOCK_SLACK_MS, PLACING_RECHECK_MS } from './placing-check';

const SITE = 'https://shop.example';
/**
 * Goes into the page's configuration and into the steps of the fake clock, so both measure a lost
 * answer by the same 30 seconds.
 */
const DEADLINE = 30_000;
/** The cart being placed: two lines of one product (its variations) and one of another. */
const CART_LINES = {
  a1: { product_id: 352, quantity: 1 },
  b2: { product_id: 353, quantity: '1' },
  c3: { product_id: 353, quantity: 1 },
};
/** The lines of the order the store made of that cart. */
const ORDER_LINES = [
  { product_id: 352, quantity: 1 },
  { product_id: 353, quantity: 1 },
  { product_id: 353, quantity: 1 },
];
/**
 * The code 987 and the number ending in 4242 are what the leak checks search for, so they should
 * not turn up elsewhere in the test data. The scanner hands out a copy, which keeps the page's
 * handling of its card from changing this one.
 */
const CARD: ScannedCard = {
  cardNumber: '4242424242424242',
  expiryMonth: '04',
  expiryYear: '2030',
  cvv: '987',
  cardType: 'Visa',
};
/**
 * Paytm is the method posted without a tap, and the wallet entry is there to be dropped: the page
 * lists three of these four. Tests clone the record before answering with it, so changes made to
 * an answer do not reach the next test.
 */
const REVIEW = {
  payment: {
    paytm: { id: 'paytm', title: 'Paytm' },
    cod: { id: 'cod', title: 'Cash', description: '<b>Pay at the door</b>' },
    stripe: { id: 'stripe', title: 'Card', publishable_key: 'pk_1' },
    wallet: { id: 'wallet', title: 'Wallet' },
  },
};

type BrowserPage = ReturnType<typeof fakeBrowser>['pages'][number];

/**
 * Keeps the opened pages in order of opening. Tests play the gateway by pushing addresses into
 * loadStart. Calling close also emits exit, while a customer shutting the page is an exit without
 * a call to close, so the two can be told apart.
 */
function fakeBrowser() {
  const pages: {
    url: string;
    options: InAppBrowserOptions;
    loadStart: Subject<string>;
    exit: Subject<void>;
    show: ReturnType<typeof vi.fn>;
    hide: ReturnType<typeof vi.fn>;
    close: ReturnType<typeof vi.fn>;
  }[] = [];
  const browser = {
    open: (url: string, options: InAppBrowserOptions) => {
      const exit = new Subject<void>();
      const page = {
        url,
        options,
        loadStart: new Subject<string>(),
        exit,
        show: vi.fn(),
        hide: vi.fn(),
        close: vi.fn(() => exit.next()),
      };
      pages.push(page);
      return page;
    },
  };
  return { browser: browser as unknown as InAppBrowser, pages };
}

/**
 * Builds a page over fakes, some of them replaceable by what an earlier page left behind. Passing
 * placings continues the same run of the app, while passing phone alone builds a new OpenPlacings
 * over the old storage, which is how a restart is played. The page is just constructed here;
 * open() starts it.
 */
function setup(
  options: {
    device?: boolean;
    push?: () => Promise<{ userId?: string }>;
    /** The app-wide checkout state of an earlier visit. */
    checkoutData?: CheckoutData;
    /** The open placings of an earlier visit in this run. */
    placings?: OpenPlacings;
    /** The phone's store, kept from an earlier run. */
    phone?: ReturnType<typeof fakeNativeStorage>;
    /** The signed-in customer's id. */
    customer?: number;
  } = {},
) {
  const phone = options.phone ?? fakeNativeStorage();
  const placings = options.placings ?? new OpenPlacings(phone.store);
  const backend = fakeApi();
  const data = new Data();
  data.updateCart(CART_LINES);
  const checkoutData = options.checkoutData ?? new CheckoutData();
  checkoutData.form = {
    billing_first_name: 'Ravi',
    billing_last_name: 'Kumar',
    nonce: { update_order_review_nonce: 'rev-nonce' },
    state: { IN: { MH: 'Maharashtra' } },
  };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const { browser, pages } = fakeBrowser();
  const scanner = { canScan: vi.fn(async () => true), scan: vi.fn(async () => ({ ...CARD })) };
  const push = { deviceIds: vi.fn(options.push ?? (async () => ({ userId: 'push-1' }))) };
  // The arguments go by position and must follow the constructor's order. The casts through
  // unknown mean that the compiler does not notice when a stub lacks a member the page uses.
  const page = new CheckoutPage(
    { currency: 'INR', theme: {}, customer: { id: options.customer } } as unknown as Settings,
    checkoutData,
    backend.api,
    {
      url: SITE,
      cardServiceUrl: 'https://cards.example',
      paytmGatewayUrl: 'https://securegw.paytm.in',
      payuGatewayUrl: 'https://secure.payu.in',
      requestDeadlineMs: DEADLINE,
    } as Config,
    nav as unknown as NavController,
    { isWebRun: () => !options.device } as AppPlatform,
    push as unknown as PushNotifications,
    browser,
    scanner as unknown as CardScanner,
    data,
    placings,
  );
  return { page, backend, checkoutData, nav, pages, scanner, push, placings, phone };
}

/**
 * Lets chains of resolved promises run on without moving a clock, so it works under fake timers
 * too. A chain longer than these thirty turns would need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};
/** Opens the page and lets its first paint pass, after which it asks for the review. */
const open = async (page: CheckoutPage) => {
  page.ngOnInit();
  // Fake timers have to be moved by hand, while with real ones the helper must wait itself.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(300);
  else await new Promise((painted) => setTimeout(painted, 50));
};
/**
 * Picks the order posts out of the recorded calls, oldest first, so at(-1) is the latest placing.
 */
const checkoutPosts = (backend: ReturnType<typeof fakeApi>) =>
  backend.calls.filter((c) => c.endpoint === '/checkout?wc-ajax=checkout');

type SetupOptions = NonNullable<Parameters<typeof setup>[0]>;

/** A page whose entry review has arrived and whose automatic Paytm placing is under way. */
async function reviewed(options: SetupOptions = {}) {
  const context = setup(options);
  await open(context.page);
  // Answering the review sets off the automatic placing; settle() then gives it time to reach its
  // post, which is left unanswered for the test.
  context.backend.answer('update_order_review', structuredClone(REVIEW));
  await settle();
  return context;
}

type CheckoutContext = Awaited<ReturnType<typeof reviewed>>;

/** Ends the automatic Paytm placing without an answer, then places cash on delivery with one tap. */
async function placeCashOnDelivery(
  page: CheckoutContext['page'],
  backend: CheckoutContext['backend'],
): Promise<void> {
  // The Paytm post must be ended first: while it is pending, placing is held back and the tap
  // below would send nothing. After this helper the store has two checkout posts, and the cash one
  // waits for its answer.
  backend.answer('/checkout?wc-ajax=checkout', null);
  page.form.payment_method = 'cod';
  page.onChangePayment();
  await page.placeOrder();
}

describe('CheckoutPage review and placing', () => {
  it('reviews with the nonce, then places one Paytm order without a tap', async () => {
    const { page, backend } = await reviewed();
    // The review carries the nonce as the plain field security. The nested nonce record must stay
    // out, which its encoded key would give away.
    expect(backend.calls[0]!.body).toContain('security=rev-nonce');
    expect(backend.calls[0]!.body).not.toContain('nonce%5B');
    const posts = checkoutPosts(backend);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.fields['payment_method']).toBe('paytm');
    expect(posts[0]!.body).not.toContain('lang=');
    expect(page.disableButton).toBe(true);
    expect(page.paymentMethods.map((method) => method.id)).toEqual(['paytm', 'cod', 'stripe']);
  });

  it('asks for the review after its first paint, and not at all when left before it', async () => {
    const { page, backend } = setup();
    page.ngOnInit();
    expect(page.spinner).toBe(true);
    expect(backend.calls).toHaveLength(0);
    await new Promise((painted) => setTimeout(painted, 50));
    expect(backend.endpoints()).toEqual(['update_order_review']);

    const left = setup();
    left.page.ngOnInit();
    left.page.ngOnDestroy();
    // The second page is left in the same turn it was opened. This wait is longer than the 50 ms
    // that sufficed above, so a request that was merely late would still be caught.
    await new Promise((painted) => setTimeout(painted, 300));
    expect(left.backend.calls).toHaveLength(0);
  });

  it.each([
    ['an empty review answer', { update_order_review_nonce: 'rev-nonce' }, true],
    ['a form without its nonce', undefined, false],
  ])('after %s the page offers to try again and places nothing', async (_, nonce, asked) => {
    const { page, backend, checkoutData } = setup();
    checkoutData.form = nonce ? { nonce } : {};
    await open(page);
    // Without a nonce the page asks for no review, so the second case has no pending call to
    // answer and is expected to have failed by now.
    if (asked) backend.answer('update_order_review', null);
    expect(page.spinner).toBe(false);
    expect(page.reviewFailed).toBe(true);
    expect(checkoutPosts(backend)).toHaveLength(0);
  });

  it('makes one order from a double tap', async () => {
    const { page, backend } = await reviewed();
    backend.answer('/checkout?wc-ajax=checkout', null);
    page.form.payment_method = 'cod';
    page.onChangePayment();
    void page.placeOrder();
    void page.placeOrder();
    await settle();
    // The two posts are the automatic Paytm one and a single cash one; a second order from the
    // double tap would make three. Neither tap is awaited, so the second arrives while the first
    // is still at work.
    expect(checkoutPosts(backend)).toHaveLength(2);
  });

  it('keeps "Place order" disabled when a method is chosen while a placing is under way', async () => {
    const { page } = await reviewed();
    page.form.payment_method = 'cod';
    // A change of method can enable the button again, but the Paytm post is still unanswered, so
    // here it must stay disabled or a second order could go out.
    page.onChangePayment();
    expect(page.disableButton).toBe(true);
  });

  it('handles the answer by the method that was posted, not the one chosen since', async () => {
    const { page, backend, nav, pages } = await reviewed();
    // The method changes while the Paytm post is pending. Judged by the form, the answer would be
    // a cash order and lead to a route; judged by what was posted, it opens the gateway page, with
    // 900 taken from the order-pay part of the redirect.
    page.form.payment_method = 'cod';
    backend.answer('/checkout?wc-ajax=checkout', {
      result: 'success',
      redirect: `${SITE}/checkout/order-pay/900/?key=wc_order_x`,
    });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(pages[0]!.url).toBe(`${SITE}/checkout/order-pay/900/?key=wc_order_x`);
    expect(page.orderId).toBe('900');
  });

  // The id comes from the order-received part of the redirect, so 812 goes into the route. In the
  // second row that part is not a number and must not enter a route; the order was placed all the
  // same, so the home tab opens.
  it.each([
    ['cod', `${SITE}/checkout/order-received/812/?key=wc_order_x`, '/order-summary/812'],
    ['bacs', `${SITE}/checkout/order-received/javascript:1/?key=wc_order_x`, '/tabs/home'],
  ])('opens the summary of a direct %s order as the root', async (method, redirect, route) => {
    const { page, backend, nav } = await reviewed();
    backend.answer('/checkout?wc-ajax=checkout', null);
    page.form.payment_method = method;
    page.onChangePayment();
    await page.placeOrder();
    backend.answer('/checkout?wc-ajax=checkout', { result: 'success', redirect });
    expect(nav.navigateRoot).toHaveBeenCalledWith(route);
  });

  it("shows a refusal in the store's words with the address form offered, or says so when the store gave none", async () => {
    const { page, backend, nav } = await reviewed();
    backend.answer('/checkout?wc-ajax=checkout', {
      result: 'failure',
      messages: '<ul><li>Billing phone is required</li></ul>',
    });
    expect(page.errorMessage).toContain('Billing phone');
    expect(page.disableButton).toBe(false);
    expect(page.storeRefused).toBe(true);
    page.editAddress();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/cart/address');
    // The new tap clears the earlier refusal before the store has answered: the message and the
    // offer to edit the address are both gone in the next lines.
    await page.placeOrder();
    expect(page.errorMessage).toBeUndefined();
    expect(page.storeRefused).toBe(false);
    // A message of blanks counts as none, so the page shows a sentence of its own and the customer
    // still gets to know that no order was made.
    backend.answer('/checkout?wc-ajax=checkout', { result: 'failure', messages: ' ' });
    expect(page.notice).toBe('The store did not place the order. Please try again.');
    expect(page.disableButton).toBe(false);
  });

  it('a gateway placing without an answer says nothing was paid and asks the store nothing', async () => {
    const { page, backend } = await reviewed();
    backend.answer('/checkout?wc-ajax=checkout', null);
    expect(page.notice).toBe(
      'The store did not answer, and nothing was paid. You can place the order again.',
    );
    expect(page.disableButton).toBe(false);
    // No cart is read here: a gateway order is paid on the gateway's page, and without the answer
    // no such page was opened.
    expect(backend.endpoints()).not.toContain('cart');
  });

  // A cash order may exist although its answer was lost, so posting again could order twice. The
  // page therefore reads the cart and, for a member, the latest orders. An order that fits the
  // placed lines is opened, a full cart without one is read again after a wait, and what cannot be
  // told is left to the customer with the way to Orders.
  describe('a direct placing whose answer did not come', () => {
    const COD_ORDER = {
      id: 812,
      status: 'processing',
      payment_method: 'cod',
      line_items: ORDER_LINES,
    };
    // An earlier purchase of the same method: its lines are not the cart's.
    const OLDER_ORDER = { ...COD_ORDER, id: 640, line_items: [{ product_id: 352, quantity: 1 }] };
    const FULL = { cart_contents: CART_LINES };
    const EMPTIED = { cart_contents: [] };
    const NOT_SHOWN =
      'The store did not answer, and the order has not shown up so far, but the store may still be taking it. Look in Orders before you place it again.';
    const UNKNOWN =
      'The store did not answer, and it could not tell whether the order was placed. Look in Orders before you place it again.';
    const ASKING =
      'The store has not answered yet, and the order may have been placed. The app is asking the store again: see Orders before you place it again.';

    // The check waits between two readings and goes by the time of the post, so the tests must own
    // the clock; open() notices fake timers and moves them itself.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A member's cash placing whose answer is the given one, after the automatic Paytm placing. */
    async function unanswered(answer: unknown = null, options: SetupOptions = {}) {
      const context = await reviewed(options);
      // The customer is set after the entry review, so unless the options name one, the automatic
      // placing went out for a visitor and the cash placing is the first one made as a member.
      context.page.settings.customer = { id: 7 };
      await placeCashOnDelivery(context.page, context.backend);
      // A lost answer is known as lost once the post's deadline has passed.
      await vi.advanceTimersByTimeAsync(DEADLINE);
      context.backend.answer('/checkout?wc-ajax=checkout', answer);
      await settle();
      return context;
    }

    /** One reading of the store: the cart, then, for a member's cart that came, their orders. */
    type Read = [cart: unknown, orders?: unknown];
    /** The orders since the post that a member's reading asks for. */
    const ORDERS_SINCE = {
      customer: 7,
      after: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      dates_are_gmt: true,
      per_page: 5,
    };

    // Answers one reading in the order the page asks: the orders are requested after the cart has
    // come. Leave orders out where the page does not ask for them, as after an unreadable cart.
    async function answerRead({ backend }: CheckoutContext, [cart, orders]: Read): Promise<void> {
      backend.answer('cart', cart);
      await settle();
      if (orders === undefined) return;
      expect(backend.calls.at(-1)).toMatchObject({ endpoint: 'orders', fields: ORDERS_SINCE });
      backend.answer('orders', orders);
      await settle();
    }

    /**
     * Answers the store's check. A cart read full with no order yet is read again after a wait;
     * `later` is that second reading.
     */
    async function answerCheck(context: CheckoutContext, first: Read, later?: Read): Promise<void> {
      const { backend, page } = context;
      await answerRead(context, first);
      if (later === undefined) return;
      // The store may still be taking the order: the page says so and holds "Place order".
      expect(page.notice).toBe(ASKING);
      expect(page.noticeOrders).toBe(true);
      expect(page.disableButton).toBe(true);
      // The calls are counted before the wait: one millisecond short of PLACING_RECHECK_MS nothing
      // new may have gone out, and the next millisecond brings the second reading.
      const calls = backend.calls.length;
      await vi.advanceTimersByTimeAsync(PLACING_RECHECK_MS - 1);
      expect(backend.calls).toHaveLength(calls);
      await vi.advanceTimersByTimeAsync(1);
      await answerRead(context, later);
    }

    const NONE: unknown[] = [];
    // The columns are the post's answer, the first reading, the second one if the page waits for
    // it, and the outcome: a number is the order whose summary opens, a text is the notice shown.
    // Unpaid orders are skipped, so 813 gives way to 812. The newest paid order decides, though:
    // when it holds other lines, the matching 500 behind it is not taken. An unreadable answer
    // ends the check with UNKNOWN.
    it.each<[string, unknown, Read, Read | undefined, number | string]>([
      ['an emptied cart and the paid order', null, [EMPTIED, [COD_ORDER]], undefined, 812],
      [
        'an emptied cart, its order behind an unpaid one of the method',
        null,
        [{ cart_contents: {} }, [{ id: 813, status: 'failed', payment_method: 'cod' }, COD_ORDER]],
        undefined,
        812,
      ],
      [
        'an emptied cart whose newest paid order holds other lines',
        null,
        [EMPTIED, [OLDER_ORDER, { ...COD_ORDER, id: 500 }]],
        undefined,
        UNKNOWN,
      ],
      // The store pays the order before its mails, and empties the cart after them.
      ['a cart still full while its paid order shows', null, [FULL, [COD_ORDER]], undefined, 812],
      [
        'a cart read full, then emptied by the order',
        null,
        [FULL, NONE],
        [EMPTIED, [COD_ORDER]],
        812,
      ],
      ['a cart read full twice with no order', null, [FULL, NONE], [FULL, NONE], NOT_SHOWN],
      // Cash is not charged at the post: the next post takes the unpaid order over.
      [
        'a cart read full twice with an unpaid cash order of it',
        null,
        [FULL, [{ ...COD_ORDER, status: 'pending' }]],
        [FULL, [{ ...COD_ORDER, status: 'pending' }]],
        NOT_SHOWN,
      ],
      ['a result that is neither', { result: 'pending' }, [FULL, NONE], [FULL, NONE], NOT_SHOWN],
      ['a cart read full, then unreadable', null, [FULL, NONE], [null], UNKNOWN],
      ['an unreadable cart', null, [null], undefined, UNKNOWN],
      ['an emptied cart and unreadable orders', null, [EMPTIED, null], undefined, UNKNOWN],
      ['a full cart and unreadable orders', null, [FULL, null], undefined, UNKNOWN],
      [
        'an emptied cart and no paid order of the method',
        null,
        [EMPTIED, [{ id: 9, status: 'processing', payment_method: 'bacs' }]],
        undefined,
        UNKNOWN,
      ],
    ])('with %s', async (_, answer, first, later, outcome) => {
      const context = await unanswered(answer);
      const { page, backend, nav } = context;
      // "Place order" stays disabled while the store is asked, and a tap posts nothing.
      expect(page.disableButton).toBe(true);
      await page.placeOrder();
      // Two are the automatic Paytm post and the cash post; a third would be a second order.
      expect(checkoutPosts(backend)).toHaveLength(2);
      await answerCheck(context, first, later);
      if (typeof outcome === 'number') {
        expect(nav.navigateRoot).toHaveBeenCalledWith(`/order-summary/${outcome}`);
        // Once the order is found the button stays disabled, as another tap while the page is
        // being left could order again.
        expect(page.disableButton).toBe(true);
        return;
      }
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(page.notice).toBe(outcome);
      expect(page.noticeOrders).toBe(true);
      expect(page.disableButton).toBe(false);
    });

    it('looks for orders made since shortly before the post, on the GMT date', async () => {
      const context = await reviewed();
      context.page.settings.customer = { id: 7 };
      // Fake time stands still through the next step, so this is the time of the post although it
      // is read before it. The lower bound must come from this moment and not from the check,
      // which runs a whole DEADLINE later and would miss an order made right after the post.
      const posted = Date.now();
      await placeCashOnDelivery(context.page, context.backend);
      await vi.advanceTimersByTimeAsync(DEADLINE);
      context.backend.answer('/checkout?wc-ajax=checkout', null);
      await settle();
      context.backend.answer('cart', FULL);
      await settle();
      // toISOString gives GMT, and its first 19 characters end at the seconds, without fraction or
      // zone letter. The slack moves the bound back, so an order still falls inside it when the
      // store's clock runs a little behind the phone's.
      expect(context.backend.calls.at(-1)!.fields).toEqual({
        ...ORDERS_SINCE,
        after: new Date(posted - CLOCK_SLACK_MS).toISOString().slice(0, 19),
      });
    });

    // The same unpaid card order shows in both readings; the time between them is what differs.
    // With no time passed the count stays at two posts. After CHARGE_WINDOW_MS a third goes out,
    // because the first charge is then no longer taken to be under way.
    it.each([
      ['no post while the store may still be charging it', 0, 2],
      ['a new post once that time is long over', CHARGE_WINDOW_MS, 3],
    ])('a card placing whose unpaid order shows up: %s', async (_, later, posts) => {
      const context = await reviewed({ customer: 7 });
      const { page, backend } = context;
      backend.answer('/checkout?wc-ajax=checkout', null);
      page.form.payment_method = 'paypalpro';
      page.onChangePayment();
      // Choosing this method opens the card entry, and its promise has to settle before the order
      // is placed, or the page would hold no card to post.
      await settle();
      await page.placeOrder();
      await vi.advanceTimersByTimeAsync(DEADLINE);
      backend.answer('/checkout?wc-ajax=checkout', null);
      await settle();
      // WooCommerce would take this unpaid order over and charge the card once more.
      const charging = { ...COD_ORDER, id: 815, status: 'pending', payment_method: 'paypalpro' };
      await answerRead(context, [FULL, [charging]]);
      expect(page.notice).toBe(UNKNOWN);
      expect(checkoutPosts(backend)).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(later);
      void page.placeOrder();
      await settle();
      await answerRead(context, [FULL, [charging]]);
      await settle();
      expect(checkoutPosts(backend)).toHaveLength(posts);
    });

    it('does not take an identical purchase the store confirmed before for the open one', async () => {
      const placings = new OpenPlacings(fakeNativeStorage().store);
      const earlier = await reviewed({ placings, customer: 7 });
      await placeCashOnDelivery(earlier.page, earlier.backend);
      earlier.backend.answer('/checkout?wc-ajax=checkout', {
        result: 'success',
        redirect: `${SITE}/checkout/order-received/812/?key=wc_order_a`,
      });
      await settle();
      expect(earlier.nav.navigateRoot).toHaveBeenCalledWith('/order-summary/812');
      earlier.page.ngOnDestroy();

      // This page shares placings but not the phone's store with the earlier one, so what it knows
      // of order 812 comes from that object.
      const context = await unanswered(null, { placings, customer: 7 });
      // Order 812 fits the cart by method, lines and status, and would otherwise be opened at the
      // first reading. The store has already confirmed it as the earlier purchase, so both
      // readings count as showing no order for the open placing.
      await answerCheck(context, [FULL, [COD_ORDER]], [FULL, [COD_ORDER]]);
      expect(context.nav.navigateRoot).not.toHaveBeenCalled();
      expect(context.page.notice).toBe(NOT_SHOWN);
    });

    // Each row starts after a finished check that found nothing, with two posts made. The tap
    // reads the store again, and the last number is the count of posts afterwards: it rises to 3
    // just where a full cart shows no order.
    it.each<[string, Read, number | string | undefined, number]>([
      ['the order it finds', [EMPTIED, [COD_ORDER]], 812, 2],
      // A store slower than the deadline and the wait: its order shows before the cart empties.
      ['the order it finds while the store still holds the cart', [FULL, [COD_ORDER]], 812, 2],
      ['no post while the store cannot tell, with the way to Orders', [null], UNKNOWN, 2],
      [
        'the new placing when the cart still holds its lines and no order',
        [FULL, NONE],
        undefined,
        3,
      ],
    ])(
      'a tap after a placing the store did not confirm asks the store first, then gives %s',
      async (_, read, outcome, posts) => {
        const context = await unanswered();
        const { page, backend, nav } = context;
        await answerCheck(context, [FULL, NONE], [FULL, NONE]);
        expect(page.notice).toBe(NOT_SHOWN);
        // Left unawaited, so the test can go on and answer the cart request that the tap sets off.
        void page.placeOrder();
        await settle();
        expect(backend.calls.at(-1)!.endpoint).toBe('cart');
        // One reading settles it this time. The wait for a slow store was spent in the first
        // check, so a full cart without an order lets the new post go at once.
        await answerCheck(context, read);
        expect(checkoutPosts(backend)).toHaveLength(posts);
        if (typeof outcome === 'number')
          expect(nav.navigateRoot).toHaveBeenCalledWith(`/order-summary/${outcome}`);
        else expect(nav.navigateRoot).not.toHaveBeenCalled();
        if (outcome === UNKNOWN) {
          expect(page.notice).toBe(UNKNOWN);
          expect(page.disableButton).toBe(false);
        }
      },
    );

    it('a checkout opened again asks about the open placing before its automatic placing', async () => {
      const first = await unanswered();
      await answerCheck(first, [FULL, NONE], [FULL, NONE]);
      first.page.ngOnDestroy();
      // A new page over the same placings object. Leaving the first page must not close the open
      // placing, or the automatic Paytm order would go out on top of a cash order the store may
      // have taken.
      const again = setup({ placings: first.placings });
      again.page.settings.customer = { id: 7 };
      await open(again.page);
      again.backend.answer('update_order_review', structuredClone(REVIEW));
      await settle();
      expect(again.backend.endpoints()).toEqual(['update_order_review', 'cart']);
      await answerCheck(again, [EMPTIED, [COD_ORDER]]);
      expect(checkoutPosts(again.backend)).toHaveLength(0);
      expect(again.nav.navigateRoot).toHaveBeenCalledWith('/order-summary/812');
    });

    it('a page left while it waits to ask again asks nothing more', async () => {
      const context = await unanswered();
      await answerRead(context, [FULL, NONE]);
      context.page.ngOnDestroy();
      const calls = context.backend.calls.length;
      // The wait began before the page was left, so its whole time has to pass here to show that
      // no second reading follows.
      await vi.advanceTimersByTimeAsync(PLACING_RECHECK_MS);
      expect(context.backend.calls).toHaveLength(calls);
      // The placing stays open for the next visit. Its lines are summed by product: 353 sits in
      // two cart lines, one with the quantity as the text '1' and one with the number 1, which
      // gives 2.
      expect(await context.placings.of(7)).toMatchObject({
        method: 'cod',
        placed: { 352: 1, 353: 2 },
      });
    });

    it.each([
      ['opens the order that emptied the cart', [COD_ORDER], 812],
      ['shows "session expired" when the newest order is not the placed cart', [OLDER_ORDER], null],
    ])(
      'a "session expired" refusal after a placing the store did not confirm asks again: %s',
      async (_, orders, opened) => {
        const context = await unanswered();
        const { page, backend, nav } = context;
        await answerCheck(context, [FULL, NONE], [FULL, NONE]);
        void page.placeOrder();
        await settle();
        // The cart still reads full, but the store empties it before the new post arrives.
        await answerCheck(context, [FULL, NONE]);
        const expired = 'Sorry, your session has expired. <a href="/shop">Return to shop</a>';
        backend.answer('/checkout?wc-ajax=checkout', { result: 'failure', messages: expired });
        await settle();
        // An expired session can mean that the earlier order has emptied the cart, so the store is
        // read once more before the refusal is shown. Order 812 holds the placed lines and is
        // opened. Order 640 holds a single line, so the refusal stands and the button comes back.
        await answerCheck(context, [EMPTIED, orders]);
        if (opened) {
          expect(nav.navigateRoot).toHaveBeenCalledWith(`/order-summary/${opened}`);
          expect(page.errorMessage).toBeUndefined();
        } else {
          expect(nav.navigateRoot).not.toHaveBeenCalled();
          expect(page.errorMessage).toBe(expired);
          expect(page.disableButton).toBe(false);
        }
      },
    );

    const HOUR = 60 * 60 * 1000;
    // The columns are the signed-in customer, the time since the cash post, the first and second
    // readings, and the outcome, where 'posted' means that the automatic placing goes ahead. After
    // two seconds a full cart without an order is read again, as the old post may still be at
    // work; after an hour one reading is enough. Customer 8 has no open placing, so the store is
    // not asked about one.
    it.each<[string, number, number, Read | undefined, Read | undefined, number | string]>([
      [
        'reloaded while the store still takes the order',
        7,
        2000,
        [FULL, NONE],
        [EMPTIED, [COD_ORDER]],
        812,
      ],
      [
        'reloaded while the store still takes an order that shows',
        7,
        2000,
        [FULL, [COD_ORDER]],
        undefined,
        812,
      ],
      [
        'reloaded while the post went, and nothing ordered',
        7,
        2000,
        [FULL, NONE],
        [FULL, NONE],
        'posted',
      ],
      ['started again after the order was placed', 7, HOUR, [EMPTIED, [COD_ORDER]], undefined, 812],
      ['started again with the cart still full', 7, HOUR, [FULL, NONE], undefined, 'posted'],
      ['started again while the store cannot tell', 7, HOUR, [null], undefined, UNKNOWN],
      ['signed in as another customer', 8, 2000, undefined, undefined, 'posted'],
    ])(
      'a run that ended during a cash post leaves it open for the next one: %s',
      async (_, customer, elapsed, first, later, outcome) => {
        const before = await reviewed({ customer: 7 });
        await placeCashOnDelivery(before.page, before.backend);
        expect(checkoutPosts(before.backend).at(-1)!.fields['payment_method']).toBe('cod');
        // The app is closed before the answer; the next start finds the placing on the phone.
        await vi.advanceTimersByTimeAsync(elapsed);
        // No placings object is handed on, so the new run can learn of the open placing from the
        // phone's records alone.
        const again = setup({ phone: before.phone, customer });
        await open(again.page);
        again.backend.answer('update_order_review', structuredClone(REVIEW));
        await settle();
        if (first !== undefined) {
          expect(again.backend.endpoints()).toEqual(['update_order_review', 'cart']);
          await answerRead(again, first);
        }
        if (later !== undefined) {
          // The post may still be under way at the store until its deadline and the usual wait.
          expect(again.page.notice).toBe(ASKING);
          expect(again.page.disableButton).toBe(true);
          const calls = again.backend.calls.length;
          // The wait counts from the post, not from the first reading. With 2000 ms elapsed this
          // step is PLACING_RECHECK_MS plus 27000 ms. Together with the 300 ms that open() used,
          // it ends 700 ms before the second reading is due, and the following 1000 ms pass that
          // moment.
          await vi.advanceTimersByTimeAsync(DEADLINE + PLACING_RECHECK_MS - elapsed - 1000);
          expect(again.backend.calls).toHaveLength(calls);
          await vi.advanceTimersByTimeAsync(1000);
          await answerRead(again, later);
        }
        const posts = checkoutPosts(again.backend);
        // The one post is the new run's automatic Paytm placing. When the old order is found, or
        // the store cannot tell, none may go out.
        expect(posts).toHaveLength(outcome === 'posted' ? 1 : 0);
        if (typeof outcome === 'number') {
          expect(again.nav.navigateRoot).toHaveBeenCalledWith(`/order-summary/${outcome}`);
          // Finding the order also removes the placing from the phone, so the next start does not
          // ask about it again.
          expect(before.phone.records).toEqual({});
        } else if (outcome !== 'posted') expect(again.page.notice).toBe(outcome);
      },
    );

    it('places and guards the run even when the phone cannot keep the placing', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const phone = fakeNativeStorage();
      // Set before the page opens, so keeping the cash placing fails as well. The placing must
      // still be held in memory, which the cart request after the last tap shows.
      phone.failWrites = true;
      const context = await unanswered(null, { phone });
      expect(checkoutPosts(context.backend)).toHaveLength(2);
      expect(warn).toHaveBeenCalled();
      await answerCheck(context, [FULL, NONE], [FULL, NONE]);
      void context.page.placeOrder();
      await settle();
      expect(context.backend.calls.at(-1)!.endpoint).toBe('cart');
    });

    it('asks for no orders of a visitor and sends to Orders', async () => {
      const { page, backend, nav } = await reviewed();
      await placeCashOnDelivery(page, backend);
      backend.answer('/checkout?wc-ajax=checkout', null);
      await settle();
      backend.answer('cart', EMPTIED);
      await settle();
      // Orders are asked for by customer id, and a visitor has none, so an emptied cart cannot be
      // matched to an order and the outcome stays unknown.
      expect(backend.endpoints()).not.toContain('orders');
      expect(page.notice).toBe(UNKNOWN);
      page.openOrders();
      expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/account/orders');
    });
  });

  it('loads the form again after a stale-nonce refusal and posts once more, with the address kept', async () => {
    const { page, backend, nav } = await reviewed();
    page.form['woocommerce-process-checkout-nonce'] = 'old';
    // The address on the page must win over the loaded form: the store sends an empty city, yet
    // 'Nagpur' is posted again. The nonces go the other way, from the loaded form into the page.
    page.form.billing_city = 'Nagpur';
    const stale = {
      result: 'failure',
      messages: '<ul><li>We were unable to process your order, please try again.</li></ul>',
      refresh: true,
      reload: false,
    };
    await placeCashOnDelivery(page, backend);
    backend.answer('/checkout?wc-ajax=checkout', stale);
    backend.answer('get_checkout_form', {
      billing_city: '',
      nonce: { update_order_review_nonce: 'rev-2' },
      'woocommerce-process-checkout-nonce': 'new',
    });
    await settle();
    // This is the third post, after the automatic one and the refused cash one. The method is
    // still cash, although the loaded form names none.
    const retried = checkoutPosts(backend).at(-1)!;
    expect(retried.fields).toMatchObject({
      'woocommerce-process-checkout-nonce': 'new',
      billing_city: 'Nagpur',
      payment_method: 'cod',
    });
    expect(page.form.nonce?.update_order_review_nonce).toBe('rev-2');
    // A second refusal is shown: one retry per placing.
    backend.answer('/checkout?wc-ajax=checkout', stale);
    expect(backend.endpoints().filter((e) => e === 'get_checkout_form')).toHaveLength(1);
    expect(page.errorMessage).toContain('unable to process');
    expect(page.disableButton).toBe(false);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('shows the refusal when the form cannot be loaded again', async () => {
    const { page, backend } = await reviewed();
    backend.answer('/checkout?wc-ajax=checkout', {
      result: 'failure',
      messages: 'We were unable to process your order, please try again.',
      refresh: true,
    });
    backend.answer('get_checkout_form', null);
    // Without a new form there is no new nonce to post with, so the refused automatic post stays
    // the only one, and the store's own words are shown.
    expect(checkoutPosts(backend)).toHaveLength(1);
    expect(page.errorMessage).toContain('unable to process');
    expect(page.disableButton).toBe(false);
  });

  it('posts every package choice with a shipping change and ignores the answer', async () => {
    const { page, backend } = setup();
    await open(page);
    backend.answer('update_order_review', {
      ...structuredClone(REVIEW),
      shipping: [
        {
          package_name: 'A',
          chosen_method: 'flat_rate:1',
          shipping: { 'flat_rate:1': { id: 'flat_rate:1' } },
        },
        { package_name: 'B', chosen_method: 'pickup:2', shipping: [] },
      ],
    });
    const review = page.orderReview;
    // Just the second package changes, yet both choices are posted by their index: 0 keeps
    // flat_rate:1 and 1 becomes pickup:3. The second package also shows that rates may come as an
    // empty list instead of a map.
    page.chooseShipping(page.packages[1]!, 'pickup:3');
    const body = backend.calls.at(-1)!.body;
    expect(body).toContain(
      'shipping_method%5B0%5D=flat_rate%3A1&shipping_method%5B1%5D=pickup%3A3',
    );
    // This answer has no methods and would empty the payment choices if it were taken. toBe
    // compares by identity, so even an equal copy of the review would fail.
    backend.answer('update_order_review', { payment: {} });
    expect(page.orderReview).toBe(review);
  });
});

describe('CheckoutPage on a device', () => {
  it('adds the push id, and places without it when the push service does not answer in time', async () => {
    vi.useFakeTimers();
    try {
      // The push promise never settles, so the order can go out only if the page gives up waiting
      // for it, which has to happen within the 3100 ms moved below.
      const { page, backend } = setup({ device: true, push: () => new Promise(() => undefined) });
      await open(page);
      backend.answer('update_order_review', structuredClone(REVIEW));
      await vi.advanceTimersByTimeAsync(3100);
      const post = checkoutPosts(backend);
      expect(post).toHaveLength(1);
      expect(post[0]!.fields).not.toHaveProperty('onesignal_user_id');
    } finally {
      // Runs after a failed expectation too, so the tests that follow get real timers back.
      vi.useRealTimers();
    }
    const answered = await reviewed({ device: true });
    expect(checkoutPosts(answered.backend)[0]!.fields['onesignal_user_id']).toBe('push-1');
  });

  // Ends the automatic Paytm post and chooses the card method, which opens the card entry;
  // settle() lets the scanned card reach the page. No token has been asked for at this point.
  async function stripeCard() {
    const context = await reviewed({ device: true });
    context.backend.answer('/checkout?wc-ajax=checkout', null);
    context.page.form.payment_method = 'stripe';
    context.page.onChangePayment();
    await settle();
    return context;
  }

  it('runs the card chain and never lets the card into the form, a review or the log', async () => {
    const log = vi.spyOn(console, 'info');
    const { page, backend, nav, checkoutData, phone } = await stripeCard();
    expect(page.showCard).toBe(true);
    // Sixteen digits become twelve dots and the last four, and the expiry joins the month with the
    // last two digits of 2030.
    expect(page.maskedCardNumber).toBe('••••••••••••4242');
    expect(page.cardExpiry).toBe('04/30');
    // Sends a review while the page holds the card. Without it the reviews searched below would
    // date from before the card was entered and would prove nothing.
    page.chooseShipping({ chosen_method: 'x' }, 'y');
    await page.placeOrder();
    const token = backend.calls.at(-1)!;
    expect(token.endpoint).toBe('https://cards.example/v1/tokens');
    expect(token.fields).toMatchObject({
      key: 'pk_1',
      'card[number]': CARD.cardNumber,
      'card[exp_year]': '30',
    });
    // Token, source and checkout post follow one another, each set off by the answer before it.
    // The source request is compared as a whole, so it may carry the token and the key but no card
    // field.
    backend.answer(token.endpoint, { id: 'tok_1' });
    expect(backend.calls.at(-1)!.fields).toEqual({ type: 'card', token: 'tok_1', key: 'pk_1' });
    backend.answer('https://cards.example/v1/sources', { id: 'src_1' });
    // The post waits for the phone to keep the placing, which holds no card.
    const kept = JSON.stringify(phone.records);
    await settle();
    const post = checkoutPosts(backend).at(-1)!;
    expect(post.fields).toMatchObject({
      'wc-stripe-payment-token': 'tok_1',
      stripe_source: 'src_1',
    });
    backend.answer('/checkout?wc-ajax=checkout', {
      result: 'success',
      redirect: `${SITE}/checkout/order-received/815/?key=wc_order_x`,
    });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/order-summary/815');
    const reviews = backend.calls.filter((c) => c.endpoint === 'update_order_review');
    // The token request is not in this list, since the card number belongs there. The phone's
    // records are searched twice: as they were before the post was let go, and after the order.
    const everything = [
      ...reviews.map((c) => c.body),
      post.body,
      JSON.stringify(checkoutData.form),
      kept,
      JSON.stringify(phone.records),
    ];
    // The code stands alone wherever it was let in; digits around it are another number, such as a time.
    const securityCode = new RegExp(`(?<!\\d)${CARD.cvv}(?!\\d)`);
    for (const text of everything) {
      expect(text).not.toContain('4242424242424242');
      expect(text).not.toMatch(securityCode);
    }
    expect(page.cardResponse).toBeNull();
    expect(JSON.stringify(log.mock.calls)).not.toContain('4242');
  });

  it.each([
    [
      'a token without id',
      'tokens',
      { object: 'token' },
      'Cannot handle payment, Please check card details',
    ],
    ['a source without id', 'sources', {}, 'Cannot handle payment, Please check card details'],
  ])('stops at %s with the card message and no later request', async (_, step, answer, message) => {
    const { page, backend } = await stripeCard();
    await page.placeOrder();
    if (step === 'sources') backend.answer('https://cards.example/v1/tokens', { id: 'tok_1' });
    // Counted after the token answer, so in the second row the source request is already included.
    // An answer without an id must add no request, or the order would be posted with an empty
    // token or source.
    const before = backend.calls.length;
    backend.answer(`https://cards.example/v1/${step}`, answer);
    expect(backend.calls.length).toBe(before);
    expect(page.errorMessage).toBe(message);
    expect(page.disableButton).toBe(false);
    expect(page.cardResponse).toBeNull();
  });

  it.each([
    [
      'with its message',
      { error: { message: 'Your card number is incorrect.' } },
      'Your card number is incorrect.',
    ],
    ['without one', { oops: true }, undefined],
  ])('shows a card-service refusal %s', async (_, body, message) => {
    const { page, backend } = await stripeCard();
    await page.placeOrder();
    // The refusal arrives as a failed request, not as an answer. A message from the card service
    // is shown as the error; a body of another shape yields none, and the page falls back on its
    // own notice that nothing was paid.
    backend.fail(
      'https://cards.example/v1/tokens',
      new HttpErrorResponse({ status: 402, error: body }),
    );
    expect(page.errorMessage).toBe(message);
    expect(page.notice).toBe(
      message
        ? undefined
        : 'The card could not be checked, and nothing was paid. Please try again.',
    );
    expect(page.disableButton).toBe(false);
  });

  it.each([
    ['its token', 'tokens'],
    ['its source', 'sources'],
  ])('ends a card chain when the page is left while %s is asked for', async (_, step) => {
    const { page, backend } = await stripeCard();
    await page.placeOrder();
    if (step === 'sources') backend.answer('https://cards.example/v1/tokens', { id: 'tok_1' });
    const before = backend.calls.length;
    // The answer still comes after the page is left, and the chain has to stop there: carried on,
    // it would end in an order from a page the customer has gone from.
    page.ngOnDestroy();
    backend.answer(`https://cards.example/v1/${step}`, { id: 'x_1' });
    expect(backend.calls.length).toBe(before);
  });

  it('sends a paypalpro card in its checkout post only, and drops it when the method changes', async () => {
    const { page, backend, scanner } = await reviewed({ device: true });
    backend.answer('/checkout?wc-ajax=checkout', null);
    page.form.payment_method = 'paypalpro';
    page.onChangePayment();
    await settle();
    expect(scanner.scan).toHaveBeenCalledWith(
      expect.objectContaining({
        suppressScan: true,
        scanInstructions: 'Scan the front of your card',
      }),
    );
    expect(page.showCard).toBe(false);
    await page.placeOrder();
    // This method has no token step: the card goes straight into the checkout post, with its
    // four-digit year.
    expect(checkoutPosts(backend).at(-1)!.fields).toMatchObject({
      billing_credircard: CARD.cardNumber,
      'moneris-card-expiry': '2030',
    });
    backend.answer('/checkout?wc-ajax=checkout', { result: 'failure', messages: 'Declined' });
    // Even a refusal clears the card, so the page does not keep it from one post to the next.
    expect(page.cardResponse).toBeNull();
    page.form.payment_method = 'paytm';
    page.onChangePayment();
    await page.placeOrder();
    expect(checkoutPosts(backend).at(-1)!.body).not.toContain('credircard');
  });

  it('opens the card entry in a browser too, and posts the entered card', async () => {
    const { page, backend, scanner } = await reviewed();
    backend.answer('/checkout?wc-ajax=checkout', null);
    page.form.payment_method = 'stripe';
    page.onChangePayment();
    await settle();
    // reviewed() without the device option makes isWebRun true, so the card entry must not depend
    // on running on a phone.
    expect(scanner.scan).toHaveBeenCalledTimes(1);
    expect(page.showCard).toBe(true);
    await page.placeOrder();
    expect(backend.calls.at(-1)!.fields).toMatchObject({ 'card[number]': CARD.cardNumber });
  });
});

describe('CheckoutPage gateway pages', () => {
  // Brings a placing of the given method to the point where the store has sent its redirect. Paytm
  // uses the automatic post; for another method that post is ended first and the order placed with
  // a tap. browserPage is the page opened last, and undefined when the redirect was refused.
  async function gateway(method: string, redirect: string, options: SetupOptions = {}) {
    const context = await reviewed(options);
    if (method !== 'paytm') {
      context.backend.answer('/checkout?wc-ajax=checkout', null);
      context.page.form.payment_method = method;
      context.page.onChangePayment();
      await context.page.placeOrder();
    }
    context.backend.answer('/checkout?wc-ajax=checkout', { result: 'success', redirect });
    return { ...context, browserPage: context.pages.at(-1) };
  }
  // Carries the order id in its order-pay part, so a flow can know order 900 before the gateway
  // has loaded.
  const PAY = `${SITE}/checkout/order-pay/900/?key=wc_order_x`;

  it('Paytm: opens hidden with its toolbar, shows its page, completes once and detaches', async () => {
    const { page, nav, browserPage } = await gateway('paytm', PAY);
    expect(browserPage!.options).toEqual({ location: false, hidden: true, toolbar: true });
    // The store's own pay page passes by hidden; the first address of the gateway is what brings
    // the browser to the front.
    browserPage!.loadStart.next(PAY);
    expect(browserPage!.show).not.toHaveBeenCalled();
    browserPage!.loadStart.next('https://securegw.paytm.in/order/process?o=1');
    expect(browserPage!.show).toHaveBeenCalledTimes(1);
    browserPage!.loadStart.next(`${SITE}/checkout/order-received/900/?key=wc_order_x&type=success`);
    // The same final address can be reported twice, so the flow must let go of the page after the
    // first: one route change and one close.
    browserPage!.loadStart.next(`${SITE}/checkout/order-received/900/?key=wc_order_x&type=success`);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/order-summary/900');
    expect(browserPage!.close).toHaveBeenCalledTimes(1);
    expect(page.disableButton).toBe(true);
  });

  it('Paytm: a failed payment closes the page and offers "Place order" again', async () => {
    const { page, nav, browserPage } = await gateway('paytm', PAY);
    browserPage!.loadStart.next(`${SITE}/result?type=error&message=Failed`);
    expect(browserPage!.close).toHaveBeenCalled();
    expect(page.disableButton).toBe(false);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['another site', 'https://evil.example/checkout/order-pay/900/?key=wc_order_x'],
    ['a script address', 'javascript:alert(1)//order-pay/900/?key=wc_order_x'],
  ])('Paytm: opens no redirect to %s, says so, and places no more with it', async (_, redirect) => {
    const { page, pages, backend } = await gateway('paytm', redirect);
    expect(pages).toHaveLength(0);
    expect(page.notice).toBe(GATEWAY_REFUSED);
    // The button stays disabled for the refused method, since another try would make one more
    // order with the same end. Choosing cash lifts the block, and no further checkout post has
    // gone out by then.
    expect(page.disableButton).toBe(true);
    page.form.payment_method = 'cod';
    page.onChangePayment();
    expect(page.disableButton).toBe(false);
    expect(backend.calls.filter((call) => call.endpoint.includes('wc-ajax=checkout'))).toHaveLength(
      1,
    );
  });

  it("PayU: follows a pay-for-order page on the site's www host", async () => {
    const redirect = 'https://www.shop.example/checkout/order-pay/900/?key=wc_order_x';
    const { page, nav, pages } = await gateway('payuindia', redirect);
    // The www host counts as the same site as SITE, unlike the host in the refused case, and the
    // flow may still finish on the address without it.
    expect(pages.map((opened) => opened.url)).toEqual([redirect]);
    pages[0]!.loadStart.next(`${SITE}/checkout/order-received/900/?key=wc_order_x`);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/order-summary/900');
    expect(page.notice).toBeUndefined();
  });

  const PAID_BY_PAYTM = [
    { id: 900, status: 'processing', payment_method: 'paytm', line_items: ORDER_LINES },
  ];
  const closedByCustomer = (opened: BrowserPage) => opened.exit.next();
  // In each row the app does not learn which order was paid, or whether one was. The second
  // redirect has no order-pay part and its final address no id, so even a successful payment
  // leaves no summary to open. The store is therefore read at the next tap, not when the page
  // goes.
  it.each([
    ['closed by the customer', PAY, closedByCustomer, { cart_contents: [] }, PAID_BY_PAYTM, 900],
    [
      'completed without naming its order',
      `${SITE}/checkout/pay/?key=wc_order_x`,
      (opened: BrowserPage) => opened.loadStart.next(`${SITE}/checkout/done/?type=success`),
      { cart_contents: [] },
      PAID_BY_PAYTM,
      900,
    ],
    [
      'closed by the customer, with a cart the store cannot show',
      PAY,
      closedByCustomer,
      null,
      undefined,
      'The payment page closed before it told whether the order was paid. Look in Orders before you place it again.',
    ],
  ])(
    'a Paytm page %s offers "Place order" again without a notice, and a tap asks the store first',
    async (_, redirect, end, cart, orders, outcome) => {
      const { page, backend, nav, browserPage } = await gateway('paytm', redirect, {
        customer: 7,
      });
      end(browserPage!);
      await settle();
      expect(page.disableButton).toBe(false);
      expect(page.notice).toBeUndefined();
      // Switching to cash must not drop the open Paytm placing: the order found is matched by the
      // method that was posted, here paytm.
      page.form.payment_method = 'cod';
      page.onChangePayment();
      void page.placeOrder();
      await settle();
      // A page paid before it went left the cart emptied by its order.
      backend.answer('cart', cart);
      await settle();
      if (orders) backend.answer('orders', orders);
      await settle();
      // The one post is the automatic Paytm placing; the tap has added none, whether the order was
      // found or not.
      expect(checkoutPosts(backend)).toHaveLength(1);
      if (typeof outcome === 'number') {
        expect(nav.navigateRoot).toHaveBeenCalledWith(`/order-summary/${outcome}`);
        return;
      }
      expect(page.notice).toBe(outcome);
      expect(page.noticeOrders).toBe(true);
      expect(page.disableButton).toBe(false);
    },
  );

  it('generic: shows at once, takes the id from the loaded address and hides the page', async () => {
    const { nav, browserPage } = await gateway(
      'ccavenue',
      'https://pay.ccavenue.example/start?o=900',
    );
    expect(browserPage!.options).toEqual({
      location: false,
      hidden: true,
      toolbar: false,
      hideSpinner: true,
    });
    // No address has been loaded yet: this flow shows its page right after opening it, although
    // the options say hidden.
    expect(browserPage!.show).toHaveBeenCalled();
    // The 900 in the redirect is not used: the loaded address names 901, and cancelled=1 does not
    // keep that order from being opened. The page is hidden and not closed, so it can still report
    // addresses, and the later 902 must be ignored.
    browserPage!.loadStart.next(`${SITE}/checkout/order-received/901/?key=wc_order_y&cancelled=1`);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/order-summary/901');
    expect(browserPage!.hide).toHaveBeenCalled();
    expect(browserPage!.close).not.toHaveBeenCalled();
    browserPage!.loadStart.next(`${SITE}/checkout/order-received/902/?key=wc_order_y`);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('PayU: shows its page only, takes the id from the redirect and cancels on a cancel address', async () => {
    const first = await gateway('payuindia', PAY);
    first.browserPage!.loadStart.next(PAY);
    expect(first.browserPage!.show).not.toHaveBeenCalled();
    first.browserPage!.loadStart.next('https://secure.payu.in/transact?x=1');
    expect(first.browserPage!.show).toHaveBeenCalled();
    // The loaded address names 777, but the id was fixed by the redirect, so 900 is opened. The
    // generic flow above takes it from the loaded address instead.
    first.browserPage!.loadStart.next(`${SITE}/checkout/order-received/777/?key=wc_order_x`);
    expect(first.nav.navigateRoot).toHaveBeenCalledWith('/order-summary/900');

    const second = await gateway('payuindia', PAY);
    second.browserPage!.loadStart.next(`${SITE}/cart/?cancel_order=true`);
    expect(second.browserPage!.close).toHaveBeenCalled();
    expect(second.page.disableButton).toBe(false);
  });

  it('gives up a hidden page that never reaches the gateway, and offers "Place order" again', async () => {
    vi.useFakeTimers();
    try {
      const { page, browserPage } = await gateway('paytm', PAY);
      // Loading the store's own pay page does not count as reaching the gateway, so the deadline
      // keeps running. One millisecond short of it the page is still open, and the next one closes
      // it.
      browserPage!.loadStart.next(PAY);
      vi.advanceTimersByTime(GATEWAY_SHOW_DEADLINE_MS - 1);
      expect(browserPage!.close).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(browserPage!.close).toHaveBeenCalled();
      expect(page.disableButton).toBe(false);
      expect(page.notice).toBe(GATEWAY_UNSHOWN);
      // The notice goes at the tap itself, before a promise step has run, so nothing is awaited
      // before the check.
      void page.placeOrder();
      expect(page.notice).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes the browser of an earlier flow when a new one opens', async () => {
    const { page, backend, pages } = await gateway('paytm', PAY);
    // An exit without a call to close plays the customer shutting the page, so the close expected
    // below is the app's own. This customer is a visitor, so the cart's answer alone lets the
    // second post go.
    pages[0]!.exit.next();
    void page.placeOrder();
    await settle();
    // The closed page may have been paid: the store is asked first, and its cart still holds the lines.
    backend.answer('cart', { cart_contents: CART_LINES });
    await settle();
    await settle();
    backend.answer('/checkout?wc-ajax=checkout', { result: 'success', redirect: PAY });
    expect(pages[0]!.close).toHaveBeenCalled();
    expect(pages).toHaveLength(2);
  });
});
