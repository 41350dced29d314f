/*
 * Takes one member through the wallet: a purchase paid from the balance, the history it leaves, a
 * refused top-up and an accepted one. The steps build on each other within one page, and the
 * results are read from three sides: the screen, the store's cart and the stack's log of requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  logIn,
  navigate,
  startAsVisitor,
  shown,
  storeAction,
  tap,
  texts,
} from '../support/app-pages';
import { MEMBERS, storedLanguage } from '../support/members';
import { startStack, Stack } from '../support/stack';

const SHOTS = '/tmp/shots';

describe('the wallet', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });
  beforeEach(() => stack.control('reset'));
  afterAll(() => stack?.close());

  it('shows the balance and transactions, refuses an amount of 0 and puts a top-up into the cart', async () => {
    const { page, errors } = await startAsVisitor(stack, { localStorage: storedLanguage('en') });
    await logIn(page, MEMBERS.free.login, MEMBERS.free.password);
    // One poster bought from the wallet, as the product page buys it, leaves one entry in the history.
    const bought = await storeAction(page, stack.storeUrl, 'pay_for_image', {
      productId: '302',
      productType: 'image',
      productPrice: '29',
    });
    expect(bought.body).toBe('1');
    await navigate(page, '/tabs/account/wallet');
    const wallet = shown('app-wallet');
    // The 29.00 purchase leaves 221.00, so the member started from 250.00; the same 221.00 closes
    // the history line below as the balance after the debit.
    await expect
      .poll(() => texts(page, 'app-wallet', '.wallet-balance h2'))
      .toEqual(['Balance 221.00']);
    expect(await texts(page, 'app-wallet', '.wallet-transaction')).toEqual([
      expect.stringMatching(
        /^DEBIT 29\.00 Purchase: Child Education Plan Poster \d{4}-\d\d-\d\d \d\d:\d\d:\d\d 221\.00$/,
      ),
    ]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/wallet.png` });

    await tap(page, 'app-wallet', 'Add balance');
    const amount = page.locator(`${wallet} ion-input input[name="amount"]`);
    await amount.fill('0');
    // The anchored pattern matches a label that is just "Add", so the "Add balance" button is not
    // tapped again.
    await tap(page, 'app-wallet', /^\s*Add\s*$/);
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    expect(await alert.locator('.alert-title').innerText()).toBe('Oops!');
    expect(await alert.locator('.alert-message').innerText()).toBe('Please enter Amount');
    await alert.locator('.alert-button', { hasText: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // The refusal has to happen in the app: no request carrying the top-up field may have reached
    // the store.
    expect((await stack.log()).some((entry) => entry.form?.['woo_add_to_wallet'])).toBe(false);

    await amount.fill('150');
    await page.screenshot({ path: `${SHOTS}/wallet-topup.png` });
    await tap(page, 'app-wallet', /^\s*Add\s*$/);
    await page.waitForURL('**/tabs/account/wallet/cart');
    // Ravi's cart held 1 + 2 items; as TeraWallet does, the top-up form set them aside and holds the top-up alone.
    await expect
      .poll(() => page.locator('ion-tab-button[tab="cart"] ion-badge').innerText())
      .toBe('1');
    const cart = JSON.parse((await storeAction(page, stack.storeUrl, 'trelmonix-cart')).body);
    // cart_contents is an object keyed per item, so its values are compared; a list of exactly one
    // entry also proves that the earlier items are out of the cart.
    expect(Object.values(cart.cart_contents)).toEqual([
      expect.objectContaining({ product_id: 116, name: 'Wallet Topup', line_total: 150 }),
    ]);
    // The refused 0 left no such entry, as checked above, so the first match is the top-up of 150.
    const topup = (await stack.log()).find((entry) => entry.form?.['woo_add_to_wallet']);
    expect(topup).toMatchObject({
      path: '/wp-admin/admin-ajax.php',
      cookies: true,
      form: {
        woo_wallet_balance_to_add: '150',
        _wp_http_referer: '/my-account/woo-wallet/add/',
        woo_add_to_wallet: 'Add',
      },
    });
    // toMatchObject ignores extra properties, so the absence of an action needs a check of its
    // own.
    expect(topup).not.toHaveProperty('action');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
