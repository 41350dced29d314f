import { NgClass } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { StoreProduct } from '../../records/store-product';
import { HomeNavigation } from '../home-navigation.service';
import { isPremiumMember } from '../membership';
import {
  currencyAmount,
  discountPercent,
  PriceLine,
  priceDigits,
  priceLine,
  PriceRibbon,
  priceRibbon,
} from './card-prices';

/** Where a card stands: in a product or flash-sale block, or in one of the home screen's lists. */
export type CardKind = 'block-scroll' | 'block-grid' | 'flash-scroll' | 'flash-grid' | 'featured' | 'on-sale' | 'latest';

const PLACEHOLDER_PICTURE = 'assets/image/logo.jpg';
const LIST_KINDS: CardKind[] = ['featured', 'on-sale', 'latest'];

/** A product card: picture, stock or price ribbon, discount badge, name and, for free members, the price. */
@Component({
  selector: 'app-product-card',
  templateUrl: './product-card.component.html',
  styleUrls: ['./product-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgClass, TranslatePipe],
})
export class ProductCardComponent {
  @Input({ required: true }) product!: StoreProduct;
  @Input() kind: CardKind = 'latest';
  /** The block's heading colour, which block cards give their name and price. */
  @Input() titleColor?: string;
  /** The block's `banner_shadow` and `border_radius`, which block cards carry. */
  @Input() blockShadow?: string;
  @Input() blockRadius?: string;

  constructor(
    public settings: Settings,
    private nav: HomeNavigation,
    private holder: Product,
  ) {}

  /** The product, with what the product page wrote into it since (a chosen variation's stock and prices). */
  private get shown(): StoreProduct {
    return this.holder.tracked(this.product);
  }

  get picture(): string {
    const image = this.product.images?.[0];
    const field = this.kind === 'on-sale' || this.kind === 'latest' ? image?.shop_thumbnail : image?.thumb;
    return field || PLACEHOLDER_PICTURE;
  }

  get inList(): boolean {
    return LIST_KINDS.includes(this.kind);
  }

  /** The picture height of the list kinds; block cards keep the picture's own height. */
  get pictureHeight(): number | undefined {
    const dimensions = this.settings.dimensions;
    if (this.kind === 'latest') return dimensions.homeGridViewHeight;
    return this.inList ? dimensions.homeSliderHeight : undefined;
  }

  get cardClass(): string | undefined {
    return this.inList ? this.settings.settings.product_shadow : this.blockShadow;
  }

  get radius(): string | undefined {
    return this.inList ? this.settings.dimensions.productBorderRadius + 'px' : this.blockRadius;
  }

  get premium(): boolean {
    return isPremiumMember(this.settings.customer);
  }

  get outOfStock(): boolean {
    return this.shown.stock_status === 'outofstock';
  }

  get stockRibbonTranslated(): boolean {
    return this.kind !== 'flash-scroll';
  }

  get discount(): number | undefined {
    return discountPercent(this.shown);
  }

  get priceLine(): PriceLine | undefined {
    return this.premium || this.kind === 'block-scroll' ? undefined : priceLine(this.shown);
  }

  get priceRibbon(): PriceRibbon | undefined {
    return this.premium || this.kind !== 'block-scroll' ? undefined : priceRibbon(this.shown);
  }

  amount(text: string | undefined): string {
    return currencyAmount(text, this.settings.currency, priceDigits(this.shown));
  }

  openFromPicture(): void {
    this.nav.getProduct(this.product);
  }

  /** Names and price lines open the product too, except on grid cards of product blocks. */
  openFromText(): void {
    if (this.kind !== 'block-grid') this.nav.getProduct(this.product);
  }
}
