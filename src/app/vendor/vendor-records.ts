import { Settings } from '../data/settings';
import { ProductImage, StoreProduct } from '../records/store-product';

/** A store product as the vendor pages read and write it. */
export interface VendorProduct extends StoreProduct {
  type?: string;
  status?: string;
  external_url?: string;
  short_description?: string;
  description?: string;
  weight?: string;
  date_on_sale_from?: string | null;
  date_on_sale_to?: string | null;
  purchasable?: boolean;
  in_stock?: boolean;
  shipping_required?: boolean;
  sold_individually?: boolean;
  manage_stock?: boolean;
  stock_quantity?: number | null;
  images?: ProductImage[];
}

/** One variation of a product; the variation editor edits its pictures as a list. */
export interface StoreVariation {
  id: number;
  name?: string;
  description?: string;
  image?: ProductImage | null;
  images?: ProductImage[];
  price?: string;
  regular_price?: string | number | null;
  sale_price?: string | number | null;
  weight?: string;
  date_on_sale_from?: string | null;
  date_on_sale_to?: string | null;
  in_stock?: boolean;
  stock_status?: string;
  stock_quantity?: number | null;
  [field: string]: unknown;
}

/** A record answer: an object that is not a list. An empty (failed) answer gives undefined. */
export function recordAnswer<T>(answer: unknown): T | undefined {
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as T) : undefined;
}

/** The signed-in seller's store id, or undefined: a vendor list is never asked for without it. */
export function sellerId(settings: Settings): number | undefined {
  const id = settings.customer?.id as unknown;
  const value = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

/**
 * The store REST interface keeps stock as `stock_status`; a record read without `in_stock` shows
 * the switch as the stock status says, so the switch and the store agree.
 */
export function withStockSwitch<T extends { in_stock?: boolean; stock_status?: unknown }>(
  record: T,
): T {
  if (record.in_stock === undefined && typeof record.stock_status === 'string')
    record.in_stock = record.stock_status === 'instock';
  return record;
}

/** The stock status a switch stands for, for the body of a write. */
export function stockStatusOf(inStock: unknown): { stock_status?: string } {
  return typeof inStock === 'boolean' ? { stock_status: inStock ? 'instock' : 'outofstock' } : {};
}
