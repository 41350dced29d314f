import { ChangeDetectorRef, Component, DoCheck, inject, OnDestroy, OnInit } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDown, logoWhatsapp, ribbon, shareSocial } from 'ionicons/icons';

import { ApiService } from '../api.service';
import { Data } from '../data';
import { Settings } from '../data/settings';
import { AppInfo } from '../records/app-info';
import { Block, isSwitchedOn } from '../records/home-content';
import { StoreProduct } from '../records/store-product';
import { CardKind } from './blocks/product-card.component';
import { HomeLinks } from './home-links.service';
import { HomeLoader } from './home-loader.service';
import { HomeNavigation } from './home-navigation.service';
import { CONTACT_TILES, ContactLink, FEATURE_TILES } from './home-tiles';
import { LatestProducts } from './latest-products.service';
import { isPremiumMember } from './membership';
import { PremiumUpgrade } from './premium-upgrade.service';
import { ProgressiveBlocks } from './progressive-blocks';

const REFRESHER_MS = 2000;
/** The blocks of the first screen, laid out with the first paint; the others follow. */
const FIRST_BLOCKS = 2;

/**
 * The home dashboard, and the loader of the app-wide state at start. The start runs when the page
 * is first shown, not on construction. The language setting page reloads the content through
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
  readonly blocks = new ProgressiveBlocks(FIRST_BLOCKS, () => this.changes.markForCheck());
  /**
   * A visitor's start leaves the home for registration. The content that comes meanwhile is laid
   * out once the home is shown again, not behind the page the visitor sees; should registration
   * not open, at once.
   */
  private away: 'no' | 'leaving' | 'left' = 'no';

  constructor(
    public settings: Settings,
    public data: Data,
    private latest: LatestProducts,
    private loader: HomeLoader,
    private links: HomeLinks,
    private upgrade: PremiumUpgrade,
    private nav: HomeNavigation,
    private api: ApiService,
  ) {
    addIcons({ arrowDown, logoWhatsapp, ribbon, shareSocial });
  }

  ngOnInit(): void {
    this.loader.start({
      receiveAppInfo: (info) => (this.apiData = info),
      offerUpgrade: () => void this.showPaymentOptions(),
      promptUpdate: () => void this.links.presentAlertConfirm(),
      leaving: (opened) => this.leave(opened),
    });
  }

  ngDoCheck(): void {
    if (this.away === 'no') this.blocks.follow(this.data.blocks?.blocks);
  }

  ionViewDidLeave(): void {
    if (this.away === 'leaving') this.away = 'left';
  }

  ionViewWillEnter(): void {
    if (this.away === 'left') this.away = 'no';
  }

  ngOnDestroy(): void {
    this.blocks.stop();
  }

  get premium(): boolean {
    return isPremiumMember(this.settings.customer);
  }

  /** The home content could not be fetched and none is held. */
  get contentFailed(): boolean {
    return this.loader.contentFailed;
  }

  /** Whether the live-chat launcher has come, which takes the screen's bottom corner. */
  get chatShown(): boolean {
    return !!this.api.loaded;
  }

  get hasMoreItems(): boolean {
    return this.latest.hasMoreItems;
  }

  /** The featured and on-sale rows under the blocks. */
  get productRows(): { title: string; kind: CardKind; products: StoreProduct[] }[] {
    return [
      { title: 'Featured Products', kind: 'featured', products: this.data.freaturedProducts },
      { title: 'Onsale Products', kind: 'on-sale', products: this.data.onsaleProducts },
    ];
  }

  /** The promotional slider: for free members, while the app-info record lists images. */
  get promoImages(): string[] | undefined {
    return this.premium || !this.data.promoImages?.length ? undefined : this.data.promoImages;
  }

  private leave(opened: Promise<boolean>): void {
    this.away = 'leaving';
    const stay = () => {
      if (this.away !== 'leaving') return;
      this.away = 'no';
      this.changes.markForCheck();
    };
    opened.then((done) => {
      if (!done) stay();
    }, stay);
  }

  /** Reloads the home content; the language setting page calls this on the app-wide instance. */
  getBlocks(): Promise<boolean> {
    return this.loader.getBlocks();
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
    return this.upgrade.showPaymentOptions(this.apiData);
  }

  share(): void {
    this.links.share();
  }

  contact(link: ContactLink): void {
    this.links[link](this.apiData);
  }

  chat(): void {
    this.links.chatWith(this.settings.settings.whatsapp_number);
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
