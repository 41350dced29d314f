/*
 * Shows one store product and carries the shopper's choices into the store's cart. Choices are
 * kept on the product and add-on objects, and picking an option can replace the product's stock
 * and prices with those of the matching variation. A cart press rebuilds the form from the
 * add-ons, adds the attribute choices, posts it and hands the returned cart lines to the shared
 * data. Results go out as toasts, while a missing choice raises an alert here.
 */
import { ChangeDetectorRef, Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';

import { AlertController } from '../../overlay-controllers';
import { ApiService } from '../../api.service';
import { Config } from '../../config';
import { Data } from '../../data';
import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { ExternalLink } from '../../platform/external-link.service';
import { InAppBrowser } from '../../platform/in-app-browser.service';
import { isPremiumMember } from '../payment/poster-gate';
import { isSwitchedOn } from '../../records/home-content';
import { PreparedProduct } from '../product-preparation';
import {
  addonFields,
  answeredCart,
  CartForm,
  ChoosableAttribute,
  matchVariation,
  missingRequiredAddon,
  ProductAddon,
  StoreVariation,
  variationFields,
} from './cart-form';

interface AddonGroup {
  fields?: ProductAddon[];
}

/** The shop layout of a store product: options, add-ons and the way into the cart. */
/** The store refused the item or did not answer. */
const ADD_TO_CART_FAILED_TEXT =
  'The item could not be added to the cart. Check your connection and try again.';

@Component({
  selector: 'app-shop-product',
  templateUrl: './shop-product.component.html',
  styleUrls: ['./shop-product.component.scss'],
  standalone: false,
})
export class ShopProductComponent implements OnInit {
  @Input({ required: true }) product!: PreparedProduct;
  /** The trusted frame address of the product's video. */
  @Input() video?: SafeResourceUrl;
  @Input() variations: StoreVariation[] = [];
  /**
   * chooseVariation writes the choice on the product's attributes but matches against this list,
   * so its entries must be the same objects or the choice is not seen.
   */
  @Input() usedVariationAttributes: ChoosableAttribute[] = [];
  /** Translated texts of the page. */
  @Input() lan: Record<string, string> = {};
  @Output() toast = new EventEmitter<string>();

  /**
   * The product's own add-ons come first, then the fetched groups. An entry's index becomes part
   * of its cart field name, so reordering the list changes what is sent.
   */
  addonsList: ProductAddon[] = [];
  options: CartForm = {};
  cart?: unknown;
  disableButton = false;

  constructor(
    private api: ApiService,
    private config: Config,
    private data: Data,
    public settings: Settings,
    private browser: InAppBrowser,
    private externalLink: ExternalLink,
    private alerts: AlertController,
    private view: ChangeDetectorRef,
    private holder: Product,
  ) {}

  get isPremium(): boolean {
    return isPremiumMember(this.settings.customer);
  }

  get outOfStock(): boolean {
    return this.product.stock_status === 'outofstock';
  }

  get canPurchase(): boolean {
    return this.product.type !== 'external' && !!this.product.price && this.product.price !== '0';
  }

  /**
   * Hands out the product's own array when there is one, so a choice written through it stays on
   * the product.
   */
  get attributes(): ChoosableAttribute[] {
    return (this.product.attributes ?? []) as ChoosableAttribute[];
  }

  ngOnInit(): void {
    if (isSwitchedOn(this.settings.settings.switchAddons)) this.getAddons();
  }

  /**
   * Appends without clearing, so it should run once per component; a second call would list the
   * add-ons twice.
   */
  getAddons(): void {
    for (const entry of this.product.meta_data ?? []) {
      if (entry?.key === '_product_addons' && Array.isArray(entry.value)) {
        this.addonsList.push(...(entry.value as ProductAddon[]));
      }
    }
    this.api
      .getAddonsList<AddonGroup[]>('product-add-ons')
      .subscribe((groups) => this.handleAddonResults(groups ?? []));
  }

  /**
   * An answer that is not a list, or a group without a list of fields, adds nothing.
   */
  handleAddonResults(groups: AddonGroup[]): void {
    if (!Array.isArray(groups)) return;
    for (const group of groups) {
      if (Array.isArray(group?.fields)) this.addonsList.push(...group.fields);
    }
  }

  isChosen(attribute: ChoosableAttribute, option: string): boolean {
    return attribute.selected === option;
  }

  /**
   * Incomplete and unchanged outcomes leave the product's stock and prices alone. With Red and M
   * chosen and variation 1 fixing both, variation_id becomes 1 and the product takes that
   * variation's values.
   */
  chooseVariation(attribute: ChoosableAttribute, option: string): void {
    for (const each of this.attributes) if (each.name === attribute.name) each.selected = option;
    const outcome = matchVariation(this.usedVariationAttributes, this.variations);
    if (outcome.kind === 'out-of-stock') this.product.stock_status = 'outofstock';
    if (outcome.kind === 'matched') {
      const { id, stock_status, price, sale_price, regular_price } = outcome.variation;
      this.options['variation_id'] = id;
      // Undefined values are copied too, so a variation without a sale price removes the one left
      // by an earlier choice.
      Object.assign(this.product, { stock_status, price, sale_price, regular_price });
    }
    // The record is the one the opening list holds, whose card shows the stock and prices too.
    if (outcome.kind === 'out-of-stock' || outcome.kind === 'matched')
      this.holder.edited(this.product);
  }

  /**
   * The "Purchase Online" press: add-ons checked first, then the options; at most one alert. A press while one is
   * under way (a double tap lands before the view disables the button) adds nothing.
   */
  async addToCart(): Promise<void> {
    if (this.disableButton) return;
    // Set before the first await, so a second tap already finds it true.
    this.disableButton = true;
    // selectAdons replaces the options object, so it has to come first; run later, it would drop
    // the fields setVariations added. The short circuit also prevents a second alert.
    if (!(await this.selectAdons()) || !(await this.setVariations())) {
      this.disableButton = false;
      this.view.markForCheck();
      return;
    }
    this.options['product_id'] = this.product.id;
    this.api.postItemOutcome<unknown>('add_to_cart', this.options).subscribe((outcome) => {
      this.disableButton = false;
      // A refusal has no answer and becomes null, which answeredCart rejects just like a reply
      // without cart lines.
      const answer = 'answer' in outcome ? outcome.answer : null;
      const lines = answeredCart(answer);
      if (!lines) {
        // The store's reason when it gives one, e.g. a wallet top-up in the cart refuses other products.
        this.toast.emit(('refused' in outcome && outcome.refused) || ADD_TO_CART_FAILED_TEXT);
        return;
      }
      this.cart = answer;
      this.toast.emit(this.lan['addToCart'] ?? 'Item added to cart');
      this.data.updateCart(lines);
    });
  }

  async selectAdons(): Promise<boolean> {
    const variationId = this.options['variation_id'];
    // Starting afresh drops the fields of an earlier press: an unticked Ribbon would otherwise
    // still be sent as addon-57-extras-1[1]. The variation id is carried over because
    // chooseVariation set it before the press.
    this.options = variationId === undefined ? {} : { variation_id: variationId };
    const missing = missingRequiredAddon(this.addonsList);
    if (missing) {
      await this.presentAlert(
        this.lan['oops'] ?? 'Oops!',
        `${this.lan['PleaseSelect'] ?? 'Please Select'} ${missing.name ?? ''}`,
      );
      return false;
    }
    Object.assign(this.options, addonFields(this.product.id, this.addonsList));
    return true;
  }

  /**
   * Attributes not marked as variation may stay open; they add no field and do not stop the press.
   */
  async setVariations(): Promise<boolean> {
    const result = variationFields(this.attributes);
    if ('missing' in result) {
      const select = this.lan['select'] ?? 'Select';
      const option = this.lan['option'] ?? 'Option';
      await this.presentAlert(
        this.lan['options'] ?? 'Options',
        `${select} ${result.missing.name ?? ''}${option}`,
      );
      return false;
    }
    Object.assign(this.options, result.fields);
    return true;
  }

  buyExternalProduct(): void {
    this.viewExternal(String(this.product['external_url'] ?? ''));
  }

  viewExternal(address: string): void {
    this.browser.open(address, { hidden: true, location: false, toolbar: false }).show();
  }

  whatsAppUs(): void {
    this.externalLink.open(this.config.clickToChat(this.config.vendorMobile));
  }

  /**
   * Settles once the alert is presented, without waiting for it to be closed, so addToCart can
   * free the button while the alert is still open.
   */
  async presentAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }
}
