/** A picture of a store product, as the store REST interface and the home content send it. */
export interface ProductImage {
  id?: number;
  src?: string;
  thumb?: string;
  shop_thumbnail?: string;
  name?: string;
  alt?: string;
}

export interface ProductAttribute {
  id?: number;
  name?: string;
  options: string[];
  [field: string]: unknown;
}

/** A store product. Prices are texts holding decimal numbers, the empty text when not set. */
export interface StoreProduct {
  id: number;
  name: string;
  images?: ProductImage[];
  regular_price: string;
  sale_price: string;
  price: string;
  stock_status?: 'instock' | 'outofstock' | string;
  categories?: { id: number; name?: string; slug?: string }[];
  attributes?: ProductAttribute[];
  [field: string]: unknown;
}

/** A poster product opens full screen: its second attribute has "Image" as its first option. */
export function isImageProduct(product: Pick<StoreProduct, 'attributes'>): boolean {
  return product.attributes?.[1]?.options?.[0] === 'Image';
}
