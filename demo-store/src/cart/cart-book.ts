import { createHash } from 'node:crypto';

export interface CartItem {
  key: string;
  product_id: number;
  variation_id: number;
  variation: Record<string, string>;
  quantity: number;
}

/** Like WooCommerce, one line per product, variation and chosen options. */
export function cartItemKey(
  productId: number,
  variationId: number,
  variation: Record<string, string>,
): string {
  return createHash('md5')
    .update(JSON.stringify([productId, variationId, variation]))
    .digest('hex');
}

/** Carts by owner: "member:<id>" for a member's persistent cart, "guest:<token>" for a visitor's session. */
export class CartBook {
  private readonly carts = new Map<string, CartItem[]>();

  items(owner: string): readonly CartItem[] {
    return this.carts.get(owner) ?? [];
  }

  add(
    owner: string,
    productId: number,
    quantity: number,
    variationId = 0,
    variation: Record<string, string> = {},
  ): void {
    const key = cartItemKey(productId, variationId, variation);
    const items = this.carts.get(owner) ?? [];
    const line = items.find((item) => item.key === key);
    if (line) line.quantity += quantity;
    else items.push({ key, product_id: productId, variation_id: variationId, variation, quantity });
    this.carts.set(owner, items);
  }
}
