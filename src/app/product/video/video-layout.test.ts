/*
 * Renders the video layout with mocked transfer, payment and dialog services, and checks its clip
 * frame, its busy signal, the gate before a paid download and the buttons shown afterwards. Each
 * test gets its layout from render, which leaves a download pending until the test calls
 * finishDownload, so the state in between can be examined. Tests that download first set the
 * created video's name on the state by hand, in place of the dialog that normally leads to it.
 * Change detection runs without zones, so the view updates only on an explicit detectChanges or
 * when something marks it.
 */
import { ApplicationRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { AlertController, ModalController } from '../../overlay-controllers';
import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { AppPlatform } from '../../platform/app-platform.service';
import { FileTransfer } from '../../platform/file-transfer.service';
import { MissingKeyError, NativeStorage } from '../../platform/native-storage.service';
import { PosterPayment } from '../payment/poster-payment.service';
import { PurchaseAlerts } from '../payment/purchase-alerts.service';
import { DownloadDialog } from '../export/download-dialog.service';
import { ProductPageModule } from '../product.module';
import { PreparedProduct } from '../product-preparation';
import { VideoProductComponent } from './video-product.component';

const fake = (value: object) => value as never;

/** The video layout rendered as the product page shows it. */
function render(product: Partial<PreparedProduct>, customer: object = { id: 57, user_status: 1 }) {
  // Filled in when the layout calls download, so calling it earlier fails. The mock's promise
  // settles only through this function.
  let finishDownload!: (address: string) => void;
  const transfer = {
    download: vi.fn(() => new Promise<string>((resolve) => (finishDownload = resolve))),
    holdsVideo: vi.fn(async () => true),
    rename: vi.fn(async (folder: string, _from: string, to: string) => folder + to),
    remove: vi.fn(async () => {}),
  };
  // The balance of 500 covers the prices used here, so the top-up step stays out of the way. The
  // default charge result is not 'paid'; a test that needs a paid answer sets it.
  const payment = { wallet: vi.fn(async () => ({ balance: '500' })), charge: vi.fn(async () => 1) };
  const alerts = {
    login: vi.fn(async () => {}),
    membersOnly: vi.fn(async () => {}),
    topUp: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [ProductPageModule],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService(),
      { provide: Config, useValue: fake({ url: 'http://127.0.0.1:8787', storageLocation: '/d/' }) },
      { provide: Settings, useValue: fake({ customer, settings: {}, theme: {}, currency: 'INR' }) },
      { provide: AppPlatform, useValue: fake({ ready: async () => 'dom' }) },
      {
        provide: NativeStorage,
        useValue: fake({
          // Every read fails as a missing key, even after a write, since setItem keeps nothing.
          // Each test therefore starts as on a device with nothing stored.
          getItem: async (key: string) => Promise.reject(new MissingKeyError(key)),
          setItem: async () => {},
        }),
      },
      { provide: FileTransfer, useValue: fake(transfer) },
      { provide: PosterPayment, useValue: fake(payment) },
      { provide: PurchaseAlerts, useValue: fake(alerts) },
      { provide: DownloadDialog, useValue: fake({ show: vi.fn(async () => {}) }) },
      { provide: AlertController, useValue: fake({ create: vi.fn() }) },
      { provide: ModalController, useValue: fake({}) },
    ],
  });
  const fixture = TestBed.createComponent(VideoProductComponent);
  // Set before the first change detection, because the template and the price logic read the
  // product.
  fixture.componentInstance.product = {
    id: 331,
    name: 'Diwali Greeting Video',
    price: '',
    sale_price: '',
    regular_price: '',
    ...product,
  } as PreparedProduct;
  const busy: boolean[] = [];
  fixture.componentInstance.busy.subscribe((value) => busy.push(value));
  return {
    fixture,
    video: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    transfer,
    payment,
    alerts,
    busy,
    // The wrapper looks the variable up at call time. Returning finishDownload itself would hand
    // out undefined, as no download has started when render returns.
    finishDownload: (address: string) => finishDownload(address),
  };
}

describe('the sample clip of a video product', () => {
  it('leaves the frame empty, without an error, when the product has no clip', () => {
    const { fixture, element } = render({});
    expect(() => fixture.detectChanges()).not.toThrow();
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.querySelector('.product-video.no-clip')).not.toBeNull();
    expect(element.querySelector('.create-video')).not.toBeNull();
  });

  it('plays a clip in the frame', () => {
    const { fixture, element, video } = render({});
    const clip = 'https://store.example/wp-content/uploads/clip.mp4';
    // Angular refuses a plain string as an iframe source, so the address has to be wrapped as a
    // trusted resource URL, which is the type the input expects.
    video.video = TestBed.inject(DomSanitizer).bypassSecurityTrustResourceUrl(clip);
    fixture.detectChanges();
    expect(element.querySelector('iframe')?.getAttribute('src')).toBe(clip);
  });
});

describe('a video download', () => {
  it("raises the page's busy flag until the file is there, and draws no spinner of its own", async () => {
    const { fixture, element, video, busy, finishDownload } = render({});
    video.state.isCreated = true;
    video.state.createdUrl = '57-331.mp4';
    fixture.detectChanges();
    // Not awaited, because the promise stays open until finishDownload is called below.
    const download = video.downloadFileMain();
    // The flag is raised before the first await in downloadFileMain, so it can be checked straight
    // after the call.
    expect(busy).toEqual([true]);
    fixture.detectChanges();
    expect(element.querySelector('ion-spinner')).toBeNull();
    finishDownload('/d/57-331.mp4');
    await download;
    // The flag falls in a finally block, after the download dialog has returned, so the list is
    // complete only once the whole call has ended.
    expect(busy).toEqual([true, false]);
    expect(video.state.isDownloaded).toBe(true);
  });

  it('goes through the gate on the store price: a sale price of the marker is no members-only video', async () => {
    const { video, payment, alerts, busy } = render({
      price: '149',
      regular_price: '149',
      sale_price: '99',
    });
    video.state.isCreated = true;
    video.state.createdUrl = '57-331.mp4';
    // Left running on purpose: after the wallet check it waits on a download that this test never
    // finishes.
    void video.downloadFile();
    // The wallet is asked only after the login and members-only steps have been passed, so this
    // call proves the gate let the customer through. The gate step is chosen from the price of
    // 149, while the sale price of 99 plays no part in it.
    await vi.waitFor(() => expect(payment.wallet).toHaveBeenCalled());
    expect(alerts.membersOnly).not.toHaveBeenCalled();
    // Only the first entry is checked, because the payment step raises the flag again and adds a
    // second true as the run goes on.
    expect(busy[0]).toBe(true);
  });
});

describe('the video layout on its own', () => {
  it.each([
    ['free', '', (video: VideoProductComponent) => video.downloadFileMain()],
    ['paid', '149', (video: VideoProductComponent) => video.downloadFile()],
  ])(
    'shows View and Share once the %s file is there, with no tap after the download',
    async (_, price, download) => {
      const { fixture, element, video, payment, transfer, finishDownload } = render({
        price,
        regular_price: price,
      });
      // Only the answer 'paid' leads to the rename and delivery; with the default result the paid
      // case would remove the file and show no buttons. The cast is needed because the mock was
      // inferred to return a number.
      payment.charge.mockResolvedValue('paid' as never);
      video.state.isCreated = true;
      video.state.createdUrl = '57-331.mp4';
      // Attached as a page's view is: only the scheduler checks it from here on, and nothing
      // here marks it but the layout itself (no parent hears its outputs).
      TestBed.inject(ApplicationRef).attachView(fixture.componentRef.hostView);
      fixture.detectChanges();
      const running = download(video);
      // The paid route looks up the purchase and asks for the wallet before it downloads, so the
      // test waits for the call that makes finishDownload usable.
      await vi.waitFor(() => expect(transfer.download).toHaveBeenCalled());
      // Lets the view settle while the download is still pending, so that the buttons checked
      // below can come only from a later update.
      await fixture.whenStable();
      // Both cases receive the temporary name. The free route keeps the address it is given, while
      // the paid one renames the file to 57-331.mp4 after the charge.
      finishDownload('/d/57-331.mp4.unpaid');
      await running;
      // A timer turn lets promise callbacks still queued after the download run before the view is
      // awaited.
      await new Promise((resume) => setTimeout(resume));
      await fixture.whenStable();
      expect(element.querySelector('.video-view-file')).not.toBeNull();
      expect(element.querySelector('.video-share')).not.toBeNull();
      // The buttons for getting the video must be gone too, so a finished download does not offer
      // to pay or download again.
      expect(element.querySelector('.video-pay, .video-download')).toBeNull();
    },
  );
});
