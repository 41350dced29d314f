import { createHash } from 'node:crypto';

export interface CartItem {
  key: string;
  product_id: number;
  variation_id: number;
  variation: Record<string, string>;
  quantity: number;
  /** Paise per item when the line sets its own price, as a wallet top-up does. */
  price?: number;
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

  /** A wallet top-up of the amount as the cart's last line, replacing an earlier top-up. */
  putTopup(owner: string, productId: number, paise: number): void {
    const variation = { recharge_amount: String(paise) };
    const items = (this.carts.get(owner) ?? []).filter((item) => item.product_id !== productId);
    items.push({
      key: cartItemKey(productId, 0, variation),
      product_id: productId,
      variation_id: 0,
      variation: {},
      quantity: 1,
      price: paise,
    });
    this.carts.set(owner, items);
  }
}
