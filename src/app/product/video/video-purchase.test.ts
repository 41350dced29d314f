/*
 * Runs the video product layout against in-memory fakes for storage, file transfer, payment and
 * player, and checks what a tap on download or play leaves behind. A purchase goes from wallet
 * answer to temporary download, video check, charge and rename, and the tests break that path at
 * different points to see which file and which purchase record survive. The `store` object is the
 * shared state: state recovery, the layout, `KeptVideos` and `PurchaseBook` work on it through the
 * one fake `NativeStorage`. Purchase tests must first recover the created video, then tap, wait
 * until the wallet is asked, and only then release its answer.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ModalController } from '../../overlay-controllers';
import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { AppPlatform } from '../../platform/app-platform.service';
import { FileTransfer } from '../../platform/file-transfer.service';
import { MediaScanner } from '../../platform/media-scanner.service';
import { MissingKeyError, NativeStorage } from '../../platform/native-storage.service';
import { ShareSheet } from '../../platform/share-sheet.service';
import { VideoPlayer } from '../../platform/video-player.service';
import { DownloadDialog } from '../export/download-dialog.service';
import { ChargeOutcome, PaymentForm, PosterPayment } from '../payment/poster-payment.service';
import { PurchaseBook } from '../payment/purchase-book.service';
import { KeptVideos } from './kept-video';
import { PurchaseAlerts } from '../payment/purchase-alerts.service';
import { PreparedProduct } from '../product-preparation';
import { VideoProductComponent } from './video-product.component';
import { recoverVideoState } from './video-state';

const FOLDER = 'file:///storage/emulated/0/Download/';

/** The video layout with the store, files and player stood in for; `stored` is the native store. */
function setup(stored: Record<string, unknown> = {}, customer = { id: 57, user_status: 1 }) {
  // Assigned only when `wallet` is called, so a test has to wait for that call before it releases
  // an answer; releasing earlier would call undefined.
  let releaseWallet!: (answer: { balance: string }) => void;
  const payment = {
    wallet: vi.fn(() => new Promise((resolve) => (releaseWallet = resolve))),
    charge: vi.fn(async (_label: string, _form: PaymentForm): Promise<ChargeOutcome> => 'paid'),
  };
  // Download and rename answer with folder plus name, so the address a test expects in the store
  // can be written as `FOLDER + '57-601.mp4'`.
  const transfer = {
    download: vi.fn(async (_source: string, folder: string, name: string) => folder + name),
    rename: vi.fn(async (folder: string, _from: string, to: string) => folder + to),
    remove: vi.fn(async (_address: string) => {}),
    holdsVideo: vi.fn(async (_address: string) => true),
  };
  // The same object the test passed in, not a copy: what the code under test writes shows up in
  // `store` at once.
  const store = stored;
  // Reading an absent key rejects instead of giving undefined, while a key holding an empty text
  // is returned as it is. Writes are cloned, so a record changed in memory afterwards does not
  // alter what was stored.
  const nativeStore = {
    getItem: vi.fn(async (key: string) => {
      if (!(key in store)) throw new MissingKeyError(key);
      return store[key];
    }),
    setItem: vi.fn(
      async (key: string, value: unknown) => void (store[key] = structuredClone(value)),
    ),
  };
  const player = { play: vi.fn(async () => {}) };
  const dialog = { show: vi.fn(async () => {}) };
  const scanner = { scanFile: vi.fn(async () => {}) };
  // Casting to `never` lets a partial object stand where a full service type is expected; a member
  // left out here shows up only when the code calls it.
  const fake = (value: object) => value as never;
  TestBed.configureTestingModule({
    providers: [
      VideoProductComponent,
      // Injected outside a view: nothing to check, so marking does nothing.
      { provide: ChangeDetectorRef, useValue: fake({ markForCheck: () => {} }) },
      {
        provide: Config,
        useValue: fake({ url: 'http://127.0.0.1:8787', storageLocation: FOLDER }),
      },
      { provide: Settings, useValue: fake({ customer, settings: {}, theme: {}, currency: 'INR' }) },
      { provide: AppPlatform, useValue: fake({ ready: async () => 'dom' }) },
      { provide: NativeStorage, useValue: fake(nativeStore) },
      { provide: FileTransfer, useValue: fake(transfer) },
      { provide: MediaScanner, useValue: fake(scanner) },
      { provide: VideoPlayer, useValue: fake(player) },
      { provide: ShareSheet, useValue: fake({ share: vi.fn(async () => {}) }) },
      { provide: PosterPayment, useValue: fake(payment) },
      {
        provide: PurchaseAlerts,
        useValue: fake({ login: vi.fn(), topUp: vi.fn(), membersOnly: vi.fn() }),
      },
      { provide: DownloadDialog, useValue: fake(dialog) },
      { provide: ModalController, useValue: fake({}) },
    ],
  });
  // Created as a plain injectable, without a template, so the tests call its methods directly and
  // read its fields.
  const video = TestBed.inject(VideoProductComponent);
  video.product = {
    id: 601,
    name: 'Diwali Greeting Video',
    price: '30',
    sale_price: '',
    regular_price: '30',
  } as PreparedProduct;
  // Collects messages from two sources in one list: those the layout emits and those state
  // recovery reports through its callback.
  const toasts: string[] = [];
  video.toast.subscribe((message) => toasts.push(message));
  /** What the product page does on entry: it recovers the state the layout is given. */
  const recover = () =>
    recoverVideoState(video.state, 601, fake(nativeStore), (message) => toasts.push(message));
  return {
    video,
    recover,
    payment,
    transfer,
    store,
    player,
    dialog,
    scanner,
    toasts,
    // Wrapped in a function because the variable is still unassigned when `setup` returns; the
    // wrapper looks it up at call time and reaches the latest wallet request.
    releaseWallet: (answer: { balance: string }) => releaseWallet(answer),
  };
}

/**
 * Brings the layout to the point where a download can start. It needs a created or requested name
 * in the store; without one `isCreated` stays false and the wait fails.
 */
async function created(setupResult: ReturnType<typeof setup>) {
  void setupResult.recover();
  await vi.waitFor(() => expect(setupResult.video.isCreated).toBe(true));
}

describe('buying a created video', () => {
  it('downloads under a temporary name, charges once for two taps and names the file only after the paid answer', async () => {
    const context = setup({ 'video-601': '57-601.mp4' });
    const { video, payment, transfer, store, dialog, scanner, releaseWallet } = context;
    await created(context);
    // Neither tap is awaited, so the second arrives while the first still hangs on the wallet
    // answer. That overlap is what could lead to a second charge.
    const first = video.downloadFile();
    const second = video.downloadFile();
    await vi.waitFor(() => expect(payment.wallet).toHaveBeenCalled());
    releaseWallet({ balance: '100.00' });
    await Promise.all([first, second]);
    expect(payment.charge).toHaveBeenCalledTimes(1);
    expect(payment.charge).toHaveBeenCalledWith(
      'video',
      expect.objectContaining({ productType: 'video', productId: 601 }),
    );
    // The file arrives under the ".unpaid" name before payment is settled; only the rename below
    // gives it the name that is recorded as downloaded.
    expect(transfer.download).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/ffmpeg/57-601.mp4',
      FOLDER,
      '57-601.mp4.unpaid',
    );
    expect(transfer.rename).toHaveBeenCalledWith(FOLDER, '57-601.mp4.unpaid', '57-601.mp4');
    expect(video.isDownloaded).toBe(true);
    expect(store['video-local-601']).toBe(FOLDER + '57-601.mp4');
    expect(dialog.show).toHaveBeenCalledWith(FOLDER + '57-601.mp4', 'video/mp4');
    // A bought video is not handed to the media scanner in this flow, whereas the free download
    // further down is.
    expect(scanner.scanFile).not.toHaveBeenCalled();
  });

  it('removes the clean copy after a refused charge and closes the purchase', async () => {
    const context = setup({ 'video-601': '57-601.mp4' });
    const { video, payment, transfer, store, toasts, releaseWallet } = context;
    // Only the first charge is refused; a later one would fall back to the default answer 'paid'.
    payment.charge.mockResolvedValueOnce('refused');
    await created(context);
    const tap = video.downloadFile();
    await vi.waitFor(() => expect(payment.wallet).toHaveBeenCalled());
    releaseWallet({ balance: '100.00' });
    await tap;
    expect(transfer.rename).not.toHaveBeenCalled();
    expect(transfer.remove).toHaveBeenCalledWith(FOLDER + '57-601.mp4.unpaid');
    expect(toasts).toContain('Something went wrong');
    expect(video.isDownloaded).toBe(false);
    expect(store['video-local-601']).toBeUndefined();
    // A refusal ends the purchase for good, so its record is gone and no key is left over for
    // another tap. Compare the lost answer below, where the key has to survive.
    expect(store['purchases']).toEqual({});
    expect(video.loader).toBe(false);
  });

  it('never removes a file with a paid answer: a failed rename keeps it, and the next tap names it without a charge', async () => {
    const context = setup({ 'video-601': '57-601.mp4' });
    const { video, payment, transfer, store, toasts, releaseWallet } = context;
    // Rejects every rename until the mock is replaced further down, so repeated attempts within
    // the same tap fail too.
    transfer.rename.mockRejectedValue({ code: 'OS-PLUG-FILE-0010' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await created(context);
    const tap = video.downloadFile();
    await vi.waitFor(() => expect(payment.wallet).toHaveBeenCalled());
    releaseWallet({ balance: '100.00' });
    await tap;
    // One tap tries the rename three times before it gives up and tells the customer.
    expect(transfer.rename).toHaveBeenCalledTimes(3);
    expect(transfer.remove).not.toHaveBeenCalled();
    expect(toasts.at(-1)).toContain('you will not be charged again');
    // The record stays with `paid: true`. It is what lets the next tap finish the rename instead
    // of starting a new purchase.
    expect(Object.values(store['purchases'] as object)).toEqual([
      expect.objectContaining({ kind: 'video', productId: 601, paid: true }),
    ]);

    transfer.rename.mockImplementation(
      async (folder: string, _from: string, to: string) => folder + to,
    );
    // No wallet answer is released for this tap. Had it asked the wallet again, the promise would
    // stay open and the test would time out.
    await video.downloadFile();
    // The counts cover both taps: still one charge and one download, so the second tap worked with
    // the file already on the device.
    expect(payment.charge).toHaveBeenCalledTimes(1);
    expect(transfer.download).toHaveBeenCalledTimes(1);
    expect(transfer.remove).not.toHaveBeenCalled();
    expect(store['video-local-601']).toBe(FOLDER + '57-601.mp4');
    expect(store['purchases']).toEqual({});
  });

  it('removes the copy after a lost answer and sends the same key on the next tap', async () => {
    const context = setup({ 'video-601': '57-601.mp4' });
    const { video, payment, transfer, store, releaseWallet } = context;
    // 'unanswered' leaves open whether the money was taken. The copy is removed as after a
    // refusal, but the purchase stays open under its key.
    payment.charge.mockResolvedValueOnce('unanswered');
    await created(context);
    const tap = video.downloadFile();
    await vi.waitFor(() => expect(payment.wallet).toHaveBeenCalled());
    releaseWallet({ balance: '100.00' });
    await tap;
    expect(transfer.remove).toHaveBeenCalledWith(FOLDER + '57-601.mp4.unpaid');
    await video.downloadFile();
    // Takes the form, the second argument, from each charge call; the two keys must be equal so
    // that the repeated request names the same purchase.
    const [first, second] = payment.charge.mock.calls.map(([, form]) => form.purchase_key);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toBe(first);
    // The second tap repeats the charge without asking for the balance again, which is also why
    // nothing is released for it.
    expect(payment.wallet).toHaveBeenCalledTimes(1);
    expect(store['video-local-601']).toBe(FOLDER + '57-601.mp4');
  });

  it('charges nothing for an answer that is no video', async () => {
    const context = setup({ 'video-601': '57-601.mp4' });
    const { video, payment, transfer, toasts, releaseWallet } = context;
    // The download itself succeeds, but the content check fails once. This has to be noticed
    // before the charge, because the customer would otherwise pay for a file that does not play.
    transfer.holdsVideo.mockResolvedValueOnce(false);
    await created(context);
    const tap = video.downloadFile();
    await vi.waitFor(() => expect(payment.wallet).toHaveBeenCalled());
    releaseWallet({ balance: '100.00' });
    await tap;
    expect(payment.charge).not.toHaveBeenCalled();
    expect(transfer.remove).toHaveBeenCalledWith(FOLDER + '57-601.mp4.unpaid');
    expect(toasts.at(-1)).toContain('not ready');
  });
});

describe('videos left under their temporary names at a start', () => {
  // A purchase record as an interrupted run leaves it: `folder` plus `name` is where the file lies
  // now, `target` the name it gets once paid. The inner 'video-601' is a key within `purchases`,
  // not the top-level key that holds a created video's name.
  const kept = (paid: boolean) => ({
    purchases: {
      'video-601': {
        kind: 'video',
        productId: 601,
        key: 'k'.repeat(32),
        paid,
        file: { folder: FOLDER, name: '57-601.mp4.unpaid', target: '57-601.mp4' },
      },
    },
  });

  it('names a paid one and records it as downloaded', async () => {
    const { transfer, store } = setup(kept(true));
    // Settling works from the stored record alone; no product page is opened and no state is
    // recovered first.
    await TestBed.inject(KeptVideos).settle();
    expect(transfer.rename).toHaveBeenCalledWith(FOLDER, '57-601.mp4.unpaid', '57-601.mp4');
    expect(transfer.remove).not.toHaveBeenCalled();
    expect(store['video-local-601']).toBe(FOLDER + '57-601.mp4');
    expect(store['purchases']).toEqual({});
  });

  it('removes an unpaid one and keeps its key for the next tap', async () => {
    const { transfer, store } = setup(kept(false));
    await TestBed.inject(KeptVideos).settle();
    expect(transfer.remove).toHaveBeenCalledWith(FOLDER + '57-601.mp4.unpaid');
    // The purchase is still open with its old key, but no longer points to a file, since that copy
    // has just been removed.
    const open = await TestBed.inject(PurchaseBook).find('video', 601);
    expect(open).toMatchObject({ key: 'k'.repeat(32), paid: false });
    expect(open?.file).toBeUndefined();
    expect(store['video-local-601']).toBeUndefined();
  });
});

describe('downloading a free video', () => {
  it('downloads the clean copy under its own name without a charge and indexes it', async () => {
    const context = setup({ 'video-601': '57-601.mp4' });
    // With `price` and `sale_price` both empty the video counts as free, even though
    // `regular_price` still says 30.
    context.video.product.price = '';
    await created(context);
    await context.video.downloadFile();
    expect(context.payment.wallet).not.toHaveBeenCalled();
    expect(context.transfer.download).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/ffmpeg/57-601.mp4',
      FOLDER,
      '57-601.mp4',
    );
    expect(context.scanner.scanFile).toHaveBeenCalledWith(FOLDER + '57-601.mp4');
    expect(context.store['video-local-601']).toBe(FOLDER + '57-601.mp4');
  });

  it('records nothing when the video is not made yet', async () => {
    const context = setup({ 'video-601': '57-601.mp4' });
    // The transfer rejects with a 404, yet `downloadFileMain` must resolve: a rejection would fail
    // the test at the await below.
    context.transfer.download.mockRejectedValueOnce({ code: 3, http_status: 404 });
    await created(context);
    await context.video.downloadFileMain();
    expect(context.video.isDownloaded).toBe(false);
    expect(context.video.loader).toBe(false);
    expect(context.store['video-local-601']).toBeUndefined();
  });
});

describe('the video state across restarts', () => {
  // Each row gives the stored keys, then the expected `isCreated`, `isDownloaded` and
  // `createdUrl`. A requested name '57-601' becomes '57-601.mp4', an empty one counts as absent,
  // and a downloaded file alone does not mark the video as created.
  it.each([
    [{}, false, false, undefined],
    [{ 'video-601': '57-601.mp4' }, true, false, '57-601.mp4'],
    [{ 'video-b4-601': '57-601' }, true, false, '57-601.mp4'],
    [{ 'video-b4-601': '' }, false, false, undefined],
    [{ 'video-local-601': FOLDER + '57-601.mp4' }, false, true, undefined],
  ])('recovers %j', async (stored, isCreated, isDownloaded, createdUrl) => {
    const { video, recover } = setup(stored as Record<string, string>);
    void recover();
    // The fake store answers through promises alone, so both recovery chains have finished by the
    // time a zero timeout fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([video.isCreated, video.isDownloaded, video.createdUrl]).toEqual([
      isCreated,
      isDownloaded,
      createdUrl,
    ]);
  });

  it('streams the watermarked copy to a free member and empties the requested name once played', async () => {
    // Both keys lead to the same file: the requested name with ".mp4" added replaces the created
    // name during recovery.
    const context = setup({ 'video-601': '57-601.mp4', 'video-b4-601': '57-601' });
    await created(context);
    context.video.openOnlineVideo();
    expect(context.player.play).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/ffmpeg/korvath-57-601.mp4',
      {
        shouldAutoClose: false,
        controls: true,
      },
    );
    // The name is overwritten with an empty text rather than deleted, which `storedText` reads as
    // absent. The write happens after playing, and `openOnlineVideo` is not awaited, hence the
    // wait.
    await vi.waitFor(() => expect(context.store['video-b4-601']).toBe(''));
  });

  it('streams the clean copy to a premium member', async () => {
    // Status 2 makes the customer a premium member; the address then lacks the prefix that the
    // free member's copy carries.
    const context = setup({ 'video-601': '57-601.mp4' }, { id: 64, user_status: 2 });
    await created(context);
    context.video.openOnlineVideo();
    expect(context.player.play).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/ffmpeg/57-601.mp4',
      expect.anything(),
    );
  });
});
