import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import add from 'ionicons-svg/add.svg' with { loader: 'text' };
import basketOutline from 'ionicons-svg/basket-outline.svg' with { loader: 'text' };
import remove from 'ionicons-svg/remove.svg' with { loader: 'text' };
import trashOutline from 'ionicons-svg/trash-outline.svg' with { loader: 'text' };

import { afterNextPaint } from '../after-paint/after-paint';
import { ApiService } from '../api.service';
import { CheckoutForm, fillTopupForm, takeForm } from '../checkout/checkout-form';
import { isNonZero, moneyText } from '../checkout/money';
import { Config } from '../config';
import { Data } from '../data';
import { CheckoutData } from '../data/checkout';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { addIconDrawings } from '../icon-drawings';
import { CartAddon, CartLine, CartResponse, TOPUP_LINE_NAME } from '../records/cart';
import { readCartFormAnswer } from './cart-form-answer';

/** Whether reward points show: a number above 0, or a text that sorts after "0". */
export function hasReward(reward: unknown): boolean {
  if (typeof reward === 'number') return reward > 0;
  return typeof reward === 'string' && reward > '0';
}

/**
 * One chosen add-on as the add-ons extension lists it under a cart line: "Name: value (price)", the price in the
 * store's currency and left out when it adds nothing.
 */
export function addonText(addon: CartAddon, currency: string): string {
  const value = typeof addon.value === 'string' ? addon.value : '';
  const named = addon.name ? `${addon.name}: ${value}` : value;
  return isNonZero(addon.price) ? `${named} (${moneyText(addon.price, currency)})` : named;
}

function isCart(answer: unknown): answer is CartResponse {
  return !!answer && typeof answer === 'object' && 'cart_contents' in answer;
}

/** The refusal of a plugin action (`result` "failure"), in the store's words when it gave them. */
function refusalOf(answer: unknown): string | undefined {
  const { result, messages } = (answer ?? {}) as { result?: unknown; messages?: unknown };
  if (result !== 'failure') return undefined;
  return typeof messages === 'string' && messages.trim() !== '' ? messages : '';
}

const NO_ANSWER = 'The store did not answer. Please try again.';
const REFUSED = 'The store did not take the change.';
const QUANTITY_REFUSED = 'The store did not take that quantity.';

/** The store's cart for the site's cookies: quantities, removal, coupons, points, and on to the checkout. */
@Component({
  selector: 'app-cart',
  templateUrl: 'cart.page.html',
  styleUrl: 'cart.page.scss',
  standalone: false,
})
export class CartPage {
  cart: Partial<CartResponse> = {};
  couponCode = '';
  onlyWallet = false;
  /** The store's own reason for a change it refused (markup). */
  storeMessage?: string;
  /** The page's own message for a change that failed (a translation key). */
  notice?: string;

  constructor(
    public settings: Settings,
    public data: Data,
    private api: ApiService,
    private config: Config,
    private checkoutData: CheckoutData,
    private holder: Product,
    private router: Router,
    private nav: NavController,
  ) {
    addIconDrawings({ add, basketOutline, remove, trashOutline });
  }

  get lines(): [string, CartLine][] {
    const contents = this.cart.cart_contents;
    return contents && typeof contents === 'object' ? Object.entries(contents) : [];
  }

  get hasLinesMap(): boolean {
    return !!this.cart.cart_contents && typeof this.cart.cart_contents === 'object';
  }

  get coupons(): [string, unknown][] {
    const coupons = this.cart.coupon_discount_totals;
    return coupons && typeof coupons === 'object' && !Array.isArray(coupons)
      ? Object.entries(coupons)
      : [];
  }

  get showReward(): boolean {
    return hasReward(this.settings.reward);
  }

  readonly isNonZero = isNonZero;
  readonly addonText = addonText;

  variationValues(line: CartLine): string[] {
    return line.variation && typeof line.variation === 'object'
      ? Object.values(line.variation)
      : [];
  }

  /**
   * The tab shows the cart it has at once; the store is asked for the current one after that paint,
   * so the request is not made inside the tap's frame.
   */
  ionViewWillEnter(): void {
    this.clearMessages();
    afterNextPaint(() => this.getCart());
  }

  /** Loads the cart; a coupon code that was not applied stays in its field. */
  getCart(keepCoupon = ''): void {
    this.onlyWallet = false;
    this.api.postItem<CartResponse>('cart').subscribe((answer) => {
      this.takeCart(answer);
      if (keepCoupon) this.couponCode = keepCoupon;
    });
  }

  deleteItem(itemKey: string): void {
    this.clearMessages();
    this.api
      .postItem<CartResponse>('remove_cart_item&item_key=' + encodeURIComponent(itemKey))
      .subscribe((answer) => {
        if (isCart(answer)) this.takeCart(answer);
        else this.notice = NO_ANSWER;
      });
  }

  addToCart(itemKey: string): void {
    this.stepQuantity(itemKey, 1);
  }

  deleteFromCart(itemKey: string): void {
    this.stepQuantity(itemKey, -1);
  }

  submitCoupon(code: string): void {
    this.discountAction('apply_coupon', { coupon_code: code }, code);
  }

  removeCoupon(code: string): void {
    this.discountAction('remove_coupon', { coupon: code });
  }

  redeem(): void {
    this.discountAction('ajax_maybe_apply_discount', {});
  }

  /**
   * A coupon or points action, then the cart again. A refusal shows in the store's words and a
   * failed request says so; either way a typed coupon code stays for another try.
   */
  private discountAction(action: string, fields: Record<string, string>, typed = ''): void {
    this.clearMessages();
    this.api.postItem(action, fields).subscribe((answer) => {
      const refusal = answer === null ? undefined : refusalOf(answer);
      if (answer === null) this.notice = NO_ANSWER;
      else if (refusal) this.storeMessage = refusal;
      else if (refusal === '') this.notice = REFUSED;
      this.getCart(answer === null || refusal !== undefined ? typed : '');
    });
  }

  checkout(): void {
    if (!this.onlyWallet) {
      void this.nav.navigateForward('/tabs/cart/address');
      return;
    }
    this.api.postItem<CheckoutForm>('get_checkout_form').subscribe((answer) => {
      const form = takeForm(answer);
      if (!form) {
        void this.nav.navigateForward('/tabs/cart/address');
        return;
      }
      this.checkoutData.form = form;
      fillTopupForm(form);
      void this.nav.navigateForward('/tabs/cart/checkout');
    });
  }

  /** Only the Cart tab has a product page below it. */
  getProduct(productId: number | string): void {
    if (!this.router.url.startsWith('/tabs/cart')) return;
    this.holder.product = {};
    void this.nav.navigateForward('/tabs/cart/product/' + productId);
  }

  /**
   * Shows the new quantity at once and posts it whole. When the update fails, the line goes back
   * to what the store last said and the cart is asked for again, so the screen never shows a
   * quantity the store did not take; the page says why, in the store's words when it gave them.
   */
  private stepQuantity(itemKey: string, step: 1 | -1): void {
    const lines = this.data.cartItem as Record<string, CartLine> | undefined;
    const line = lines && !Array.isArray(lines) ? lines[itemKey] : undefined;
    if (!line) return;
    this.clearMessages();
    const before = line.quantity;
    const current = parseInt(String(before), 10) || 0;
    const next = current === 0 ? 0 : current + step;
    line.quantity = next;
    const form = new URLSearchParams();
    form.append(`cart[${itemKey}][qty]`, String(next));
    form.append('_wpnonce', String(this.cart.cart_nonce ?? ''));
    form.append(
      '_wp_http_referer',
      this.config.url + '/wp-admin/admin-ajax.php?action=trelmonix-cart',
    );
    form.append('update_cart', 'Update Cart');
    this.api.updateCart('/cart/', form).subscribe((text) => {
      const { cart, refusal } = readCartFormAnswer(text);
      if (cart) {
        this.takeCart(cart);
        if (!quantityTaken(cart, itemKey, next)) this.notice = QUANTITY_REFUSED;
        return;
      }
      line.quantity = before;
      if (refusal) this.storeMessage = refusal;
      else this.notice = text === null ? NO_ANSWER : QUANTITY_REFUSED;
      this.getCart();
    });
  }

  private clearMessages(): void {
    this.storeMessage = undefined;
    this.notice = undefined;
  }

  /** An answer that is a cart replaces the record whole; a failed request keeps what is shown. */
  private takeCart(answer: unknown): void {
    if (!answer || typeof answer !== 'object') return;
    const cart = answer as CartResponse;
    this.cart = cart;
    this.couponCode = '';
    this.data.updateCart(cart.cart_contents);
    // A top-up is placed with placeholders only when it is the whole cart: any other line may
    // ship and needs the agent's address.
    const lines = this.lines;
    this.onlyWallet = lines.length > 0 && lines.every(([, line]) => line.name === TOPUP_LINE_NAME);
  }
}

/** Whether the cart holds the line at the quantity posted (a quantity of 0 drops the line). */
function quantityTaken(cart: CartResponse, itemKey: string, quantity: number): boolean {
  const lines = cart.cart_contents;
  const line = lines && !Array.isArray(lines) ? lines[itemKey] : undefined;
  if (quantity === 0) return !line;
  return !!line && parseInt(String(line.quantity), 10) === quantity;
}
