import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { fakeApi } from '../../testing/fake-api';
import { Config } from '../config';
import { Data } from '../data';
import { CheckoutData } from '../data/checkout';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { CartPage, hasReward } from './cart.page';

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

const cart = (lines: Record<string, object> | [], extra: object = {}) => ({
  cart_contents: lines,
  cart_nonce: 'n0nce',
  ...extra,
});

describe('CartPage loading', () => {
  it('takes the answer whole, counts the lines and clears the coupon field', () => {
    const { page, backend, data } = setup();
    page.couponCode = 'typed';
    page.ionViewWillEnter();
    backend.answer(
      'cart',
      cart({ a: { product_id: 1, quantity: '3' }, b: { product_id: 1, quantity: 2 } }),
    );
    expect(data.count).toBe(5);
    expect(page.couponCode).toBe('');
    expect(data.cartItem).toBe(page.cart.cart_contents);
  });

  it.each([
    ['top-up last', [{ name: 'Agent Diary' }, { name: 'Wallet Topup' }], true],
    ['top-up first', [{ name: 'Wallet Topup' }, { name: 'Agent Diary' }], false],
    ['no top-up', [{ name: 'Agent Diary' }], false],
  ])('decides a wallet-only cart by its last line: %s', (_, lines, walletOnly) => {
    const { page, backend } = setup();
    page.getCart();
    const map = Object.fromEntries(
      lines.map((line, i) => [`k${i}`, { ...line, product_id: i, quantity: 1 }]),
    );
    backend.answer('cart', cart(map));
    expect(page.onlyWallet).toBe(walletOnly);
  });

  it('keeps the record after a failed removal and encodes the item key', () => {
    const { page, backend } = setup();
    page.getCart();
    backend.answer('cart', cart({ 'a&b=c': { product_id: 1, quantity: 1 } }));
    const shown = page.cart;
    page.deleteItem('a&b=c');
    const endpoint = backend.endpoints().at(-1)!;
    expect(endpoint).toBe('remove_cart_item&item_key=a%26b%3Dc');
    backend.answer(endpoint, null);
    expect(page.cart).toBe(shown);
  });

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

  it('posts the absolute quantity and shows it at once; the badge follows the answer', () => {
    const { page, backend, data } = loaded(2);
    page.addToCart('k1');
    page.addToCart('k1');
    expect(postedQuantity(backend)).toEqual(['3', '4']);
    expect(page.lines[0]![1].quantity).toBe(4);
    expect(data.count).toBe(2);
    const form = backend.calls.at(-1)!;
    expect(form.endpoint).toBe('/cart/');
    expect(form.body).toBe(
      'cart%5Bk1%5D%5Bqty%5D=4&_wpnonce=n0nce&_wp_http_referer=' +
        encodeURIComponent('https://shop.example/wp-admin/admin-ajax.php?action=trelmonix-cart') +
        '&update_cart=Update+Cart',
    );
  });

  it.each([
    ['minus at 1', 1, 'deleteFromCart', '0'],
    ['minus at 0', 0, 'deleteFromCart', '0'],
    ['plus at 0', 0, 'addToCart', '0'],
  ] as const)('%s posts %s', (_, quantity, step, posted) => {
    const { page, backend } = loaded(quantity);
    page[step]('k1');
    expect(postedQuantity(backend)).toEqual([posted]);
  });

  it('goes back to the quantity the store holds when the update fails', () => {
    const { page, backend } = loaded(2);
    page.addToCart('k1');
    backend.answer('/cart/', null);
    expect(page.lines[0]![1].quantity).toBe(2);
    expect(backend.endpoints().at(-1)).toBe('cart');
  });
});

describe('CartPage coupons, points and going on', () => {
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
