import {
  ChangeDetectorRef,
  Component,
  DoCheck,
  inject,
  OnDestroy,
  OnInit,
  Type,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import ribbon from 'ionicons-svg/ribbon.svg' with { loader: 'text' };
import shareSocial from 'ionicons-svg/share-social.svg' with { loader: 'text' };

import { Data } from '../data';
import { Settings } from '../data/settings';
import { AFTER_FIRST_PAINT } from '../first-paint';
import { addIconDrawings } from '../icon-drawings';
import { AppInfo } from '../records/app-info';
import { Block, isSwitchedOn } from '../records/home-content';
import { StoreProduct } from '../records/store-product';
import type { CardKind } from './blocks/product-card.component';
import type { HomeContentComponent } from './home-content.component';
import { HOME_ACTIONS, HomeActions } from './home-later-actions';
import { HOME_CONTENT, LATER_PARTS } from './home-later-parts';
import { HomeNavigation } from './home-navigation.service';
import { CONTACT_TILES, ContactLink, FEATURE_TILES } from './home-tiles';
import { LatestProducts } from './latest-products.service';
import { isPremiumMember } from './membership';
import { NearnessProbe, nearnessProbe, whenNear } from './on-screen';
import { ProgressiveBlocks } from './progressive-blocks';
import { ProgressiveCount } from './progressive-count';

const REFRESHER_MS = 2000;
/** The blocks of the first screen, laid out with the first paint; the others follow. */
const FIRST_BLOCKS = 2;
/** Product cards laid out a task under the blocks, where the rows and the latest grid hold a hundred and more. */
const CARDS_PER_TASK = 8;
/** How near the end of the blocks the page must come before another block, or the cards under them, are laid out. */
const LAYOUT_AHEAD = '100%';

/**
 * The home dashboard, and the loader of the app-wide state at start. The start runs once the page
 * is first shown and its frame painted, not on construction; its code, and that of the page's
 * links and upgrade, comes then. The language setting page reloads the content through
 * `getBlocks` of `HomeLoader`, which this page uses too: providing the page itself app-wide would
 * put the whole dashboard into the start-up bundle.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit, DoCheck, OnDestroy {
  /** The app-info record of this start; none until its answer arrives. */
  apiData?: AppInfo;
  readonly featureTiles = FEATURE_TILES;
  readonly contactTiles = CONTACT_TILES;
  readonly isSwitchedOn = isSwitchedOn;
  private readonly changes = inject(ChangeDetectorRef);
  private readonly afterFirstPaint = inject(AFTER_FIRST_PAINT);
  /**
   * Whether the page's frame (header and tiles, with the tab bar) has been painted. A start paints
   * that first, in a short task; the home's own start and the content follow in a task after the
   * first paint, the page's pull and chat controls once their code has come after it.
   */
  framePainted = false;
  /** Whether the Ionic elements that come after the first paint are defined, and may be shown. */
  laterParts = false;
  private readonly loadLaterParts = inject(LATER_PARTS);
  private readonly loadActions = inject(HOME_ACTIONS);
  private readonly loadContent = inject(HOME_CONTENT);
  /** Where the blocks and what stands under them are drawn, once their code has come. */
  @ViewChild('content', { read: ViewContainerRef, static: true })
  private contentPlace!: ViewContainerRef;
  /** The home's start, links and upgrade, once their code has come. */
  private actions?: HomeActions;
  private destroyed = false;
  readonly blocks = new ProgressiveBlocks(
    FIRST_BLOCKS,
    () => this.layOutNow(),
    () => this.blocksEndProbe?.ask(),
  );
  readonly firstBlocks = FIRST_BLOCKS;
  /**
   * The cards of the rows, then of the latest grid, laid out so far. They follow the blocks, once
   * the page comes near the blocks' end: a start lays out none of those far below the screen.
   */
  readonly cards = new ProgressiveCount(CARDS_PER_TASK, () => this.layOutNow());
  /** Where the blocks end, once they are drawn. */
  private blocksEnd?: HTMLElement;
  private cardsWanted = false;
  private stopWaitingForCards?: () => void;
  private blocksEndProbe?: NearnessProbe;
  /**
   * A visitor's start leaves the home for registration. The page is not checked meanwhile: what
   * comes is laid out once the home is shown again, not behind the page the visitor sees; should
   * registration not open, at once.
   */
  private away: 'no' | 'leaving' | 'left' = 'no';

  constructor(
    public settings: Settings,
    public data: Data,
    private latest: LatestProducts,
    private nav: HomeNavigation,
  ) {
    addIconDrawings({ ribbon, shareSocial });
  }

  ngOnInit(): void {
    this.afterFirstPaint(() => {
      if (this.destroyed) return;
      void this.act(({ loader, links }) => {
        if (this.destroyed) return;
        loader.start({
          receiveAppInfo: (info) => (this.apiData = info),
          offerUpgrade: () => void this.showPaymentOptions(),
          promptUpdate: () => void links.presentAlertConfirm(),
          leaving: (opened) => this.leave(opened),
        });
      });
      this.framePainted = true;
      // The first screen's blocks are laid out in this task too, and drawn as their code comes.
      if (this.away === 'no') this.followContent();
      this.layOutNow();
      this.loadContent((content) => this.showContent(content));
      this.loadLaterParts(() => {
        if (this.destroyed) return;
        this.laterParts = true;
        this.layOutNow();
      });
    });
  }

  /** Draws the blocks and what stands under them, as laid out so far. */
  private showContent(content: Type<HomeContentComponent>): void {
    if (this.destroyed) return;
    const drawn = this.contentPlace.createComponent(content);
    drawn.setInput('page', this);
    this.blocksEnd = drawn.instance.blocksEnd.nativeElement;
    this.blocksEndProbe = nearnessProbe(this.blocksEnd, LAYOUT_AHEAD, (near) =>
      this.blocks.nearEnd(near),
    );
    // A block laid out meanwhile may already wait for word of the end.
    this.blocksEndProbe.ask();
    this.layOutNow();
  }

  ngDoCheck(): void {
    if (this.away === 'no' && this.framePainted) this.followContent();
  }

  /** Follows the content with the blocks, then the cards under them, laid out so far. */
  private followContent(): void {
    this.blocks.follow(this.data.blocks?.blocks);
    if (!this.blocks.laidOutOnce) return;
    // Where the blocks end is known once they are all laid out, and drawn.
    if (!this.blocksEnd) return;
    this.stopWaitingForCards ??= whenNear(this.blocksEnd, LAYOUT_AHEAD, () => {
      this.cardsWanted = true;
      this.changes.markForCheck();
    });
    if (this.cardsWanted) this.cards.follow(this.cardCount);
  }

  ionViewDidLeave(): void {
    if (this.away === 'leaving') this.away = 'left';
  }

  ionViewWillEnter(): void {
    if (this.away === 'left') this.comeBack();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.blocks.stop();
    this.cards.stop();
    this.stopWaitingForCards?.();
    this.blocksEndProbe?.stop();
  }

  get premium(): boolean {
    return isPremiumMember(this.settings.customer);
  }

  /** The home content could not be fetched and none is held. */
  get contentFailed(): boolean {
    return this.actions?.loader.contentFailed ?? false;
  }

  get hasMoreItems(): boolean {
    return this.latest.hasMoreItems;
  }

  /** The featured and on-sale rows under the blocks, with the cards laid out so far. */
  get productRows(): { title: string; kind: CardKind; products: StoreProduct[] }[] {
    let left = this.cards.shown;
    const upTo = (products: StoreProduct[]) => {
      const shown = products.slice(0, left);
      left -= shown.length;
      return shown;
    };
    return [
      { title: 'Featured Products', kind: 'featured', products: upTo(this.data.freaturedProducts) },
      { title: 'Onsale Products', kind: 'on-sale', products: upTo(this.data.onsaleProducts) },
    ];
  }

  /**
   * Whether what stands below the blocks and cards shows: not before the content, nor while the
   * first content is laid out, so that the blocks and cards added one after another do not push it
   * down the screen; nor before the later parts, Ionic's button among them, are defined.
   */
  get belowSettled(): boolean {
    return this.laterParts && !this.blocks.settling && !this.cards.settling;
  }

  /** Whether every card under the blocks is laid out: only then is the end of the page where more products load. */
  get allCardsShown(): boolean {
    return this.cards.shown >= this.cardCount;
  }

  /** The cards of the latest grid laid out so far, after those of the rows. */
  get latestCards(): StoreProduct[] {
    const { freaturedProducts, onsaleProducts, products } = this.data;
    return products.slice(
      0,
      Math.max(0, this.cards.shown - freaturedProducts.length - onsaleProducts.length),
    );
  }

  /** The cards under the blocks: the rows', then the latest grid's. */
  private get cardCount(): number {
    const { freaturedProducts, onsaleProducts, products } = this.data;
    return freaturedProducts.length + onsaleProducts.length + products.length;
  }

  /** The promotional slider: for free members, while the app-info record lists images. */
  get promoImages(): string[] | undefined {
    return this.premium || !this.data.promoImages?.length ? undefined : this.data.promoImages;
  }

  /**
   * Lays out what a timer added in the timer's own task. Left to the next check, it would be made
   * in the frame that then draws it, one task twice as long. The page is checked again after, for
   * what follows from a laid-out block.
   */
  private layOutNow(): void {
    if (this.away === 'no') this.changes.detectChanges();
    this.changes.markForCheck();
  }

  private leave(opened: Promise<boolean>): void {
    this.away = 'leaving';
    this.changes.detach();
    const stay = () => {
      if (this.away === 'leaving') this.comeBack();
    };
    opened.then((done) => {
      if (!done) stay();
    }, stay);
  }

  private comeBack(): void {
    this.away = 'no';
    this.changes.reattach();
    this.changes.markForCheck();
  }

  /** Runs `use` with the home's actions, at once when their code is there, else once it comes. */
  private act<T>(use: (actions: HomeActions) => T | PromiseLike<T>): Promise<T> {
    return new Promise((done) =>
      this.loadActions((actions) => {
        this.actions = actions;
        done(use(actions));
      }),
    );
  }

  /** Reloads the home content; the language setting page calls this on the app-wide instance. */
  getBlocks(): Promise<boolean> {
    return this.act(({ loader }) => loader.getBlocks());
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.getBlocks();
    setTimeout(() => void event.target.complete(), REFRESHER_MS);
  }

  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.latest.loadNext();
    await event.target.complete();
  }

  showPaymentOptions(): Promise<void> {
    return this.act(({ upgrade }) => upgrade.showPaymentOptions(this.apiData));
  }

  share(): void {
    void this.act(({ links }) => links.share());
  }

  contact(link: ContactLink): void {
    void this.act(({ links }) => links[link](this.apiData));
  }

  chat(): void {
    void this.act(({ links }) => links.chatWith(this.settings.settings.whatsapp_number));
  }

  goTo(path: string): void {
    this.nav.goTo(path);
  }

  /** Blocks that show anything: product and flash-sale blocks need products, a sale must not be over. */
  shows(block: Block): boolean {
    switch (block.block_type) {
      case 'banner_block':
      case 'category_block':
        return true;
      case 'product_block':
        return !!block.products?.length;
      case 'flash_sale_block':
        return !!block.products?.length && !block.hide;
      default:
        return false;
    }
  }
}
