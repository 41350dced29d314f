import { createHash } from 'node:crypto';

import type { ChosenAddon } from '../catalog/product-addons';

export interface CartItem {
  key: string;
  product_id: number;
  variation_id: number;
  variation: Record<string, string>;
  quantity: number;
  /** Paise per item when the line sets its own price, as a wallet top-up does. */
  price?: number;
  addons: ChosenAddon[];
}

/** Like WooCommerce, one line per product, variation, chosen options and add-ons. */
export function cartItemKey(
  productId: number,
  variationId: number,
  variation: Record<string, string>,
  addons: readonly ChosenAddon[] = [],
): string {
  const data =
    addons.length > 0
      ? [productId, variationId, variation, addons]
      : [productId, variationId, variation];
  return createHash('md5').update(JSON.stringify(data)).digest('hex');
}

/** Coupons applied to a cart and whether its owner redeems reward points on it. */
export interface CartDiscounts {
  coupons: string[];
  points: boolean;
}

/** Carts by owner: "member:<id>" for a member's persistent cart, "guest:<token>" for a visitor's session. */
export class CartBook {
  private readonly carts = new Map<string, CartItem[]>();
  private readonly discounts = new Map<string, CartDiscounts>();
  /** The session's order awaiting payment, by owner: a checkout of the unchanged cart takes it over. */
  private readonly awaiting = new Map<string, number>();
  /**
   * The lines the wallet extension set aside when a top-up emptied the cart, by owner: its
   * `_woo_wallet_persistent_cart_<blog>` user meta, a copy of the member's persistent cart.
   */
  private readonly setAside = new Map<string, CartItem[]>();

  awaitingOrder(owner: string): number | undefined {
    return this.awaiting.get(owner);
  }

  awaitPayment(owner: string, orderId: number): void {
    this.awaiting.set(owner, orderId);
  }

  discountsOf(owner: string): CartDiscounts {
    let entry = this.discounts.get(owner);
    if (!entry) {
      entry = { coupons: [], points: false };
      this.discounts.set(owner, entry);
    }
    return entry;
  }

  /** Sets a line's quantity; 0 drops the line. Answers whether the line was there. */
  setQuantity(owner: string, key: string, quantity: number): boolean {
    const items = this.carts.get(owner) ?? [];
    const line = items.find((item) => item.key === key);
    if (!line) return false;
    if (quantity <= 0) return this.remove(owner, key);
    line.quantity = quantity;
    return true;
  }

  remove(owner: string, key: string): boolean {
    const items = this.carts.get(owner) ?? [];
    const kept = items.filter((item) => item.key !== key);
    this.carts.set(owner, kept);
    if (kept.length === 0) this.discounts.delete(owner);
    return kept.length !== items.length;
  }

  /** Empties the cart, its discounts and its order awaiting payment, as a paid order does. */
  clear(owner: string): void {
    this.carts.delete(owner);
    this.discounts.delete(owner);
    this.awaiting.delete(owner);
  }

  /** Keeps a copy of the cart's lines aside, in place of an earlier copy; an empty cart keeps none. */
  setLinesAside(owner: string): void {
    const items = this.items(owner);
    if (items.length > 0) this.setAside.set(owner, structuredClone([...items]));
    else this.setAside.delete(owner);
  }

  /**
   * Puts the lines set aside back into the cart, each under its own key (a line of the same key
   * is replaced, others are added after the cart's), and forgets the copy.
   */
  restoreLinesAside(owner: string): void {
    const saved = this.setAside.get(owner);
    if (!saved) return;
    this.setAside.delete(owner);
    const items = [...this.items(owner)];
    for (const line of saved) {
      const at = items.findIndex((item) => item.key === line.key);
      if (at >= 0) items[at] = line;
      else items.push(line);
    }
    this.carts.set(owner, items);
  }

  items(owner: string): readonly CartItem[] {
    return this.carts.get(owner) ?? [];
  }

  add(
    owner: string,
    productId: number,
    quantity: number,
    variationId = 0,
    variation: Record<string, string> = {},
    addons: ChosenAddon[] = [],
  ): void {
    const key = cartItemKey(productId, variationId, variation, addons);
    const items = this.carts.get(owner) ?? [];
    const line = items.find((item) => item.key === key);
    if (line) line.quantity += quantity;
    else
      items.push({
        key,
        product_id: productId,
        variation_id: variationId,
        variation,
        quantity,
        addons,
      });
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
      addons: [],
    });
    this.carts.set(owner, items);
  }
}
