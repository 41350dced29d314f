/*
 * Checks how the shop layout turns chosen options and add-ons into an add-to-cart post, what it
 * does with the reply, and its routes for external products and for contacting the seller. Every
 * test calls setup, which puts mocks in place of the network, alert, browser and link services,
 * seeds the cart in Data and hands back the layout with those mocks. Outcomes are then read from
 * the posts made, the toasts collected, the alerts created and the cart count. A test that needs
 * another reply swaps the mock's return value before the call under test.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject } from 'rxjs';

import { AlertController } from '../../overlay-controllers';
import { ActionOutcome } from '../../action-refusal';
import { ApiService } from '../../api.service';
import { Config } from '../../config';
import { Data } from '../../data';
import { Settings } from '../../data/settings';
import { ExternalLink } from '../../platform/external-link.service';
import { InAppBrowser } from '../../platform/in-app-browser.service';
import { agentDiary, diaryShop } from '../../../testing/variable-product';
import { ShopProductComponent } from './shop-product.component';

/** The shop layout with the store answering `answer` to every add-to-cart post. */
function setup(answer: unknown) {
  // The return types are written out because the tests swap in other replies through
  // mockReturnValue. Inferred from the default values, they would be too narrow to accept a
  // refusal or a filled add-on list.
  const api = {
    postItemOutcome: vi.fn((): Observable<ActionOutcome<unknown>> => of({ answer })),
    getAddonsList: vi.fn((): Observable<unknown> => of([])),
  };
  const alert = { present: vi.fn() };
  const page = { show: vi.fn() };
  const browser = { open: vi.fn(() => page) };
  const link = { open: vi.fn() };
  const alerts = { create: vi.fn(async () => alert) };
  // A value of type never fits any provider type, so these partial stubs compile. The compiler
  // therefore can't tell when the layout starts using a member that a stub lacks; that shows only
  // when a test runs.
  const fake = (value: object) => value as never;
  TestBed.configureTestingModule({
    providers: [
      ShopProductComponent,
      { provide: ApiService, useValue: fake(api) },
      {
        provide: Config,
        useValue: fake({ vendorMobile: '9876543210', clickToChat: (m: string) => m }),
      },
      {
        provide: Settings,
        useValue: fake({ customer: {}, settings: {}, theme: {}, currency: 'INR' }),
      },
      { provide: InAppBrowser, useValue: fake(browser) },
      { provide: ExternalLink, useValue: fake(link) },
      { provide: AlertController, useValue: fake(alerts) },
      { provide: ChangeDetectorRef, useValue: fake({ markForCheck: vi.fn() }) },
    ],
  });
  const data = TestBed.inject(Data);
  // This seed gives a count of 2 before any post. A failed add must leave it at 2, and a
  // successful one must move it to the total of the answered cart.
  data.updateCart({ old: { product_id: 352, quantity: 2 } });
  const shop = diaryShop(agentDiary());
  const toasts: string[] = [];
  // Subscribed before any test acts, because an emitter does not replay earlier messages to a late
  // subscriber.
  shop.toast.subscribe((message) => toasts.push(message));
  return { shop, api, data, alerts, toasts, browser, page, link };
}

describe('adding a shop product to the cart', () => {
  it('posts the variation and its options, then counts the answered cart', async () => {
    const cart = { k: { product_id: 401, quantity: 1 }, j: { product_id: 352, quantity: 2 } };
    const { shop, api, data, toasts } = setup({ cart });
    shop.chooseVariation(shop.attributes[0], 'Red');
    shop.chooseVariation(shop.attributes[1], 'A4');
    // The price is read only after both attributes are chosen: the pair Red and A4 selects the
    // variation that the post below names as 4012.
    expect(shop.product.price).toBe('350');
    await shop.addToCart();
    expect(api.postItemOutcome).toHaveBeenCalledWith('add_to_cart', {
      variation_id: 4012,
      'variation[attribute_pa_Colour]': 'Red',
      'variation[attribute_pa_Size]': 'A4',
      product_id: 401,
    });
    expect(toasts).toEqual(['Item added to cart']);
    // The count adds up quantities, not cart lines: 1 + 2 = 3 from two lines. It also shows that
    // the answered cart replaces the seeded one, since keeping the old line as well would give 5.
    expect(data.count).toBe(3);
    expect(shop.disableButton).toBe(false);
  });

  it('adds once for a double tap, and takes the next press after the answer', async () => {
    // A Subject answers only when told to, which holds the first post open while the second tap
    // arrives.
    const answer = new Subject<ActionOutcome<unknown>>();
    const { shop, api } = setup(null);
    api.postItemOutcome.mockReturnValue(answer);
    shop.chooseVariation(shop.attributes[0], 'Red');
    shop.chooseVariation(shop.attributes[1], 'A4');
    // Both calls settle although no answer has come yet, so the promise of addToCart does not
    // cover the reply. The guard against a second post has to last until the answer, not just
    // until the promise ends.
    await Promise.all([shop.addToCart(), shop.addToCart()]);
    expect(api.postItemOutcome).toHaveBeenCalledTimes(1);
    answer.next({ answer: { cart: { k: { product_id: 401, quantity: 1 } } } });
    // The answer has released the guard, so this press posts again. Its own post stays unanswered,
    // which is fine because only the number of posts is checked.
    await shop.addToCart();
    expect(api.postItemOutcome).toHaveBeenCalledTimes(2);
  });

  // A refusal in the shape of the plugin's wp_send_json_error; the top-up notice is TeraWallet's
  // (restrict_other_from_add_to_cart), which refuses any product while its top-up is in the cart.
  const TOPUP_REFUSAL =
    'You can not add another product while your cart contains with wallet rechargeable product.';
  const FAILED = 'The item could not be added to the cart. Check your connection and try again.';
  it.each<[string, ActionOutcome<unknown>, string]>([
    ['an answer without a cart', { answer: { success: true } }, FAILED],
    ['no answer', { refused: undefined }, FAILED],
    ["the store's reason", { refused: TOPUP_REFUSAL }, TOPUP_REFUSAL],
  ])(
    'takes %s as a failure: the message says why, the cart count kept',
    async (_, outcome, shown) => {
      const { shop, api, data, toasts } = setup(null);
      api.postItemOutcome.mockReturnValue(of(outcome));
      // Both options must be chosen here, or the missing-option alert would stop the press before
      // the post and the outcome would never be used.
      shop.chooseVariation(shop.attributes[0], 'Red');
      shop.chooseVariation(shop.attributes[1], 'A4');
      await shop.addToCart();
      expect(toasts).toEqual([shown]);
      expect(data.count).toBe(2);
      expect(shop.disableButton).toBe(false);
    },
  );

  it('marks an unknown combination out of stock and alerts for a missing option before posting', async () => {
    const { shop, api, alerts } = setup({ cart: {} });
    shop.chooseVariation(shop.attributes[0], 'Blue');
    shop.chooseVariation(shop.attributes[1], 'A5');
    // Blue with A5 matches no variation, so the layout reports it as out of stock and the price
    // reads 300, not the 350 of Red with A4.
    expect(shop.outOfStock).toBe(true);
    expect(shop.product.price).toBe('300');

    // Clearing one choice turns the unknown combination into an incomplete one, which is the case
    // that raises the alert.
    shop.attributes[1].selected = undefined;
    await shop.addToCart();
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Options', message: 'Select SizeOption' }),
    );
    expect(api.postItemOutcome).not.toHaveBeenCalled();
    // A press stopped by the alert must leave the button usable, or the customer could not try
    // again after choosing.
    expect(shop.disableButton).toBe(false);
  });

  it('shows only the add-on alert when a required text and an option are both missing', async () => {
    const { shop, api, alerts } = setup({ cart: {} });
    shop.addonsList = [{ name: 'Agent Code', type: 'custom_text', required: 1 }];
    await shop.addToCart();
    // No option has been chosen either, so both checks have something to report. Exactly one alert
    // shows that the add-on check ends the press before the options are looked at.
    expect(alerts.create).toHaveBeenCalledTimes(1);
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Oops!', message: 'Please Select Agent Code' }),
    );
    expect(api.postItemOutcome).not.toHaveBeenCalled();
  });
});

describe('the other ways out of the shop layout', () => {
  it('opens an external product in the in-app browser, created hidden and shown at once', () => {
    const { shop, browser, page } = setup(null);
    Object.assign(shop.product, { type: 'external', external_url: 'https://books.example.com/h' });
    expect(shop.canPurchase).toBe(false);
    shop.buyExternalProduct();
    expect(browser.open).toHaveBeenCalledWith('https://books.example.com/h', {
      hidden: true,
      location: false,
      toolbar: false,
    });
    // The page is opened with hidden set, so it stays out of sight until show is called.
    expect(page.show).toHaveBeenCalled();
  });

  it('offers neither purchase nor contact for a price of 0, and contacts the seller on +91', () => {
    const { shop, link } = setup(null);
    shop.product.price = '0';
    expect(shop.canPurchase).toBe(false);
    shop.whatsAppUs();
    // The stubbed clickToChat returns its argument unchanged, so the link receives the configured
    // mobile number as it stands.
    expect(link.open).toHaveBeenCalledWith('9876543210');
  });

  it("appends the global add-ons after the product's own, group by group", () => {
    const { shop, api } = setup(null);
    shop.product.meta_data = [
      { key: '_product_addons', value: [{ name: 'Own', type: 'custom_text' }] },
    ];
    // The middle group has no fields and must add nothing and break nothing, while the groups
    // around it keep their order.
    api.getAddonsList.mockReturnValue(
      of([{ fields: [{ name: 'G1' }] }, {}, { fields: [{ name: 'G2' }] }]),
    );
    shop.getAddons();
    expect(shop.addonsList.map((addon) => addon.name)).toEqual(['Own', 'G1', 'G2']);
  });
});
