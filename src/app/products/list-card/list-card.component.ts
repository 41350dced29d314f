import {
  ChangeDetectionStrategy,
  Component,
  computed,
  EventEmitter,
  input,
  Output,
} from '@angular/core';

import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { discountPercent } from '../../home/blocks/card-prices';
import { isPremiumMember } from '../../home/membership';
import { StoreProduct } from '../../records/store-product';
import { productListPrices, searchPrices } from './list-prices';

const PLACEHOLDER_PICTURE = 'assets/image/logo.png';

/**
 * A card of the product list or of the search page: picture, "No Stock" ribbon, discount badge,
 * name and price line; search cards carry the wishlist heart. Taps on the picture, name or price
 * report `open`. What it shows follows the product, the membership, the currency and the
 * wishlist as they are now, so every open list shows a change at once.
 */
@Component({
  selector: 'app-list-card',
  templateUrl: './list-card.component.html',
  styleUrls: ['./list-card.component.scss'],
  // A long list stays cheap to grow: a card is checked again only when what it shows changes.
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ListCardComponent {
  readonly product = input.required<StoreProduct>();
  readonly kind = input<'list' | 'search'>('list');
  @Output() open = new EventEmitter<StoreProduct>();

  private readonly search = computed(() => this.kind() === 'search');
  private readonly premium = computed(() => isPremiumMember(this.settings.customer));

  /** A search card without pictures shows none; a list card shows the placeholder. */
  readonly picture = computed(
    () => this.product().images?.[0]?.src || (this.search() ? undefined : PLACEHOLDER_PICTURE),
  );
  readonly discount = computed(() =>
    this.search() || !this.premium() ? discountPercent(this.shown()) : undefined,
  );
  readonly prices = computed(() =>
    this.search()
      ? searchPrices(this.shown(), this.settings.currency)
      : productListPrices(this.shown(), this.settings.currency, this.premium()),
  );
  readonly outOfStock = computed(() => this.shown().stock_status === 'outofstock');
  readonly wished = computed(() => this.settings.wishlist[this.product().id] === true);

  constructor(
    public settings: Settings,
    private holder: Product,
  ) {}

  /**
   * The product, with what the product page wrote into it since (a chosen variation's stock and
   * prices): the list is kept under that page, and its card shows them when the list comes back.
   */
  private shown(): StoreProduct {
    return this.holder.tracked(this.product());
  }

  get pictureHeight(): number | undefined {
    const d = this.settings.dimensions;
    return this.search() ? d.searchGridViewHeight : d.productsGridViewHeight;
  }

  toggleWish(): void {
    if (this.wished()) this.settings.removeFromWishlist(this.product().id);
    else this.settings.addToWishlist(this.product().id);
  }
}
