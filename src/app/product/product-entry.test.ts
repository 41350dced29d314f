/*
 * Drives the page class without rendering its template: a product is assigned and `handleProduct`
 * is called directly, so `ngOnInit` and its choice between a handed-over and a fetched product are
 * skipped. The store, toast and request fakes work in memory, and the tests read back what reached
 * them. The second group also takes over frames and timeouts, to pin down the moment at which
 * variations are requested.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { AlertController, ModalController, ToastController } from '../overlay-controllers';
import { ApiService } from '../api.service';
import { Config } from '../config';
import { Settings } from '../data/settings';
import { AppPlatform } from '../platform/app-platform.service';
import { AppStorage } from '../platform/app-storage.service';
import { MissingKeyError, NativeStorage } from '../platform/native-storage.service';
import { RuntimePermissions } from '../platform/runtime-permissions.service';
import { PreparedProduct } from './product-preparation';
import { PosterComposer } from './poster/poster-composer.service';
import { ProductPage } from './product.page';

/**
 * `never` fits every type, so a fake lists just the members a test needs; the compiler does not
 * check its shape.
 */
const fake = (value: object) => value as never;

/** The product page entering with a product handed over; `stored` is the native store. */
function enter(product: Partial<PreparedProduct>, stored: Record<string, string> = {}) {
  const toasts: string[] = [];
  // `of` answers synchronously, so `page.variations` is filled as soon as the request is made.
  const getItem = vi.fn((_path: string) => of([{ id: 11 }]));
  TestBed.configureTestingModule({
    providers: [
      ProductPage,
      { provide: ApiService, useValue: fake({ getItem }) },
      { provide: ActivatedRoute, useValue: fake({ snapshot: { paramMap: new Map() } }) },
      { provide: Config, useValue: fake({ url: 'http://127.0.0.1:8787' }) },
      { provide: Settings, useValue: fake({ customer: {}, settings: {}, theme: {} }) },
      { provide: TranslateService, useValue: fake({ get: () => of({}) }) },
      { provide: AppStorage, useValue: fake({ get: async () => null }) },
      { provide: AppPlatform, useValue: fake({ ready: async () => 'dom' }) },
      { provide: RuntimePermissions, useValue: fake({ request: async () => ({}) }) },
      {
        provide: NativeStorage,
        useValue: fake({
          getItem: async (key: string) => {
            // An absent key rejects instead of answering undefined; the page's photo lookup takes
            // this error as no stored photo and logs nothing.
            if (!(key in stored)) throw new MissingKeyError(key);
            return stored[key];
          },
        }),
      },
      {
        provide: ToastController,
        useValue: fake({
          create: async ({ message }: { message: string }) => ({
            // Recorded on `present`, so a toast that is created but not shown does not count.
            present: async () => void toasts.push(message),
          }),
        }),
      },
      { provide: AlertController, useValue: fake({}) },
      { provide: ModalController, useValue: fake({}) },
      { provide: PosterComposer, useValue: fake({}) },
      { provide: ChangeDetectorRef, useValue: fake({ markForCheck: () => undefined }) },
    ],
  });
  // Injected as a plain provider, the page has no view, which is why `ChangeDetectorRef` needs a
  // fake too.
  const page = TestBed.inject(ProductPage);
  // The spread comes last, so a test can override the defaults. The id 331 returns in the stored
  // keys and the request path.
  page.product = { id: 331, name: 'A product', attributes: [], ...product };
  page.handleProduct();
  return { page, toasts, getItem };
}

describe('entering a product page', () => {
  it.each(['Video', 'Image'])(
    'recovers the video state of a %s product, with the toast for a video still being made',
    async (type) => {
      const { page, toasts } = enter({ product_type: type }, { 'video-b4-331': '57-331' });
      // `handleProduct` starts the recovery without waiting for it, so the state has to be polled.
      await vi.waitFor(() => expect(page.videoState.isCreated).toBe(true));
      expect(page.videoState.createdUrl).toBe('57-331.mp4');
      // The translation fake answers an object, not a string, so `presentToast` falls back to the
      // message itself.
      await vi.waitFor(() =>
        expect(toasts).toEqual(['Your Video is Created, Please View and Download']),
      );
    },
  );

  it('recovers nothing for a shop product', async () => {
    const { page, toasts } = enter({}, { 'video-331': '57-331.mp4' });
    // A timeout runs after the promise callbacks already queued, so a recovery started by mistake
    // gets a chance to show before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.videoState.isCreated).toBe(false);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a web address', 'https://store.example/clip.mp4', true],
    ['a script address', 'javascript:alert(document.cookie)', false],
    ['an HTML data address', 'data:text/html,<script>alert(1)</script>', false],
    ['no clip', undefined, false],
  ])('puts %s into the sample frame only when it is a web address', (_, clip, framed) => {
    const { page } = enter({ product_type: 'Video', custom_video: clip });
    expect(!!page.video).toBe(framed);
  });
});

describe("a variable product's variations", () => {
  let paint: () => void;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
    paint = () => {
      // The queue is swapped before the callbacks run, so a frame requested by one of them waits
      // for the next `paint`.
      const due = frames;
      frames = [];
      for (const callback of due) callback(0);
      // Runs timeouts of zero delay that the frame callbacks have set, without moving the clock
      // on.
      vi.advanceTimersByTime(0);
    };
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Both fields matter: the page asks for variations only when the type is "variable" and the list
  // is not empty.
  const variable = { type: 'variable', variations: [11] } as Partial<PreparedProduct>;

  it('are asked for once the page that the tap opened has painted', () => {
    const { page, getItem } = enter(variable);
    expect(getItem).not.toHaveBeenCalled();
    paint();
    // Comparing the whole call list also catches a second request.
    expect(getItem.mock.calls).toEqual([['products/331/variations']]);
    expect(page.variations).toEqual([{ id: 11 }]);
  });

  it('are not asked for by a page left before its first paint', () => {
    const { page, getItem } = enter(variable);
    page.ngOnDestroy();
    paint();
    // Painting alone would miss a request made by a later timeout, so the clock moves on a second
    // as well.
    vi.advanceTimersByTime(1000);
    expect(getItem).not.toHaveBeenCalled();
  });
});
