import { isSwitchedOn, StoreSettings } from '../records/home-content';
import { ProductAttribute, StoreProduct } from '../records/store-product';

/** A product page's product: the store record with the fields the page adds. */
export type PreparedProduct = StoreProduct & {
  product_type?: string;
  canvas?: string;
  command?: string;
  base64?: string;
  imageslist?: string;
  custom_video?: string;
  banner_size?: string;
  showPoints?: unknown;
  type?: string;
  variations?: number[];
  meta_data?: { key: string; value: unknown }[];
};

/** Which screen a product gets. */
export type ProductLayout = 'poster' | 'video' | 'shop' | 'none';

/**
 * Prepares the record in place (the list that handed it over holds the same record): every
 * attribute becomes a field holding its first option, and with reward points on the points earned
 * become `showPoints`. Answers the attributes a shopper chooses.
 */
export function prepareProduct(product: PreparedProduct, settings: StoreSettings): ProductAttribute[] {
  const record = product as Record<string, unknown>;
  const attributes = Array.isArray(product.attributes) ? product.attributes : [];
  for (const attribute of attributes) {
    if (typeof attribute?.name === 'string') record[attribute.name] = attribute.options?.[0] ?? '';
  }
  if (isSwitchedOn(settings.switchRewardPoints)) {
    const metaData = Array.isArray(product.meta_data) ? product.meta_data : [];
    for (const entry of metaData) {
      if (entry?.key === '_wc_points_earned') product.showPoints = entry.value;
    }
  }
  return attributes.filter((attribute) => !!attribute?.['variation']);
}

export function productLayout(product: PreparedProduct): ProductLayout {
  if (product.product_type === 'Image') return product.canvas ? 'poster' : 'none';
  if (product.product_type === 'Video') return 'video';
  return 'shop';
}

/** The poster size from the product's canvas record, or null when it is not a JSON record of two sizes. */
export function posterSize(canvas: unknown): { width: number; height: number } | null {
  let record: unknown;
  try {
    record = JSON.parse(String(canvas));
  } catch {
    return null;
  }
  if (!record || typeof record !== 'object') return null;
  const { canvas2_width, canvas2_height } = record as Record<string, unknown>;
  const width = Number(canvas2_width);
  const height = Number(canvas2_height);
  if (!(width > 0) || !(height > 0)) return null;
  return { width: Math.round(width), height: Math.round(height) };
}
