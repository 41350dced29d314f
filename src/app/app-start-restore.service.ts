import { ApplicationInitStatus, Injectable, Injector } from '@angular/core';

import { CartCount } from './cart-count.service';
import { Data } from './data';
import { Settings } from './data/settings';
import { withDeadline } from './deadline';
import { afterFirstPaint } from './first-paint';
import { HomeContentHolder } from './home/home-content-holder.service';
import { AppPlatform } from './platform/app-platform.service';
import { AppStorage } from './platform/app-storage.service';
import { NativeStorage } from './platform/native-storage.service';
import {
  hasVendorCapability,
  PROMO_IMAGES_KEY,
  STORED_BLOCKS_KEY,
  StoredBlocks,
} from './records/home-content';
import { Customer, LOGGED_IN_USER_KEY } from './records/logged-in-user';

/** Reading the phone's own stores is quick; a store that does not answer must not hold the app back. */
const LOCAL_READ_MS = 3000;

const within = <T>(read: Promise<T>, fallback: T) => withDeadline(read, LOCAL_READ_MS, fallback);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * Puts back, before the first page opens, what every page reads from the app-wide holders: the
 * signed-in member with the membership last known, the vendor flag, the store settings with the
 * currency and layout, and the home's promotional pictures. A deep link or a reload then sees the
 * same app as a home start. The cart count lives at the store and is asked for once the stored
 * state is back and the first page has painted.
 */
@Injectable({ providedIn: 'root' })
export class AppStartRestore {
  constructor(
    private settings: Settings,
    private data: Data,
    private appStorage: AppStorage,
    private nativeStorage: NativeStorage,
    private cart: CartCount,
    private platform: AppPlatform,
    private injector: Injector,
  ) {}

  /**
   * `memberFound` is told once the member is back, before the other records are: a member's start
   * then loads the home's code while they are read. The kept content is applied with code of the
   * start-up bundle: fetched with the home's code, it would hold the app's first page back until
   * all of that had come, where the page can be set up meanwhile.
   */
  async restore(memberFound: () => void = () => undefined): Promise<void> {
    const [, blocks, promoImages] = await Promise.all([
      within(this.appStorage.get<Customer>(LOGGED_IN_USER_KEY), null).then((member) => {
        if (member) this.restoreMember(member);
        if (this.settings.customer.id !== undefined) memberFound();
      }),
      within(this.storedBlocks(), null),
      within(this.appStorage.get<unknown>(PROMO_IMAGES_KEY), null),
    ]);
    // Made only when there is content to apply: a visitor's start with none kept needs none of it.
    if (blocks) this.injector.get(HomeContentHolder).applyInPart(blocks.stored, blocks.nativeCopy);
    if (isTextList(promoImages)) this.data.promoImages = promoImages;
    this.appStorage.loadAfterFirstPaint();
    // A start whose set-up fails (reported where it fails) goes no further: the paint's bound still
    // passes, but nothing is asked of the store or settled.
    const setUp = this.injector.get(ApplicationInitStatus).donePromise;
    // The count shows on the tab bar, which comes after the first paint: signing and sending the
    // request need not lengthen the task that paints.
    afterFirstPaint(
      () =>
        void setUp.then(
          () => this.cart.refresh(),
          () => undefined,
        ),
    );
    void setUp.then(
      () => this.settleOpenPurchases(),
      () => undefined,
    );
  }

  /**
   * Purchases an ended run left open, settled once the device is ready and the first page has
   * painted; pages do not wait for them. The settling code loads then too, so that it does not
   * hold back the first page.
   */
  private async settleOpenPurchases(): Promise<void> {
    await this.platform.ready();
    await new Promise<void>((painted) => afterFirstPaint(painted));
    const code = await Promise.all([
      import('./product/video/kept-video'),
      import('./home/premium-upgrade.service'),
    ]).catch((error: unknown) => console.warn('Open purchases not settled at this start', error));
    if (!code) return;
    const [{ KeptVideos }, { PremiumUpgrade }] = code;
    await this.injector
      .get(KeptVideos)
      .settle()
      .catch((error) => console.warn('Kept videos not settled', error));
    await this.injector
      .get(PremiumUpgrade)
      .grantPendingOrder()
      .catch((error) => console.warn('The pending premium order was not settled', error));
  }

  private restoreMember(stored: Customer): void {
    const id = stored.id ?? stored.ID;
    if (id === undefined || id === null || this.settings.customer.id !== undefined) return;
    this.settings.customer = { ...stored, id: Number(id) };
    if (hasVendorCapability(stored.allcaps)) this.settings.vendor = true;
  }

  /** The home content a start kept: the phone's store first, the browser's cache on a web run. */
  private async storedBlocks(): Promise<{ stored: StoredBlocks; nativeCopy: boolean } | null> {
    const stored = await this.nativeStorage
      .getItem<StoredBlocks>(STORED_BLOCKS_KEY)
      .catch(() => null);
    if (stored && isRecord(stored.blocks)) return { stored, nativeCopy: true };
    const cached = await this.appStorage.get<StoredBlocks['blocks']>(STORED_BLOCKS_KEY);
    return isRecord(cached)
      ? { stored: { blocks: cached, categories: [] }, nativeCopy: false }
      : null;
  }
}
