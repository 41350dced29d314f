/*
 * Exercises the premium upgrade from its dialog to the level read back, with the payment app, the
 * card page, the backend and both stores played in memory. `setup` returns the service along with
 * the records those fakes keep: alerts, posts, shim calls, pages and stored values. A test starts
 * a payment, waits until the expected call shows up in a record, then answers it by hand, so it
 * decides when each step ends. A paid order makes two posts in turn, the report and the read-back,
 * and the second appears only after the first is answered.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';

import { AlertController, ToastController } from '../overlay-controllers';
import { applySettingsOverride, demoSettings } from '../../environments/installation-settings';
import { ApiService } from '../api.service';
import { Config } from '../config';
import { Settings } from '../data/settings';
import { Capacitor } from '@capacitor/core';

import type { IntentShim, ShimIntent } from '../platform/device-plugins';
import { AppStorage } from '../platform/app-storage.service';
import { InAppBrowser } from '../platform/in-app-browser.service';
import { MissingKeyError, NativeStorage } from '../platform/native-storage.service';
import { AppInfo } from '../records/app-info';
import { PremiumUpgrade } from './premium-upgrade.service';

/**
 * Differs from the gateway in the demo settings, so the card tests show that the address is taken
 * from the settings.
 */
const GATEWAY = 'https://securegw.example';
const info: AppInfo = {
  premPrice: '499',
  upi: 'velmora@okaxis',
  upiname: 'Velmora Digital Services',
  merchant: '5818',
};

/**
 * Covers both kinds of alert the service makes: the dialogs with a header, and the message box,
 * which has only a message and a button given as plain text.
 */
interface AlertOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  backdropDismiss?: boolean;
  inputs?: { label: string; value: string; checked?: boolean }[];
  buttons: ({ text: string; handler?: (value: string) => void } | string)[];
}

type ShimCall = Parameters<IntentShim['startActivityForResult']>;

/**
 * The payment app is played by the intent shim the phone runs (window.plugins.intentShim, as its README
 * names it), whose answers take the shapes of IntentShim.java: the returned intent as JSON
 * (getIntentJson, which leaves out fields that are null), its request and result codes put into
 * its extras (onActivityResult).
 */
function playIntentShim() {
  // Each entry is the argument list of one call: the request at index 0, the success callback at 1
  // and the error callback at 2. A test plays the payment app by calling one of the two.
  const calls: ShimCall[] = [];
  // This is global state that outlives a test. Other plugins already there are kept by the spread
  // below, and the `afterEach` hook takes the shim out again.
  const scope = globalThis as { plugins?: { intentShim?: IntentShim } };
  scope.plugins = {
    ...scope.plugins,
    intentShim: { startActivityForResult: (...call) => void calls.push(call) },
  };
  // The shim is a native plugin, so the tests have the platform report itself as native;
  // `restoreAllMocks` undoes this after each test.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  return calls;
}

/** A UPI app's answer: its extras as the UPI deep-link apps return them, with the shim's codes. */
const upiIntent = (status: string | undefined, resultCode = -1, requestCode = 1): ShimIntent => ({
  extras: {
    ...(status === undefined
      ? {}
      : {
          Status: status,
          txnId: 'AXI1a2b3c',
          responseCode: status === 'SUCCESS' ? '00' : 'ZD',
          txnRef: 'Order12345',
          response: `txnId=AXI1a2b3c&responseCode=00&Status=${status}&txnRef=Order12345`,
        }),
    requestCode,
    resultCode,
  },
  flags: 0,
});

function setup() {
  const alerts: AlertOptions[] = [];
  // `create` files the options before it resolves, so an alert counts as soon as it is asked for,
  // whether or not it has been presented yet.
  const alertController = {
    create: vi.fn(async (options: AlertOptions) => (alerts.push(options), { present: vi.fn() })),
  };
  const toast = { present: vi.fn() };
  const posts: { action: string; fields: Record<string, unknown>; answer: Subject<unknown> }[] = [];
  const api = {
    postItemNew: vi.fn((action: string, fields: Record<string, unknown>) => {
      // The post stays open until the test answers it. This lets a test look at the report while
      // the read-back has not been sent.
      const answer = new Subject<unknown>();
      posts.push({ action, fields, answer });
      return answer;
    }),
  };
  const shim = playIntentShim();
  // Both event streams are driven by the test: `loadStart` with each address the page loads,
  // `exit` when the member closes it. The fake `close` emits no `exit`, so a test that needs one
  // sends it itself.
  const pages: {
    url: string;
    loadStart: Subject<string>;
    exit: Subject<void>;
    show: () => void;
    close: () => void;
  }[] = [];
  const browser = {
    open: vi.fn((url: string) => {
      const page = {
        url,
        loadStart: new Subject<string>(),
        exit: new Subject<void>(),
        show: vi.fn(),
        close: vi.fn(),
      };
      pages.push(page);
      return page;
    }),
  };
  const stored: Record<string, unknown> = {};
  const nativeStore = {
    getItem: vi.fn(async (key: string) => {
      // An absent key rejects instead of giving null. The service catches this and treats it as no
      // recorded order, which is the path taken when a payment method is called directly.
      if (!(key in stored)) throw new MissingKeyError(key);
      return stored[key];
    }),
    setItem: vi.fn(async (key: string, value: unknown) => void (stored[key] = value)),
    remove: vi.fn(async (key: string) => void delete stored[key]),
  };
  // `AndroidIntents` is not replaced, so a UPI payment runs through that service down to the shim.
  // The `set` of `AppStorage` has to return a promise, because `paymentSuccess` chains a `catch`
  // onto it without awaiting it.
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alertController },
      { provide: ToastController, useValue: { create: vi.fn(async () => toast) } },
      { provide: ApiService, useValue: api },
      { provide: InAppBrowser, useValue: browser },
      { provide: TranslateService, useValue: { get: (text: string) => of(text) } },
      { provide: NativeStorage, useValue: nativeStore },
      { provide: AppStorage, useValue: { set: vi.fn(async () => undefined) } },
    ],
  });
  const settings = TestBed.inject(Settings);
  // Level 1 is below the 2 that counts as premium, so a later 2 or 3 can only come from the
  // read-back. The id 57 is also what a recorded order must carry to be granted to this member.
  // The "&" and "#" in the name test the encoding.
  settings.customer = {
    id: 57,
    ID: 57,
    user_status: 1,
    data: { user_login: '9876543210', display_name: 'Ravi & Sons #1' },
  };
  // The value has to go out before the completion: the service waits with `firstValueFrom`, which
  // rejects when a stream completes empty.
  const answer = (index: number, value: unknown) => {
    posts[index].answer.next(value);
    posts[index].answer.complete();
  };
  return {
    upgrade: TestBed.inject(PremiumUpgrade),
    config: TestBed.inject(Config),
    settings,
    alerts,
    toast,
    posts,
    answer,
    shim,
    pages,
    stored,
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { plugins?: { intentShim?: unknown } }).plugins?.intentShim;
});

/**
 * The match is exact: "Ok" belongs to the upgrade dialog, while the message box has "OK" as plain
 * text. The handler returns nothing to await, so tests that tap it wait for its effects instead.
 */
const okButton = (alert: AlertOptions) =>
  alert.buttons.find((button) => typeof button !== 'string' && button.text === 'Ok') as {
    handler: (v: string) => void;
  };

describe('the upgrade dialog', () => {
  it('offers UPI first and the card page, and stays until a button is tapped', async () => {
    const { upgrade, alerts } = setup();
    await upgrade.showPaymentOptions(info);
    expect(alerts[0]).toMatchObject({
      header: 'Upgrade to Premium',
      subHeader: 'at Just 499 Rs/yr',
      backdropDismiss: false,
      inputs: [
        { label: 'UPI', value: 'upi', checked: true },
        { label: 'Pay Using Card, Net banking', value: 'card' },
      ],
    });
    // Compared apart from the rest because a button may be an object or plain text; the handlers
    // are left out.
    expect(alerts[0].buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
      'Cancel',
      'Ok',
    ]);
  });

  it('takes its sub-header from the payment message when there is one', async () => {
    const { upgrade, alerts } = setup();
    await upgrade.showPaymentOptions({ ...info, payMessage: 'One year of everything' });
    expect(alerts[0].subHeader).toBe('One year of everything');
  });

  it('opens nothing before the app-info record is there', async () => {
    const { upgrade, alerts } = setup();
    await upgrade.showPaymentOptions(undefined);
    expect(alerts).toEqual([]);
  });

  it('starts no payment for a visitor, and tells them to log in', async () => {
    const { upgrade, settings, shim, toast, alerts } = setup();
    // A customer without `data` is a visitor. The dialog still opens for them; the check comes in
    // `proceedPayment`, before an order id is drawn or recorded, so `orderId` stays undefined.
    settings.customer = {};
    await upgrade.showPaymentOptions(info);
    okButton(alerts[0]).handler('upi');
    await vi.waitFor(() => expect(toast.present).toHaveBeenCalled());
    expect(shim).toEqual([]);
    expect(upgrade.orderId).toBeUndefined();
  });
});

describe('paying by UPI', () => {
  it('hands the payment app an encoded request carrying a new order id', async () => {
    const { upgrade, shim, config, stored } = setup();
    const paying = upgrade.proceedPayment('upi', info);
    // The order is written to the native store before the payment app is started, so the shim call
    // comes only after that write has resolved.
    await vi.waitFor(() => expect(shim).toHaveLength(1));
    const [request, answer] = shim[0]!;
    expect(request.action).toBe('android.intent.action.VIEW');
    expect(request.requestCode).toBe(1);
    const url = new URL(request.url);
    expect(
      request.url.startsWith('upi://pay?pa=velmora%40okaxis&pn=Velmora%20Digital%20Services&tid='),
    ).toBe(true);
    // Fixes the order of the parameters as well as their names.
    expect([...url.searchParams.keys()]).toEqual([
      'pa',
      'pn',
      'tid',
      'am',
      'cu',
      'tn',
      'tr',
      'mc',
      'url',
    ]);
    // The order id travels as `tr`. The `tid` is a separate draw, so the two differ.
    expect(url.searchParams.get('tr')).toBe(upgrade.orderId);
    expect(url.searchParams.get('tid')).not.toBe(upgrade.orderId);
    expect(url.searchParams.get('am')).toBe('499');
    expect(url.searchParams.get('url')).toBe(config.url);
    // The member backs out of the payment app: the shim answers a cancelled intent of its own.
    answer({ extras: { requestCode: 1, resultCode: 0 }, flags: 0 });
    // Result code 0 is not the OK result, so the payment counts as refused: the recorded order is
    // dropped, the step returns to idle and the answer is shown in a message box.
    await paying;
    // A refused payment forgets the order it recorded first.
    expect(stored['pendingPremiumOrder']).toBeUndefined();
    expect(upgrade.busy).toBe(false);
  });

  it('grants a paid membership once: one report, one read-back, nothing more at the next start', async () => {
    const { upgrade, shim, posts, answer, alerts, toast, stored } = setup();
    const paying = upgrade.proceedPayment('upi', info);
    await vi.waitFor(() => expect(shim).toHaveLength(1));
    // The defaults of `upiIntent`, result code -1 and request code 1, are those that the success
    // check accepts.
    shim[0]![1](upiIntent('SUCCESS'));
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0]).toMatchObject({
      action: 'update_user_status',
      fields: { orderId: upgrade.orderId, paymentMethod: 'UPI', user_Premium: '2' },
    });
    answer(0, { success: true });
    await vi.waitFor(() => expect(posts).toHaveLength(2));
    answer(1, { data: { user_status: '2', expDate: '2027-12-27' } });
    await paying;
    // Stands for the next start. The read-back has removed the recorded order, so this finds
    // nothing to report and the posts stay at two.
    await upgrade.grantPendingOrder();
    expect(posts.map((post) => post.action)).toEqual(['update_user_status', 'check_user_status']);
    expect(stored['pendingPremiumOrder']).toBeUndefined();
    expect(alerts.at(-1)?.header).toBe('Thank you');
    expect(toast.present).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed payment', upiIntent('FAILURE')],
    ['a pending one', upiIntent('SUBMITTED')],
    ['"success" with a cancelled result', upiIntent('SUCCESS', 0)],
    ['"success" for another request', upiIntent('SUCCESS', -1, 2)],
    ['an answer without a status', upiIntent(undefined)],
  ])('reports nothing for %s and shows the answer in a message box', async (_, intent) => {
    const { upgrade, shim, posts, alerts, toast } = setup();
    // Called directly, so no order is recorded. Each answer in the table misses one condition of
    // the success check: the status text, the result code or the request code.
    const paying = upgrade.payWithUPI('Order12345', info);
    await vi.waitFor(() => expect(shim).toHaveLength(1));
    shim[0]![1](intent);
    await paying;
    expect(posts).toEqual([]);
    // Compares the whole list, so one message box with the full answer as JSON is the only alert
    // allowed.
    expect(alerts).toEqual([{ message: JSON.stringify(intent), buttons: ['OK'] }]);
    expect(toast.present).not.toHaveBeenCalled();
  });

  it('takes "success" in any mix of capitals', async () => {
    const { upgrade, shim, posts } = setup();
    // Not awaited: the report is never answered here, so the payment would not finish. The post
    // alone shows that the status was accepted.
    void upgrade.payWithUPI('Order12345', info);
    await vi.waitFor(() => expect(shim).toHaveLength(1));
    shim[0]![1](upiIntent('SuCcEsS'));
    await vi.waitFor(() => expect(posts).toHaveLength(1));
  });

  it('says "error" with the reason when no payment app takes the request', async () => {
    const { upgrade, shim, posts, alerts } = setup();
    const paying = upgrade.payWithUPI('Order12345', info);
    await vi.waitFor(() => expect(shim).toHaveLength(1));
    // startActivity: no activity resolves the intent, and Cordova's bare error status says "Error".
    shim[0]![2]('Error');
    await paying;
    // The lower-case "error" is the service's own prefix and the second word is the reason from
    // the shim.
    expect(alerts).toEqual([{ message: 'error Error', buttons: ['OK'] }]);
    expect(posts).toEqual([]);
  });
});

describe('paying on the card page', () => {
  // The gateway address is read when the page is opened, so the override has to be in place before
  // a payment starts. It is module-wide state, hence the reset to the demo value afterwards.
  beforeEach(() => applySettingsOverride({ paytmGatewayUrl: GATEWAY }));
  afterEach(() => applySettingsOverride({ paytmGatewayUrl: demoSettings.paytmGatewayUrl }));

  it("opens the site's page hidden with the member's fields, and shows it at the gateway", async () => {
    const { upgrade, pages, config } = setup();
    await upgrade.proceedPayment('card', info);
    const page = pages[0];
    // The "#" in the name must arrive as %23; left bare it would start the fragment and cut off
    // the price and the order id. The page is given "paytm", while the later report to the backend
    // says "payTm".
    expect(page.url).toBe(
      `${config.url}/paytm/pay?user_id=57&mobile=9876543210&user_status=1&name=Ravi%20%26%20Sons%20%231` +
        `&price=499&orderId=${upgrade.orderId}&user_Premium=2&paymentMethod=paytm&`,
    );
    page.loadStart.next(page.url);
    expect(page.show).not.toHaveBeenCalled();
    // The address also carries "type=success", but the gateway test is made first, so the page is
    // shown and the payment stays open.
    page.loadStart.next(`${GATEWAY}/theia/processTransaction?ORDER_ID=x&type=success`);
    expect(page.show).toHaveBeenCalled();
    expect(page.close).not.toHaveBeenCalled();
  });

  it('reports one outcome once: later loads of the page are ignored', () => {
    const { upgrade, pages, posts } = setup();
    upgrade.payWithPaytm('Order12345', 'paytm', info);
    const page = pages[0];
    page.loadStart.next('https://site/paytm/result?orderId=Order12345&type=success');
    // Read on its own this address would also be a success. It is ignored because the first
    // outcome ended the subscription.
    page.loadStart.next('https://site/checkout/order-received?msg=Thank+you+for+your+order');
    expect(page.close).toHaveBeenCalledTimes(1);
    // No wait is needed: the load event runs straight through to the first post, which
    // `paymentSuccess` sends before it first waits.
    expect(posts.map((p) => p.action)).toEqual(['update_user_status']);
    expect(posts[0].fields).toMatchObject({ orderId: 'Order12345', paymentMethod: 'payTm' });
  });

  it('closes the page on a failure and reports nothing, also when a success follows', () => {
    const { upgrade, pages, posts } = setup();
    upgrade.payWithPaytm('Order12345', 'paytm', info);
    pages[0].loadStart.next('https://site/paytm/result?cancel_order=true');
    // The failure on the line above has already settled the page, so this success must not become
    // a report.
    pages[0].loadStart.next('https://site/paytm/result?type=success');
    expect(pages[0].close).toHaveBeenCalledTimes(1);
    expect(posts).toEqual([]);
  });

  it('lets two open pages each report their own order', () => {
    const { upgrade, pages, posts } = setup();
    upgrade.payWithPaytm('FirstOrder', 'paytm', info);
    upgrade.payWithPaytm('SecondOrd1', 'paytm', info);
    // Neither address names an order, so the id must come from the address each page was opened
    // with. The second page finishes first, and the reports follow that order. A single shared
    // order id would be reported twice.
    pages[1].loadStart.next('https://site/?type=success');
    pages[0].loadStart.next('https://site/?type=success');
    expect(posts.map((p) => p.fields['orderId'])).toEqual(['SecondOrd1', 'FirstOrder']);
  });
});

describe('after a payment', () => {
  it('reads the level back after any answer to the report and thanks a premium member', async () => {
    const { upgrade, posts, answer, alerts, settings } = setup();
    void upgrade.paymentSuccess('Order12345', 'payTm');
    expect(posts[0].fields).toEqual({
      user_id: 57,
      mobile: '9876543210',
      user_status: 1,
      name: 'Ravi & Sons #1',
      orderId: 'Order12345',
      user_Premium: '2',
      paymentMethod: 'payTm',
    });
    // Null plays a failed report. Its content is not looked at, and the read-back follows all the
    // same.
    answer(0, null);
    await vi.waitFor(() => expect(posts).toHaveLength(2));
    expect(posts[1]).toMatchObject({ action: 'check_user_status', fields: { user_id: 57 } });
    answer(1, { data: { user_status: '3', expDate: '2027-05-01' } });
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    // The backend sends the level as the text "3"; the customer holds it as the number 3.
    expect(settings.customer).toMatchObject({ user_status: 3, expDate: '2027-05-01' });
    expect(alerts[0]).toMatchObject({
      header: 'Thank you',
      subHeader: 'Your Account is Successfully Upgraded to premiun',
      backdropDismiss: false,
      buttons: ['Continue'],
    });
  });

  it.each([
    ['a level below 2', { data: { user_status: '1', expDate: '' } }, 1],
    ['a failed read-back', null, 1],
  ])('thanks nobody after %s', async (_, reply, level) => {
    const { upgrade, answer, alerts, settings, posts } = setup();
    const done = upgrade.paymentSuccess('Order12345', 'UPI');
    answer(0, { success: false });
    await vi.waitFor(() => expect(posts).toHaveLength(2));
    answer(1, reply);
    await done;
    expect(alerts).toEqual([]);
    // The customer began at level 1. The first reply confirms that level and the null reply leaves
    // it untouched. A missing read-back is told by a toast, so no alert appears in either case.
    expect(settings.customer.user_status).toBe(level);
  });
});

describe('one upgrade at a time', () => {
  it('opens one dialog and one payment page for taps in one tick', async () => {
    const { upgrade, alerts, pages } = setup();
    // The first call leaves the idle step before it waits for the alert, so the second call, made
    // in the same tick, returns at once.
    await Promise.all([upgrade.showPaymentOptions(info), upgrade.showPaymentOptions(info)]);
    expect(alerts).toHaveLength(1);
    const ok = okButton(alerts[0]);
    ok.handler('card');
    // The first tap has already set the step to paying, so this one returns before it draws an
    // order id.
    ok.handler('card');
    await upgrade.showPaymentOptions(info);
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    // Gives a second page time to appear; without the pause the count below could pass before it
    // opened.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pages).toHaveLength(1);
    expect(alerts).toHaveLength(1);
    // Closing the page without an outcome ends the upgrade, so a new one can be started.
    pages[0].exit.next();
    expect(upgrade.busy).toBe(false);
  });

  it('records the order before the page opens and reports it once at the next start', async () => {
    const first = setup();
    await first.upgrade.proceedPayment('card', info);
    const order = first.stored['pendingPremiumOrder'] as { orderId: string; customerId: number };
    expect(order).toMatchObject({ orderId: first.upgrade.orderId, customerId: 57 });
    // The member closes the page before any outcome. The payment may still have been taken, so the
    // record has to survive, while the step goes back to idle.
    first.pages[0].exit.next();
    expect(first.stored['pendingPremiumOrder']).toEqual(order);

    // The same service instance plays the next start. This works because the exit above made it
    // idle; while a payment is under way the call would report nothing.
    const start = first.upgrade.grantPendingOrder();
    await vi.waitFor(() => expect(first.posts).toHaveLength(1));
    expect(first.posts[0]).toMatchObject({
      action: 'update_user_status',
      fields: { orderId: order.orderId },
    });
    first.answer(0, { success: true });
    await vi.waitFor(() => expect(first.posts).toHaveLength(2));
    first.answer(1, { data: { user_status: '2', expDate: '2027-12-26' } });
    await start;
    expect(first.stored['pendingPremiumOrder']).toBeUndefined();
    // The read-back removed the record, so a further start adds no third post.
    await first.upgrade.grantPendingOrder();
    expect(first.posts).toHaveLength(2);
  });
});
