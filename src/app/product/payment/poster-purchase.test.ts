/*
 * Runs the product page's download tap from gate to written file, with the wallet, charge, export,
 * alerts and native store replaced by mocks. PurchaseBook gets no replacement, so the real one
 * works over the mocked store, and what it keeps can be read in `stored`. A wallet answer is held
 * back until a test releases it, which lets a test look at the page halfway through a purchase.
 * Handing the same `stored` object to two setups plays a restart of the app.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { AlertController, ModalController, ToastController } from '../../overlay-controllers';
import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { AppPlatform } from '../../platform/app-platform.service';
import { AppStorage } from '../../platform/app-storage.service';
import { ShareSheet } from '../../platform/share-sheet.service';
import { DownloadDialog } from '../export/download-dialog.service';
import { PosterExport } from '../export/poster-export.service';
import { PosterComposer } from '../poster/poster-composer.service';
import { ProductPage } from '../product.page';
import { MissingKeyError, NativeStorage } from '../../platform/native-storage.service';
import { ChargeOutcome, PaymentForm, PosterPayment } from './poster-payment.service';
import { PurchaseAlerts } from './purchase-alerts.service';

const PNG = new Blob(['png'], { type: 'image/png' });

/** The product page with its store, files and dialogs stood in for; answers come when a test says. */
function setup(
  customer: { id?: number; user_status?: number } = { id: 57, user_status: 1 },
  stored: Record<string, unknown> = {},
) {
  // Assigned only when wallet() is called, so a test has to see that call before it releases an
  // answer; earlier there is no function to call.
  let releaseWallet!: (answer: { balance: string } | null) => void;
  const payment = {
    wallet: vi.fn(() => new Promise((resolve) => (releaseWallet = resolve))),
    charge: vi.fn(async (_label: string, _form: PaymentForm): Promise<ChargeOutcome> => 'paid'),
  };
  // Follows the contract PurchaseBook relies on: a missing key rejects, which load() turns into an
  // empty book. `failWrites` is read at each write, so a test can switch it on after setup.
  const nativeStore = {
    failWrites: false,
    getItem: vi.fn(async (key: string) => {
      if (!(key in stored)) throw new MissingKeyError(key);
      // Cloned on the way out and on the way in, so the book's in-memory entries never share
      // objects with `stored`. Otherwise a change made only in memory would look like a finished
      // write.
      return structuredClone(stored[key]);
    }),
    setItem: vi.fn(async (key: string, value: unknown) => {
      if (nativeStore.failWrites) throw new Error('No space left on device');
      stored[key] = structuredClone(value);
      return value;
    }),
  };
  const posterExport = {
    writePoster: vi.fn(async () => 'file:///storage/emulated/0/orvane-1.png'),
    saveToGallery: vi.fn(async () => '/storage/emulated/0/Pictures/_img1.png'),
    recordedPoster: vi.fn(async (): Promise<string | null> => null),
  };
  const alerts = {
    login: vi.fn(async () => {}),
    topUp: vi.fn(async () => {}),
    membersOnly: vi.fn(async () => {}),
  };
  const dialog = { show: vi.fn(async () => {}) };
  const toast = { present: vi.fn() };
  const plainAlert = { present: vi.fn() };
  const fake = (value: object) => value as never;
  TestBed.configureTestingModule({
    providers: [
      ProductPage,
      {
        provide: ActivatedRoute,
        useValue: fake({ snapshot: { paramMap: new Map([['id', '301']]) } }),
      },
      {
        provide: Config,
        useValue: fake({
          url: 'http://127.0.0.1:8787',
          storageLocation: 'file:///storage/emulated/0/',
          vendorAppName: 'Velmora App',
        }),
      },
      { provide: Settings, useValue: fake({ customer, settings: {}, theme: {}, currency: 'INR' }) },
      { provide: TranslateService, useValue: fake({ get: () => of({}) }) },
      { provide: AppStorage, useValue: fake({ get: async () => null }) },
      { provide: AppPlatform, useValue: fake({ ready: async () => 'dom' }) },
      { provide: PosterComposer, useValue: fake({ isOpen: true, png: async () => PNG }) },
      { provide: PosterPayment, useValue: fake(payment) },
      { provide: NativeStorage, useValue: fake(nativeStore) },
      { provide: PosterExport, useValue: fake(posterExport) },
      { provide: PurchaseAlerts, useValue: fake(alerts) },
      { provide: DownloadDialog, useValue: fake(dialog) },
      { provide: ShareSheet, useValue: fake({ share: vi.fn(async () => {}) }) },
      { provide: AlertController, useValue: fake({ create: vi.fn(async () => plainAlert) }) },
      { provide: ToastController, useValue: fake({ create: vi.fn(async () => toast) }) },
      { provide: ModalController, useValue: fake({}) },
      { provide: ChangeDetectorRef, useValue: fake({ markForCheck: () => undefined }) },
    ],
  });
  const page = TestBed.inject(ProductPage);
  // A price of '49' is above 0 and is not the members-only '99', so a signed-in customer below
  // premium gets as far as the charge.
  page.product = {
    id: 301,
    name: 'Term Plan Benefits Poster',
    price: '49',
    sale_price: '',
    regular_price: '49',
  };
  return {
    page,
    payment,
    posterExport,
    alerts,
    dialog,
    toast,
    stored,
    nativeStore,
    keys: () => payment.charge.mock.calls.map(([, form]) => form.purchase_key),
    // Wrapped in a function so that the variable is read at release time; returning it directly
    // would hand out the undefined value it has during setup.
    releaseWallet: (answer: { balance: string } | null) => releaseWallet(answer),
  };
}

/** A tap of "Pay & Download" with the wallet answering a full balance. */
async function payTap(context: ReturnType<typeof setup>) {
  // Not awaited yet: the tap cannot finish until the wallet answers, and that answer is released
  // two steps further down.
  const tap = context.page.commanDownloadImage('pay&download');
  await vi.waitFor(() => expect(context.payment.wallet).toHaveBeenCalled());
  context.releaseWallet({ balance: '250.00' });
  await tap;
}

describe('paying for a poster', () => {
  it('charges once for two taps while the first purchase is under way', async () => {
    const { page, payment, posterExport, releaseWallet } = setup();
    const first = page.commanDownloadImage('pay&download');
    // Made in the same tick as the first tap, so the page has to hold off the second one before
    // its first asynchronous step has finished.
    const second = page.commanDownloadImage('pay&download');
    await vi.waitFor(() => expect(payment.wallet).toHaveBeenCalled());
    expect(page.purchaseBusy).toBe(true);
    releaseWallet({ balance: '250.00' });
    // Both taps are awaited before the calls are counted, so a late charge from the second one
    // would still be noticed.
    await Promise.all([first, second]);
    expect(payment.wallet).toHaveBeenCalledTimes(1);
    expect(payment.charge).toHaveBeenCalledTimes(1);
    expect(payment.charge).toHaveBeenCalledWith(
      'image',
      expect.objectContaining({
        productPrice: '49',
        productId: 301,
        customer: 57,
        productType: 'image',
      }),
    );
    expect(posterExport.writePoster).toHaveBeenCalledTimes(1);
    expect(page.purchaseBusy).toBe(false);
  });

  it('exports a paid poster whose write failed on the next tap, with no new charge, and marks it downloaded only once written', async () => {
    const { page, payment, posterExport, dialog, releaseWallet } = setup();
    // Only the first write fails; the next call falls back to the default path from setup. The
    // rejection is a plain object with a code, not an Error.
    posterExport.writePoster.mockRejectedValueOnce({
      code: 'OS-PLUG-FILE-0013',
      message: 'No space left on device',
    });
    const first = page.commanDownloadImage('pay&download');
    await vi.waitFor(() => expect(payment.wallet).toHaveBeenCalled());
    releaseWallet({ balance: '250.00' });
    await first;
    expect(page.isDownloaded).toBe(false);
    expect(dialog.show).not.toHaveBeenCalled();

    // No wallet answer is released here. If this tap asked the wallet again, it would stay pending
    // until the test timed out.
    await page.commanDownloadImage('pay&download');
    expect(payment.wallet).toHaveBeenCalledTimes(1);
    expect(payment.charge).toHaveBeenCalledTimes(1);
    expect(page.isDownloaded).toBe(true);
    expect(dialog.show).toHaveBeenCalledWith(
      'file:///storage/emulated/0/orvane-1.png',
      'image/png',
    );
  });

  it('reopens the recorded file for "View Downloaded" without the gate', async () => {
    const { page, payment, posterExport, dialog } = setup();
    posterExport.recordedPoster.mockResolvedValueOnce('/storage/emulated/0/orvane-1.png');
    await page.commanDownloadImage('download');
    expect(dialog.show).toHaveBeenCalledWith(
      'file:///storage/emulated/0/orvane-1.png',
      'image/png',
    );
    expect(payment.wallet).not.toHaveBeenCalled();
    expect(posterExport.writePoster).not.toHaveBeenCalled();
  });

  // The visitor has no id, so the gate answers 'login' before any wallet call. A balance of 48.99
  // against a price of 49 compares as 4899 < 4900, short by the smallest step isBalanceShort can
  // tell apart.
  it.each([
    ['a visitor', {}, null, 'login'],
    ['a short balance', { id: 57, user_status: 1 }, { balance: '48.99' }, 'topUp'],
  ] as const)(
    'stops %s with its alert and charges nothing',
    async (_case, customer, wallet, alert) => {
      const { page, payment, alerts, posterExport, releaseWallet } = setup(customer);
      const tap = page.commanDownloadImage('pay&download');
      // Waiting for the wallet in the visitor's case would time out, since that tap ends without
      // asking it.
      if (wallet) {
        await vi.waitFor(() => expect(payment.wallet).toHaveBeenCalled());
        releaseWallet(wallet);
      }
      await tap;
      expect(alerts[alert]).toHaveBeenCalledTimes(1);
      expect(payment.charge).not.toHaveBeenCalled();
      expect(posterExport.writePoster).not.toHaveBeenCalled();
    },
  );

  it('exports nothing when the store does not answer that the poster is paid', async () => {
    const { page, payment, posterExport, toast, releaseWallet } = setup();
    payment.charge.mockResolvedValueOnce('refused');
    const tap = page.commanDownloadImage('pay&download');
    await vi.waitFor(() => expect(payment.wallet).toHaveBeenCalled());
    releaseWallet({ balance: '250.00' });
    await tap;
    expect(toast.present).toHaveBeenCalled();
    expect(posterExport.writePoster).not.toHaveBeenCalled();
    expect(page.posterPaid).toBe(false);
  });
});

describe('a purchase that outlives the page', () => {
  it('sends one new key with the charge, keeps it until the poster is written and forgets it then', async () => {
    const context = setup();
    await payTap(context);
    // Sixteen random bytes at two hex digits each give 32 characters. The one-element array also
    // shows that a single charge was sent.
    expect(context.keys()).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)]);
    // An empty object rather than a missing key: closing a purchase removes its entry and writes
    // back the remaining ones.
    expect(context.stored['purchases']).toEqual({});
  });

  it('delivers a paid poster whose write failed after a restart, without a charge', async () => {
    // Shared by both setups below, as the phone's storage is shared by two runs of the app.
    const stored: Record<string, unknown> = {};
    const first = setup(undefined, stored);
    first.posterExport.writePoster.mockRejectedValueOnce({ code: 'OS-PLUG-FILE-0013' });
    await payTap(first);
    expect(first.posterExport.writePoster).toHaveBeenCalledTimes(1);
    // The paid mark has to be in the store by now, because the next run has nothing else to learn
    // it from.
    expect(Object.values(stored['purchases'] as object)).toEqual([
      expect.objectContaining({ kind: 'image', productId: 301, paid: true }),
    ]);

    // Drops the injected services, including the book's copy in memory, so the second page has to
    // read the purchase from `stored`. TestBed also refuses a new configuration once something has
    // been injected.
    TestBed.resetTestingModule();
    const second = setup(undefined, stored);
    await second.page.commanDownloadImage('pay&download');
    expect(second.payment.wallet).not.toHaveBeenCalled();
    expect(second.payment.charge).not.toHaveBeenCalled();
    expect(second.page.isDownloaded).toBe(true);
    expect(stored['purchases']).toEqual({});
  });

  it('sends the same key again after a lost answer, whatever the balance says now', async () => {
    const context = setup();
    // With no readable answer the store may already have charged, so record() leaves the purchase
    // open under its key.
    context.payment.charge.mockResolvedValueOnce('unanswered');
    await payTap(context);
    expect(context.posterExport.writePoster).not.toHaveBeenCalled();
    expect(context.toast.present).toHaveBeenCalled();

    // Replaces the held-back answer, so a wallet call would resolve at once with too little money.
    // The count of one below shows that the open purchase went past the balance check.
    context.payment.wallet.mockResolvedValue({ balance: '0.00' });
    await context.page.commanDownloadImage('pay&download');
    const [first, second] = context.keys();
    expect(second).toBe(first);
    expect(context.payment.wallet).toHaveBeenCalledTimes(1);
    expect(context.posterExport.writePoster).toHaveBeenCalledTimes(1);
  });

  it('starts a new key after the store refused one', async () => {
    const context = setup();
    // A refusal closes the purchase, so the next open() finds no entry and draws a new key.
    context.payment.charge.mockResolvedValueOnce('refused');
    await payTap(context);
    // Answers without a release, since the second tap begins a new purchase and payTap is not used
    // for it.
    context.payment.wallet.mockResolvedValue({ balance: '250.00' });
    await context.page.commanDownloadImage('pay&download');
    const [first, second] = context.keys();
    expect(second).not.toBe(first);
  });

  it('charges nothing when the key cannot be kept on the phone', async () => {
    const context = setup();
    // Reads still work; only writes fail. open() saves strictly and rejects, so the tap ends
    // before a key that could not be kept is sent.
    context.nativeStore.failWrites = true;
    await payTap(context);
    expect(context.payment.charge).not.toHaveBeenCalled();
    expect(context.toast.present).toHaveBeenCalled();
  });
});
