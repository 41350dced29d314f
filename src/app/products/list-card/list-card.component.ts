import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
} from '@angular/core';

import { Settings } from '../../data/settings';
import { discountPercent } from '../../home/blocks/card-prices';
import { isPremiumMember } from '../../home/membership';
import { StoreProduct } from '../../records/store-product';
import { ListPriceLine, productListPrices, searchPrices } from './list-prices';

const PLACEHOLDER_PICTURE = 'assets/image/logo.jpg';

/**
 * A card of the product list or of the search page: picture, "No Stock" ribbon, discount badge,
 * name and price line; search cards carry the wishlist heart. Taps on the picture, name or price
 * report `open`.
 */
@Component({
  selector: 'app-list-card',
  templateUrl: './list-card.component.html',
  styleUrls: ['./list-card.component.scss'],
  // A long list stays cheap to grow: a card is checked again only when its product or a tap on it changes it.
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ListCardComponent implements OnChanges {
  @Input({ required: true }) product!: StoreProduct;
  @Input() kind: 'list' | 'search' = 'list';
  @Output() open = new EventEmitter<StoreProduct>();

  picture?: string;
  discount?: number;
  prices!: ListPriceLine;

  constructor(public settings: Settings) {}

  ngOnChanges(): void {
    const premium = isPremiumMember(this.settings.customer);
    const search = this.kind === 'search';
    // A search card without pictures shows none; a list card shows the placeholder.
    this.picture = this.product.images?.[0]?.src || (search ? undefined : PLACEHOLDER_PICTURE);
    this.discount = search || !premium ? discountPercent(this.product) : undefined;
    this.prices = search
      ? searchPrices(this.product, this.settings.currency)
      : productListPrices(this.product, this.settings.currency, premium);
  }

  get pictureHeight(): number | undefined {
    const d = this.settings.dimensions;
    return this.kind === 'search' ? d.searchGridViewHeight : d.productsGridViewHeight;
  }

  get outOfStock(): boolean {
    return this.product.stock_status === 'outofstock';
  }

  get wished(): boolean {
    return this.settings.wishlist[this.product.id] === true;
  }

  toggleWish(): void {
    if (this.wished) this.settings.removeFromWishlist(this.product.id);
    else this.settings.addToWishlist(this.product.id);
  }
}
