/*
 * Renders the cart page through its own module and template against a fake API and compares the
 * text that ends up in the DOM. `render` prepares the settings, starts the cart request and makes
 * the first check; the view then waits until a test hands an answer to `show`, which delivers it
 * and checks the view again. `texts` reads what the DOM holds at that moment, so lines and totals
 * can be read only after `show`.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { checkAsAnswered } from '../../testing/answered-check';
import { fakeApi } from '../../testing/fake-api';
import { ApiService } from '../api.service';
import { Settings } from '../data/settings';
import { CartPage } from './cart.page';
import { CartPageModule } from './cart.module';

function render(reward?: number | string) {
  const backend = fakeApi();
  TestBed.configureTestingModule({
    imports: [CartPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: ApiService, useValue: backend.api },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  // The settings are filled before the component exists, so its first check already has the
  // currency and the reward; with no `reward` passed, `hasReward` gives false.
  const settings = TestBed.inject(Settings);
  settings.currency = 'INR';
  settings.reward = reward;
  const fixture = TestBed.createComponent(CartPage);
  // Called directly because `ionViewWillEnter` would put the request off until after a paint; this
  // way it is already pending when `show` answers it.
  fixture.componentInstance.getCart();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const show = (answer: unknown) => {
    backend.answer('cart', answer);
    checkAsAnswered(fixture);
  };
  // Ionic's scoped components answer `textContent` with their slotted text alone, which this
  // test DOM does not track: the text is read as the DOM holds it.
  const domText = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!.get!;
  const clean = (node: Node) =>
    ((domText.call(node) as string | null) ?? '').replace(/\s+/g, ' ').trim();
  /** Each match's text; a row's parts (label, control, amount) are joined by a blank as shown. */
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) =>
      node.children.length > 1
        ? [...node.children].map((part) => clean(part)).join(' ')
        : clean(node),
    );
  return { element, show, texts };
}

/**
 * Amounts and quantities come both as numbers and as texts, and a line without variation carries
 * an empty array, so one record covers these forms.
 */
const CART = {
  cart_contents: {
    k1: {
      product_id: 401,
      name: 'Agent Diary',
      thumb: 'https://shop.example/d.png',
      variation: { attribute_pa_colour: 'Red', attribute_pa_size: 'Large' },
      tax_price: '349',
      quantity: '2',
      // The shape the demo store keeps on a line, after the product add-ons extension's cart item data.
      addons: [
        { name: 'Paper', value: 'Blue Paper', price: 20 },
        { name: 'Note', value: 'Happy birthday', price: 0 },
        { value: 'Gift wrap', price: '1250.5' },
      ],
    },
    k2: { product_id: 353, name: 'Pens', variation: [], tax_price: 149, quantity: 1 },
  },
  cart_nonce: 'n',
  cart_totals: {
    subtotal: 1234.5,
    total_tax: '0.00',
    discount_total: '10',
    shipping_total: 0,
    total: '1224.50',
  },
  coupon_discount_totals: { save10: '10' },
  purchase_point: 12,
  points: { points: 100, discount_available: 10 },
};

describe('The cart screen', () => {
  it('shows a spinner until the first answer, and only the basket for an empty cart', () => {
    const { element, show } = render();
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    show({ cart_contents: [] });
    expect(element.querySelector('.cart-empty')).not.toBeNull();
    expect(element.querySelector('.cart-continue')).toBeNull();
    expect(element.querySelector('.coupon-row')).toBeNull();
  });

  it('shows lines, variation values, add-ons and the totals that apply, in the currency', () => {
    const { show, texts } = render();
    show(CART);
    expect(texts('.line-variation')).toEqual(['Red', 'Large']);
    expect(texts('.line-price')).toEqual(['₹349.00 x 2', '₹149.00 x 1']);
    expect(texts('.line-addons')).toEqual(['Addons']);
    // Follows `addonText`: the note's price of 0 leaves the brackets out, and the add-on without a
    // name shows its value alone.
    expect(texts('.line-addon')).toEqual([
      'Paper: Blue Paper (₹20.00)',
      'Note: Happy birthday',
      'Gift wrap (₹1,250.50)',
    ]);
    // A `total_tax` of '0.00' brings no tax row, while shipping keeps its row at 0.
    expect(texts('.cart-totals ion-item')).toEqual([
      'Sub total ₹1,234.50',
      'Coupon - save10 (Remove) -₹10.00',
      'Discount -₹10.00',
      'Shipping ₹0.00',
      'Grand Total ₹1,224.50',
    ]);
    expect(texts('.points')).toEqual([]);
  });

  // The number 5 is above 0; the text '0' does not sort after "0", so no points rows show.
  it.each([
    [5, 2],
    ['0', 0],
  ])('shows the points rows for a reward of %j', (reward, rows) => {
    const { show, texts } = render(reward);
    // Replaces only the zero tax, so that the tax row appears beside the other totals.
    show({ ...CART, cart_totals: { ...CART.cart_totals, total_tax: 5 } });
    expect(texts('.points p')).toHaveLength(rows);
    if (rows) {
      expect(texts('.points p')).toEqual([
        'Complete this order and you will earn 12 points, you can use on future order.',
        'Use 100 Reward Points for a 10Ks discount on this order!',
      ]);
      expect(texts('.total-tax')).toEqual(['Tax total ₹5.00']);
    }
  });
});
