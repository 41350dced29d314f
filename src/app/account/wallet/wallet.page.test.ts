/*
 * Drives the wallet page as a plain class, without a template or TestBed, against a fake backend
 * whose replies arrive when a test calls `answer`. Reads are checked through `wallet`,
 * `hasBalance` and `loadFailed`. Top-ups are checked as a fixed sequence: overlay, form post, cart
 * request, overlay gone, then navigation or an alert. Because `addTopup` waits for both replies, a
 * test starts it without awaiting it, answers each request once it is out, and only then awaits
 * the result.
 */
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { AlertController } from '../../overlay-controllers';
import { fakeApi } from '../../../testing/fake-api';
import { Data } from '../../data';
import { Settings } from '../../data/settings';
import { WalletPage } from './wallet.page';

function setup() {
  const backend = fakeApi();
  // Overlay and navigation calls share one log, so their order relative to each other can be
  // asserted.
  const log: string[] = [];
  const data = new Data();
  // Navigation only records its address; nothing is opened.
  const nav = { navigateForward: vi.fn(async (url: string) => log.push('navigate ' + url)) };
  const alerts: unknown[] = [];
  const alertController = {
    create: vi.fn(async (options: unknown) => {
      // The options are recorded on creation, so `alerts` holds the exact header, text and
      // buttons.
      alerts.push(options);
      return { present: async () => undefined };
    }),
  };
  const loading = {
    present: vi.fn(async () => log.push('overlay')),
    dismiss: vi.fn(async () => log.push('dismiss')),
  };
  // The arguments follow the constructor's order. The translate stub gives each text back
  // unchanged, so alerts can be compared with the English source, and the router's url is the base
  // to which the page appends "/cart".
  const page = new WalletPage(
    {} as Settings,
    backend.api,
    data,
    { url: '/tabs/account/wallet' } as Router,
    nav as unknown as NavController,
    alertController as unknown as AlertController,
    { create: async () => loading } as unknown as LoadingController,
    { get: (text: string) => of(text) } as unknown as TranslateService,
  );
  return { page, backend, data, nav, alerts, loading, log };
}

/**
 * `woo_wallet_topup` is the value the page copies from the wallet reply into the top-up form.
 */
const WALLET = {
  balance: 201,
  transactions: [{ type: 'credit', amount: '50.00' }],
  woo_wallet_topup: 'a1b2c3d4e5',
};
/**
 * One ordinary product and one top-up, each of quantity 1, so the count afterwards is 2. The
 * top-up line has no `tax_price`, and the tests expect it to be accepted for whatever amount was
 * typed.
 */
const CART = {
  cart_contents: {
    k1: { product_id: 352, quantity: 1 },
    k2: { product_id: 116, quantity: 1, name: 'Wallet Topup' },
  },
};

describe('WalletPage', () => {
  // A balance of zero is still a balance: a plain truthiness check would hide the wallet for the
  // number 0.
  it.each([
    ['a balance of 0', { balance: 0 }, true],
    ['a balance of "0"', { balance: '0' }, true],
    ['a reply without a balance', { transactions: [] }, false],
  ])('shows the wallet for %s: %s', (_, reply, shown) => {
    const { page, backend } = setup();
    page.ionViewWillEnter();
    backend.answer('wallet', reply);
    expect(page.hasBalance).toBe(shown);
  });

  it('asks again on every entry and keeps what it showed when a request fails', () => {
    const { page, backend } = setup();
    page.ionViewWillEnter();
    backend.answer('wallet', WALLET);
    page.ionViewWillEnter();
    backend.answer('wallet', null);
    // `toBe` compares identity: the failed second request must leave the very object of the first
    // reply in place.
    expect(page.wallet).toBe(WALLET);
    expect(backend.endpoints()).toEqual(['wallet', 'wallet']);
  });

  // null fails the page's number check, while 0 and -50 are numbers that fail the "above 0" check.
  it.each([
    ['no amount', null],
    ['0', 0],
    ['a negative amount', -50],
  ])('refuses %s with the alert and posts nothing', async (_, amount) => {
    const { page, backend, alerts } = setup();
    page.amount = amount;
    await page.addTopup();
    expect(alerts).toEqual([{ header: 'Oops!', message: 'Please enter Amount', buttons: ['OK'] }]);
    // Validation comes before the overlay and the post, so a refused amount leaves no request at
    // all.
    expect(backend.calls).toEqual([]);
  });

  it('posts the top-up form, then the cart, counts the top-up and opens the cart on the wallet route', async () => {
    const { page, backend, data, log } = setup();
    page.ionViewWillEnter();
    backend.answer('wallet', WALLET);
    // Opened first, so that the false at the end proves the successful top-up closed the block.
    page.show = true;
    page.amount = 150.5;
    // Not awaited yet: the promise cannot settle before the two replies below are given.
    const done = page.addTopup();
    // The post goes out only after the amount check and the overlay's creation and presentation,
    // which are all awaited, so it is not there yet when `addTopup` returns.
    await vi.waitFor(() => expect(backend.endpoints()).toContain('/wp-admin/admin-ajax.php'));
    const form = backend.calls.find((c) => c.operation === 'ajaxCall');
    expect(form?.endpoint).toBe('/wp-admin/admin-ajax.php');
    // Comparing entries instead of objects checks the order of the fields as well as their values.
    expect(Object.entries(form?.fields ?? {})).toEqual([
      ['woo_wallet_balance_to_add', 150.5],
      ['woo_wallet_topup', 'a1b2c3d4e5'],
      ['_wp_http_referer', '/my-account/woo-wallet/add/'],
      ['woo_add_to_wallet', 'Add'],
    ]);
    // An error page from the form post still leads to the cart.
    backend.answer('/wp-admin/admin-ajax.php', null);
    // The cart is requested only after the form post has answered, so it can't be answered any
    // earlier.
    await vi.waitFor(() => expect(backend.endpoints()).toContain('cart'));
    backend.answer('cart', CART);
    await done;
    expect(data.count).toBe(2);
    expect(page.show).toBe(false);
    // The overlay must be gone before the cart opens.
    expect(log).toEqual(['overlay', 'dismiss', 'navigate /tabs/account/wallet/cart']);
  });

  // In each case the form post ends the same way and only the cart differs. The last one matters
  // when an earlier top-up is still in the cart: a line of 40 must not pass as proof that the 100
  // just typed went in.
  it.each([
    ['the cart request fails', null],
    ['the cart holds no top-up', { cart_contents: { k1: { product_id: 352, quantity: 1 } } }],
    [
      'the cart holds an earlier top-up of another amount',
      {
        cart_contents: {
          k2: { product_id: 116, quantity: 1, name: 'Wallet Topup', tax_price: 40 },
        },
      },
    ],
  ])('stays on the wallet, lifts the overlay and says so when %s', async (_, cartAnswer) => {
    const { page, backend, data, nav, loading, alerts } = setup();
    page.show = true;
    page.amount = 100;
    const done = page.addTopup();
    await vi.waitFor(() => expect(backend.endpoints()).toContain('/wp-admin/admin-ajax.php'));
    backend.answer('/wp-admin/admin-ajax.php', null);
    await vi.waitFor(() => expect(backend.endpoints()).toContain('cart'));
    backend.answer('cart', cartAnswer);
    await done;
    // The overlay is lifted in a `finally` block, before the cart is judged, so the alert does not
    // appear beneath it.
    expect(loading.dismiss).toHaveBeenCalled();
    // The block stays open for another try, and the shared cart count keeps its starting 0 because
    // a refused cart is not stored.
    expect([page.show, data.count]).toEqual([true, 0]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(alerts).toEqual([
      expect.objectContaining({ message: expect.stringContaining('could not be added') }),
    ]);
  });

  it('posts the form once for two taps in one tick', async () => {
    const { page, backend } = setup();
    page.amount = 100;
    // Both calls start before either can continue. The first sets `topupBusy` before its first
    // await, so the second returns at once; setting the flag any later would let two posts
    // through.
    const taps = [page.addTopup(), page.addTopup()];
    await vi.waitFor(() => expect(backend.endpoints()).toContain('/wp-admin/admin-ajax.php'));
    backend.answer('/wp-admin/admin-ajax.php', null);
    await vi.waitFor(() => expect(backend.endpoints()).toContain('cart'));
    backend.answer('cart', CART);
    await Promise.all(taps);
    // The cart request is left out of this count, since it goes through `postItem` and not
    // `ajaxCall`.
    expect(backend.calls.filter((c) => c.operation === 'ajaxCall')).toHaveLength(1);
  });

  it('says why instead of spinning when the first wallet request fails, and tries again', () => {
    const { page, backend } = setup();
    page.ionViewWillEnter();
    backend.answer('wallet', null);
    // Nothing has been shown yet, so `hasBalance` is false and the failure is reported; with a
    // wallet on screen the same null would leave the flag false.
    expect(page.loadFailed).toBe(true);
    page.getWallet();
    // The flag is cleared when the retry starts, before its reply, so the old error does not stay
    // up during the wait.
    expect(page.loadFailed).toBe(false);
    backend.answer('wallet', WALLET);
    expect(page.hasBalance).toBe(true);
  });

  it('toggles the amount block and keeps the typed amount', () => {
    const { page } = setup();
    page.amount = 75;
    page.showField();
    page.showField();
    // Two toggles bring the block back to closed, and neither touches the amount.
    expect([page.show, page.amount]).toEqual([false, 75]);
  });
});
