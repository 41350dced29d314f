import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../api.service';
import { CartCount } from '../cart-count.service';
import { Data } from '../data';
import { Settings } from '../data/settings';
import { AppPlatform } from '../platform/app-platform.service';
import { AppStorage } from '../platform/app-storage.service';
import { NativeStorage } from '../platform/native-storage.service';
import { SplashScreen } from '../platform/splash-screen.service';
import { listPageSize } from '../products/product-list-filter';
import {
  Block,
  BlocksResponse,
  categoryCacheKey,
  hasVendorCapability,
  HomeContentUser,
  isSwitchedOn,
  languageList,
  mainCategoriesOf,
  StoreCategory,
  STORED_BLOCKS_KEY,
  StoredBlocks,
  storeCategories,
} from '../records/home-content';
import { LOGGED_IN_USER_KEY, LoggedInUser } from '../records/logged-in-user';
import { StoreProduct } from '../records/store-product';
import { FlashSaleCountdown } from './flash-sale-countdown.service';
import { LatestProducts } from './latest-products.service';
import { PushRouting } from './push-routing.service';

/**
 * How a full apply came about: "fresh" content was just fetched; "old" and "new" apply content
 * that was already held, "old" with the cart count.
 */
export type ApplyMode = 'fresh' | 'old' | 'new';

function logFailedWrite(key: string) {
  return (error: unknown) => console.warn(`"${key}" not stored`, error);
}

/** The timers the flash-sale countdowns keep in their blocks. */
const TIMER_FIELDS = new Set(['interval']);
/** What the flash-sale countdowns write into the blocks they run for. */
const COUNTDOWN_FIELDS = new Set([...TIMER_FIELDS, 'days', 'hours', 'minutes', 'seconds', 'hide']);

/**
 * The content with its blocks copied without `fields`. The countdowns write only into the blocks,
 * so the rest is taken as it is, and the text is made without a replacer, which is much slower.
 */
function withoutFields(content: BlocksResponse, fields: ReadonlySet<string>): BlocksResponse {
  if (!Array.isArray(content.blocks)) return content;
  const blocks = content.blocks.map((block: unknown) =>
    typeof block === 'object' && block !== null
      ? Object.fromEntries(Object.entries(block).filter(([key]) => !fields.has(key)))
      : block,
  ) as Block[];
  return { ...content, blocks };
}

/** The stored copy leaves out the countdown timers, which mean nothing to a later run. */
function storedForm(content: BlocksResponse, categories: StoreCategory[]): StoredBlocks {
  return { blocks: withoutFields(content, TIMER_FIELDS), categories };
}

/** The content as text without what the countdowns wrote; kept per copy, which starts compare often. */
const contentTexts = new WeakMap<BlocksResponse, string>();
function contentText(content: BlocksResponse): string {
  let text = contentTexts.get(content);
  if (text === undefined) {
    text = JSON.stringify(withoutFields(content, COUNTDOWN_FIELDS));
    contentTexts.set(content, text);
  }
  return text;
}

/** Whether two copies of the home content say the same, whatever the countdowns wrote into either. */
function sameContent(shown: BlocksResponse | undefined, next: BlocksResponse): boolean {
  return shown !== undefined && contentText(shown) === contentText(next);
}

/** Puts home content into the app-wide holders and starts what follows from it. */
@Injectable({ providedIn: 'root' })
export class HomeContentApplier {
  /**
   * What the native store holds as this run knows it, from its last write or from the copy read
   * back and held: the content, and the categories as text.
   */
  private stored?: { content: BlocksResponse; categories: string };

  constructor(
    private api: ApiService,
    private cart: CartCount,
    private settings: Settings,
    private data: Data,
    private appStorage: AppStorage,
    private nativeStorage: NativeStorage,
    private platform: AppPlatform,
    private splashScreen: SplashScreen,
    private latest: LatestProducts,
    private countdown: FlashSaleCountdown,
    private pushRouting: PushRouting,
  ) {}

  /** The content held in `blocks` of `Data`, applied whole. */
  applyInFull(mode: ApplyMode): void {
    const content = this.data.blocks;
    if (!content) return;
    this.settings.pages = content.pages ?? [];
    if (content.languages) this.settings.languages = languageList(content.languages);
    this.applySettings(content);
    if (content.categories) this.applyCategories(storeCategories(content.categories));
    this.data.freaturedProducts = content.featured ?? [];
    this.data.onsaleProducts = content.on_sale ?? [];
    this.applyLayout();
    this.pushRouting.processOnsignal();
    void this.applyUser(content.user);
    this.countdown.start(content.blocks);
    if (isSwitchedOn(content.settings?.show_latest)) {
      void (mode === 'fresh' ? this.latest.fetchFirstPage() : this.latest.restoreFirstPage());
    }
    if (mode !== 'new') this.cart.refresh();
    this.store(content);
    if (mode === 'fresh') void this.prefetchCategories();
  }

  /**
   * Writes the content and categories to the native store, unless they are what it holds: a start
   * applies the same content twice, often the copy it read from there, and the copy is some
   * hundreds of kilobytes.
   */
  private store(content: BlocksResponse): void {
    const categories = JSON.stringify(this.data.categories);
    if (this.holds(content, categories)) return;
    const written = { content, categories };
    this.stored = written;
    const copy = storedForm(content, this.data.categories);
    // In a task of its own: turning the copy into text takes a slow phone a good part of a frame,
    // and the task that applied the content is laying out the screen.
    setTimeout(() =>
      this.nativeStorage.setItem(STORED_BLOCKS_KEY, copy).catch((error: unknown) => {
        if (this.stored === written) this.stored = undefined;
        logFailedWrite(STORED_BLOCKS_KEY)(error);
      }),
    );
  }

  /**
   * The content shown, when this run knows the native store to hold just that, from its own last
   * write there or from the copy it read back and shows: only this applier writes the copy. Reading
   * it again would bring back the same hundreds of kilobytes, to parse and to compare as text.
   */
  shownNativeCopy(): BlocksResponse | undefined {
    const shown = this.data.blocks;
    return shown && this.holds(shown, JSON.stringify(this.data.categories)) ? shown : undefined;
  }

  /** Whether the native store holds this content with these categories, as this run knows it. */
  private holds(content: BlocksResponse, categories: string): boolean {
    return this.stored?.content === content && this.stored.categories === categories;
  }

  /**
   * Holds a copy of the home content. A copy that says what the home already shows (read again
   * from a store at the same start) keeps the shown objects, so that the home lays out none of
   * its blocks again.
   */
  hold(content: BlocksResponse): void {
    if (!sameContent(this.data.blocks, content)) this.data.blocks = content;
  }

  /**
   * What a member's start shows at once from the stored content, before the full apply.
   * `nativeCopy` tells that `stored` was read from the native store, which then holds what is held,
   * unless this run has written there: its write may land after the read.
   */
  applyInPart(stored: StoredBlocks, nativeCopy: boolean): void {
    this.hold(stored.blocks);
    this.applyCategories(stored.categories ?? []);
    if (nativeCopy && !this.stored && this.data.blocks === stored.blocks) {
      this.stored = { content: stored.blocks, categories: JSON.stringify(this.data.categories) };
    }
    this.settings.pages = stored.blocks.pages ?? [];
    this.applySettings(stored.blocks);
    this.applyLayout();
  }

  /** Stores the first page of a category's products, where the product list opens from. */
  async getProducts(id: number | string): Promise<void> {
    const filter2 = {
      page: 1,
      status: 'publish',
      category: id,
      ...listPageSize(this.settings.colWidthProducts),
    };
    const answer = await firstValueFrom(this.api.getItem<StoreProduct[]>('products', filter2));
    if (answer === null) return;
    const key = categoryCacheKey(id);
    await this.nativeStorage.setItem(key, answer).catch(logFailedWrite(key));
  }

  private applySettings(content: BlocksResponse): void {
    this.settings.settings = content.settings ?? {};
    if (content.dimensions) this.settings.dimensions = { ...content.dimensions };
    if (content.settings?.currency) this.settings.currency = content.settings.currency;
  }

  private applyCategories(categories: StoreCategory[]): void {
    this.data.categories = categories;
    this.data.mainCategories = mainCategoriesOf(categories);
  }

  private applyLayout(): void {
    this.settings.calc(this.platform.width());
    this.latest.usePageSizeFor(this.settings.colWidthLatest);
    this.splashScreen.hide();
  }

  /**
   * The content names the site user whose cookies went with its request, who may not be the
   * member signed in now (a cache from before a logout, or another member's). Its id, vendor flag
   * and points therefore apply only to the signed-in member it names.
   */
  private async applyUser(user: HomeContentUser | null | undefined): Promise<void> {
    if (!user) return;
    const signedIn = await this.appStorage.get<LoggedInUser>(LOGGED_IN_USER_KEY).catch(() => null);
    if (!signedIn || Number(signedIn.ID) !== Number(user.ID)) return;
    if (user.data && 'points_vlaue' in user.data) this.settings.reward = user.data.points_vlaue;
    this.settings.customer.id = user.ID;
    if (hasVendorCapability(user.allcaps)) this.settings.vendor = true;
  }

  /**
   * One category a task: signing and sending a request takes a slow phone some milliseconds, and
   * the start that fetched the content is still laying out the screen.
   */
  private async prefetchCategories(): Promise<void> {
    await this.platform.ready();
    for (const category of this.data.mainCategories) {
      await new Promise((next) => setTimeout(next));
      void this.getProducts(category.id);
    }
  }
}
