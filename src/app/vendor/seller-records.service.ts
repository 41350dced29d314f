import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../api.service';
import { StoreOrder } from '../records/store-order';
import { VendorProduct } from './vendor-records';

/** The most ids one product list may be asked for. */
const IDS_PER_REQUEST = 100;

/** The store a product belongs to, as the marketplace adds it to the store's product record. */
export function storeOfProduct(product: unknown): number | undefined {
  const id = (product as { store?: { id?: unknown } } | null)?.store?.id;
  const value = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * What the seller's pages show of the store's records: only the seller's own. The store key reads
 * every record, and a plain WooCommerce ignores the marketplace's filters (`vendorid`), so the app
 * checks each record itself rather than trusting the filter.
 */
@Injectable({ providedIn: 'root' })
export class SellerRecords {
  constructor(private api: ApiService) {}

  ownsProduct(product: unknown, seller: number): boolean {
    return storeOfProduct(product) === seller;
  }

  /**
   * The orders of the seller's store: those whose every line is a product of it, as a marketplace
   * splits an order into one per store. The lines' products are read to know their store; an order
   * whose products cannot be read is left out.
   */
  async ordersOf(orders: StoreOrder[], seller: number): Promise<StoreOrder[] | null> {
    const ids = [
      ...new Set(orders.flatMap((order) => (order.line_items ?? []).map((l) => l.product_id))),
    ].filter((id): id is number => typeof id === 'number' && Number.isInteger(id));
    const own = new Set<number>();
    for (let start = 0; start < ids.length; start += IDS_PER_REQUEST) {
      const include = ids.slice(start, start + IDS_PER_REQUEST);
      const products = await firstValueFrom(
        this.api.getItem<VendorProduct[]>('products', {
          include,
          status: 'any',
          per_page: IDS_PER_REQUEST,
        }),
      );
      if (!Array.isArray(products)) return null;
      for (const product of products)
        if (this.ownsProduct(product, seller) && include.includes(product.id)) own.add(product.id);
    }
    return orders.filter((order) => {
      const lines = order.line_items ?? [];
      return lines.length > 0 && lines.every((line) => own.has(line.product_id as number));
    });
  }
}
