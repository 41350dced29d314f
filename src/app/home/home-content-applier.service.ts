import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../api.service';
import { CartCount } from '../cart-count.service';
import { Data } from '../data';
import { Settings } from '../data/settings';
import { AppPlatform } from '../platform/app-platform.service';
import { AppStorage } from '../platform/app-storage.service';
import { NativeStorage } from '../platform/native-storage.service';
import { listPageSize } from '../products/product-list-filter';
import {
  BlocksResponse,
  categoryCacheKey,
  hasVendorCapability,
  HomeContentUser,
  isSwitchedOn,
  languageList,
  StoreCategory,
  STORED_BLOCKS_KEY,
  StoredBlocks,
  storeCategories,
} from '../records/home-content';
import { LOGGED_IN_USER_KEY, LoggedInUser } from '../records/logged-in-user';
import { StoreProduct } from '../records/store-product';
import { FlashSaleCountdown } from './flash-sale-countdown.service';
import { HomeContentHolder, TIMER_FIELDS, withoutFields } from './home-content-holder.service';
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

/** The stored copy leaves out the countdown timers, which mean nothing to a later run. */
function storedForm(content: BlocksResponse, categories: StoreCategory[]): StoredBlocks {
  return { blocks: withoutFields(content, TIMER_FIELDS), categories };
}

/** Puts home content into the app-wide holders and starts what follows from it. */
@Injectable({ providedIn: 'root' })
export class HomeContentApplier {
  constructor(
    private holder: HomeContentHolder,
    private api: ApiService,
    private cart: CartCount,
    private settings: Settings,
    private data: Data,
    private appStorage: AppStorage,
    private nativeStorage: NativeStorage,
    private platform: AppPlatform,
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
    this.holder.applySettings(content);
    if (content.categories) this.holder.applyCategories(storeCategories(content.categories));
    this.data.freaturedProducts = content.featured ?? [];
    this.data.onsaleProducts = content.on_sale ?? [];
    this.holder.applyLayout();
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
    if (this.holder.holds(content, categories)) return;
    const failed = this.holder.writing(content, categories);
    const copy = storedForm(content, this.data.categories);
    // In a task of its own: turning the copy into text takes a slow phone a good part of a frame,
    // and the task that applied the content is laying out the screen.
    setTimeout(() =>
      this.nativeStorage.setItem(STORED_BLOCKS_KEY, copy).catch((error: unknown) => {
        failed();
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
    return shown && this.holder.holds(shown, JSON.stringify(this.data.categories))
      ? shown
      : undefined;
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
