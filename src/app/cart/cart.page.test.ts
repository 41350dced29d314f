/*
 * Drives `CartPage` as a plain object, without injector or template, against a fake API that
 * answers only when a test tells it to. A test usually loads a cart with `getCart` and an answer,
 * calls one of the page's actions, and then looks at the requests made and at the state left on
 * the page, in `Data`, in `CheckoutData` or in the navigation calls. Because answers are given by
 * hand, the state between a request and its answer can be checked too.
 */
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { fakeApi } from '../../testing/fake-api';
import { stubFrames } from '../../testing/frames';
import { Config } from '../config';
import { Data } from '../data';
import { CheckoutData } from '../data/checkout';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { CartPage, hasReward } from './cart.page';

/**
 * The arguments follow the constructor's order. `Data` and `CheckoutData` are real, so counts and
 * forms are the ones the app would hold, and the holder starts with a product so that emptying it
 * can be seen. `url` matters to `getProduct` alone.
 */
function setup(url = '/tabs/cart') {
  const backend = fakeApi();
  const data = new Data();
  const checkoutData = new CheckoutData();
  const holder = { product: { id: 5 } } as unknown as Product;
  const nav = { navigateForward: vi.fn(async () => true) };
  const page = new CartPage(
    { reward: undefined, currency: 'INR' } as unknown as Settings,
    data,
    backend.api,
    { url: 'https://shop.example' } as Config,
    checkoutData,
    holder,
    { url } as Router,
    nav as unknown as NavController,
  );
  return { page, backend, data, checkoutData, holder, nav };
}

/**
 * Carries the nonce that `stepQuantity` posts back as `_wpnonce`; `extra` is spread last and so
 * can override either field.
 */
const cart = (lines: Record<string, object> | [], extra: object = {}) => ({
  cart_contents: lines,
  cart_nonce: 'n0nce',
  ...extra,
});

describe('CartPage loading', () => {
  // Frames and timers are replaced globally, so they are put back before the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('asks for the cart after the frame that shows the tab, and takes the answer whole', () => {
    vi.useFakeTimers();
    const paint = stubFrames();
    const { page, backend, data } = setup();
    page.couponCode = 'typed';
    page.ionViewWillEnter();
    // The tap's frame shows the cart the tab has; the request waits until it is painted.
    expect(backend.endpoints()).toEqual([]);
    paint();
    vi.runOnlyPendingTimers();
    expect(backend.endpoints()).toEqual(['cart']);
    backend.answer(
      'cart',
      cart({ a: { product_id: 1, quantity: '3' }, b: { product_id: 1, quantity: 2 } }),
    );
    // The badge adds quantities, not lines, and reads texts as numbers: '3' and 2 make 5.
    expect(data.count).toBe(5);
    expect(page.couponCode).toBe('');
    // Both must be the same object: `stepQuantity` changes the line it finds in `data.cartItem`,
    // while the screen reads `page.cart`. With a copy, a new quantity would not show until the
    // answer.
    expect(data.cartItem).toBe(page.cart.cart_contents);
  });

  // Both mixed orders are tried, since a check of only the first or the last line would take one
  // of them for wallet-only.
  it.each([
    ['the top-up alone', [{ name: 'Wallet Topup' }], true],
    ['top-up last', [{ name: 'Agent Diary' }, { name: 'Wallet Topup' }], false],
    ['top-up first', [{ name: 'Wallet Topup' }, { name: 'Agent Diary' }], false],
    ['no top-up', [{ name: 'Agent Diary' }], false],
  ])('takes only a cart of the top-up alone as wallet-only: %s', (_, lines, walletOnly) => {
    const { page, backend } = setup();
    page.getCart();
    const map = Object.fromEntries(
      lines.map((line, i) => [`k${i}`, { ...line, product_id: i, quantity: 1 }]),
    );
    backend.answer('cart', cart(map));
    expect(page.onlyWallet).toBe(walletOnly);
  });

  // Unencoded, the key `a&b=c` would end at the `&` and `b=c` would become a parameter of its own.
  // The null answer is no cart, so `takeCart` is not called and the record stays the same object.
  it('keeps the record after a failed removal, says so and encodes the item key', () => {
    const { page, backend } = setup();
    page.getCart();
    backend.answer('cart', cart({ 'a&b=c': { product_id: 1, quantity: 1 } }));
    const shown = page.cart;
    page.deleteItem('a&b=c');
    const endpoint = backend.endpoints().at(-1)!;
    expect(endpoint).toBe('remove_cart_item&item_key=a%26b%3Dc');
    backend.answer(endpoint, null);
    expect(page.cart).toBe(shown);
    expect(page.notice).toBe('The store did not answer. Please try again.');
  });

  // Texts are compared as texts: '10' counts because "1" sorts after "0", while the empty text
  // sorts before it.
  it.each([
    [5, true],
    ['10', true],
    ['5', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('shows the points rows for a reward of %j: %s', (reward, shown) => {
    expect(hasReward(reward)).toBe(shown);
  });
});

describe('CartPage quantity steps', () => {
  function loaded(quantity: number | string) {
    const context = setup();
    context.page.getCart();
    context.backend.answer('cart', cart({ k1: { product_id: 9, quantity } }));
    return context;
  }
  const postedQuantity = (backend: ReturnType<typeof fakeApi>) =>
    backend.calls.filter((c) => c.operation === 'updateCart').map((c) => c.fields['cart[k1][qty]']);

  // Both taps come before any answer. The second starts from the 3 the first left on the line, so
  // 4 is posted, not 3 again.
  it('posts the absolute quantity and shows it at once; the badge follows the answer', () => {
    const { page, backend, data } = loaded(2);
    page.addToCart('k1');
    page.addToCart('k1');
    expect(postedQuantity(backend)).toEqual(['3', '4']);
    expect(page.lines[0]![1].quantity).toBe(4);
    // The count changes only when `takeCart` hands a cart to `Data`, and no answer has come yet.
    expect(data.count).toBe(2);
    const form = backend.calls.at(-1)!;
    expect(form.endpoint).toBe('/cart/');
    expect(form.body).toBe(
      'cart%5Bk1%5D%5Bqty%5D=4&_wpnonce=n0nce&_wp_http_referer=' +
        encodeURIComponent('https://shop.example/wp-admin/admin-ajax.php?action=trelmonix-cart') +
        '&update_cart=Update+Cart',
    );
  });

  // A quantity of 0 stays 0 in both directions, so plus cannot bring back a line that is on its
  // way out.
  it.each([
    ['minus at 1', 1, 'deleteFromCart', '0'],
    ['minus at 0', 0, 'deleteFromCart', '0'],
    ['plus at 0', 0, 'addToCart', '0'],
  ] as const)('%s posts %s', (_, quantity, step, posted) => {
    const { page, backend } = loaded(quantity);
    page[step]('k1');
    expect(postedQuantity(backend)).toEqual([posted]);
  });

  // WooCommerce answers its cart page (200) with the notice when the form changed nothing.
  const CART_PAGE =
    '<html><body><div class="woocommerce-notices-wrapper"><ul class="woocommerce-error" role="alert">' +
    '<li>You can only have 1 <b>Agent Diary</b> in your cart.</li></ul></div><script>x()</script></body></html>';
  // The cart page is not JSON, so `readCartFormAnswer` parses it as HTML and keeps the text of the
  // `li` without its `<b>`. Null means no answer; a page without notices gives no reason, so the
  // page's own message stands in.
  it.each([
    ['no answer', null, undefined, 'The store did not answer. Please try again.'],
    [
      'the cart page with its notice',
      CART_PAGE,
      'You can only have 1 Agent Diary in your cart.',
      undefined,
    ],
    [
      'a page without notices',
      '<html><body>Cart</body></html>',
      undefined,
      'The store did not take that quantity.',
    ],
  ])(
    'goes back to the quantity the store holds and says why after %s',
    (_, answer, storeMessage, notice) => {
      const { page, backend } = loaded(2);
      page.addToCart('k1');
      backend.answer('/cart/', answer);
      expect(page.lines[0]![1].quantity).toBe(2);
      // The quantity of 2 is restored from the line itself; this second request is still
      // unanswered here.
      expect(backend.endpoints().at(-1)).toBe('cart');
      expect(page.storeMessage).toBe(storeMessage);
      expect(page.notice).toBe(notice);
    },
  );

  // A cart in the answer is not enough: 3 was posted and 2 came back, so the notice shows. The
  // next step clears it, and 1 posted and 1 returned leaves it clear.
  it('says so when the cart comes back with another quantity than the one posted', () => {
    const { page, backend } = loaded(2);
    page.addToCart('k1');
    backend.answer('/cart/', JSON.stringify(cart({ k1: { product_id: 9, quantity: 2 } })));
    expect(page.notice).toBe('The store did not take that quantity.');
    page.deleteFromCart('k1');
    expect(page.notice).toBeUndefined();
    backend.answer('/cart/', JSON.stringify(cart({ k1: { product_id: 9, quantity: 1 } })));
    expect(page.notice).toBeUndefined();
    expect(page.lines[0]![1].quantity).toBe(1);
  });
});

describe('CartPage coupons, points and going on', () => {
  // The null answer must not stop the reload, as the store may have made the change even though
  // its answer was lost.
  it.each([
    ['submitCoupon', 'apply_coupon', { coupon_code: '' }],
    ['removeCoupon', 'remove_coupon', { coupon: '' }],
    ['redeem', 'ajax_maybe_apply_discount', {}],
  ] as const)(
    '%s reloads the cart after any answer, also an empty one',
    (method, action, fields) => {
      const { page, backend } = setup();
      page[method]('');
      expect(backend.calls[0]).toMatchObject({ endpoint: action, fields });
      backend.answer(action, null);
      expect(backend.endpoints()).toEqual([action, 'cart']);
    },
  );

  it.each([
    [
      'a refusal in its words',
      {
        result: 'failure',
        messages: '<ul class="woocommerce-error"><li>Coupon "nope" does not exist!</li></ul>',
      },
      'nope',
      undefined,
    ],
    [
      'a refusal without words',
      { result: 'failure', messages: '' },
      'nope',
      'The store did not take the change.',
    ],
    ['no answer', null, 'nope', 'The store did not answer. Please try again.'],
    [
      'an applied coupon',
      { result: 'success', messages: 'Coupon code applied successfully.' },
      '',
      undefined,
    ],
  ])('a coupon meeting %s keeps the typed code unless applied', (_, answer, kept, notice) => {
    const { page, backend } = setup();
    page.couponCode = 'nope';
    page.submitCoupon('nope');
    backend.answer('apply_coupon', answer);
    // Taking the cart empties the coupon field, and only then does `getCart` put a kept code back,
    // so the field is settled only after this answer.
    backend.answer('cart', cart({}));
    expect(page.couponCode).toBe(kept);
    expect(page.notice).toBe(notice);
    // Only the refusal in the store's words keeps the code without a notice, so only that row
    // expects a store message.
    expect(page.storeMessage).toBe(
      kept && !notice ? (answer as { messages: string }).messages : undefined,
    );
  });

  // An empty state takes the first key listed for the country, AP for IN; a sent MH stays. Either
  // one is copied to shipping.
  it('fills the first state of a country with states, and keeps a state the store sent', () => {
    for (const [sent, filled] of [
      ['', 'AP'],
      ['MH', 'MH'],
    ]) {
      const { page, backend, checkoutData } = setup('/tabs/account/wallet/cart');
      page.getCart();
      // The line's name makes the cart wallet-only; otherwise `checkout` would go to the address
      // page without asking for the form.
      backend.answer('cart', cart({ k: { product_id: 116, quantity: 1, name: 'Wallet Topup' } }));
      page.checkout();
      backend.answer('get_checkout_form', {
        billing_country: 'IN',
        billing_state: sent,
        state: { IN: { AP: 'Andhra Pradesh', MH: 'Maharashtra' }, LK: [] },
      });
      expect(checkoutData.form).toMatchObject({ billing_state: filled, shipping_state: filled });
    }
  });

  // The empty phone and the absent last name and postcode both count as unfilled, while the name
  // and country sent are kept.
  it('fills an empty top-up form and copies it, keeping what the store sent', () => {
    const { page, backend, checkoutData, nav } = setup('/tabs/account/wallet/cart');
    page.getCart();
    backend.answer('cart', cart({ k: { product_id: 116, quantity: 1, name: 'Wallet Topup' } }));
    page.checkout();
    backend.answer('get_checkout_form', {
      billing_first_name: 'Ravi',
      billing_phone: '',
      billing_country: 'IN',
    });
    expect(checkoutData.form).toMatchObject({
      billing_first_name: 'Ravi',
      billing_last_name: 'Last Name',
      billing_phone: '0000000000',
      billing_postcode: '440010',
      shipping_first_name: 'Ravi',
      shipping_postcode: '440010',
      shipping_country: 'IN',
      sameForShipping: true,
    });
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/cart/checkout');
  });

  // An `undefined` form answer marks the row in which no form is requested, so there is nothing to
  // answer; null is a request that failed.
  it.each([
    ['a cart that is not wallet-only', false, undefined],
    ['a wallet-only cart whose form fails', true, null],
  ])('%s goes to the address page', (_, walletOnly, formAnswer) => {
    const { page, backend, nav } = setup();
    page.onlyWallet = walletOnly;
    page.checkout();
    if (formAnswer !== undefined) backend.answer('get_checkout_form', formAnswer);
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/cart/address');
  });

  // The wallet's cart address ends in `/cart` but does not start with `/tabs/cart`, so
  // `getProduct` returns before it navigates.
  it('opens a line product only under the Cart tab, with an empty holder', () => {
    const inCart = setup('/tabs/cart');
    inCart.page.getProduct(352);
    expect(inCart.nav.navigateForward).toHaveBeenCalledWith('/tabs/cart/product/352');
    expect(inCart.holder.product).toEqual({});
    const inWallet = setup('/tabs/account/wallet/cart');
    inWallet.page.getProduct(352);
    expect(inWallet.nav.navigateForward).not.toHaveBeenCalled();
  });
});
