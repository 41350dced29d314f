import { Injectable } from '@angular/core';

import { Data } from '../data';
import { Settings } from '../data/settings';
import { AppPlatform } from '../platform/app-platform.service';
import { SplashScreen } from '../platform/splash-screen.service';
import {
  Block,
  BlocksResponse,
  mainCategoriesOf,
  StoreCategory,
  StoredBlocks,
} from '../records/home-content';
import { LatestProducts } from './latest-products.service';

/** The timers the flash-sale countdowns keep in their blocks. */
export const TIMER_FIELDS = new Set(['interval']);
/** What the flash-sale countdowns write into the blocks they run for. */
const COUNTDOWN_FIELDS = new Set([...TIMER_FIELDS, 'days', 'hours', 'minutes', 'seconds', 'hide']);

/**
 * The content with its blocks copied without `fields`. The countdowns write only into the blocks,
 * so the rest is taken as it is, and the text is made without a replacer, which is much slower.
 */
export function withoutFields(
  content: BlocksResponse,
  fields: ReadonlySet<string>,
): BlocksResponse {
  if (!Array.isArray(content.blocks)) return content;
  const blocks = content.blocks.map((block: unknown) =>
    typeof block === 'object' && block !== null
      ? Object.fromEntries(Object.entries(block).filter(([key]) => !fields.has(key)))
      : block,
  ) as Block[];
  return { ...content, blocks };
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

/** What the native store holds, as this run knows it: the content, and the categories as text. */
interface NativeCopy {
  content: BlocksResponse;
  categories: string;
}

/**
 * Puts home content into the app-wide holders, as far as the home's first screen needs it, and
 * knows what the native store holds. A member's start shows its kept content with this before the
 * first paint; the full apply, with all it starts, comes after (`HomeContentApplier`).
 */
@Injectable({ providedIn: 'root' })
export class HomeContentHolder {
  /** From this run's last write to the native store, or from the copy read back and held. */
  private stored?: NativeCopy;

  constructor(
    private settings: Settings,
    private data: Data,
    private platform: AppPlatform,
    private splashScreen: SplashScreen,
    private latest: LatestProducts,
  ) {}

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

  /** Whether the native store holds this content with these categories, as this run knows it. */
  holds(content: BlocksResponse, categories: string): boolean {
    return this.stored?.content === content && this.stored.categories === categories;
  }

  /**
   * Notes a write of this content and these categories to the native store; the function returned
   * forgets it again when the write fails, unless a later write has been noted since.
   */
  writing(content: BlocksResponse, categories: string): () => void {
    const written = { content, categories };
    this.stored = written;
    return () => {
      if (this.stored === written) this.stored = undefined;
    };
  }

  applySettings(content: BlocksResponse): void {
    this.settings.settings = content.settings ?? {};
    if (content.dimensions) this.settings.dimensions = { ...content.dimensions };
    if (content.settings?.currency) this.settings.currency = content.settings.currency;
  }

  applyCategories(categories: StoreCategory[]): void {
    this.data.categories = categories;
    this.data.mainCategories = mainCategoriesOf(categories);
  }

  applyLayout(): void {
    this.settings.calc(this.platform.width());
    this.latest.usePageSizeFor(this.settings.colWidthLatest);
    this.splashScreen.hide();
  }
}
