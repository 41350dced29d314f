/*
 * Tests that a product card, which is checked only on demand, still follows changes that leave its
 * `product` input the same object. `render` puts the card in a host component and returns readers
 * of the DOM, with `check` to run change detection from the host down. The first group changes the
 * app-wide settings; the second has the product page's component write a chosen variation into the
 * record the card shows.
 */
import { ChangeDetectorRef, Component, Input, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AlertController } from '../../overlay-controllers';
import { ApiService } from '../../api.service';
import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { ExternalLink } from '../../platform/external-link.service';
import { InAppBrowser } from '../../platform/in-app-browser.service';
import { ShopProductComponent } from '../../product/shop/shop-product.component';
import { agentDiary, diaryShop } from '../../../testing/variable-product';
import { StoreProduct } from '../../records/store-product';
import { ProductCardComponent } from './product-card.component';

/** Stands for the home's lists, which the page checks at every check of the app. */
@Component({
  template: `<app-product-card kind="featured" [product]="product" />`,
  imports: [ProductCardComponent],
})
class ListHost {
  @Input() product!: StoreProduct;
}

/**
 * Shared by the settings cases, so none of them may write to it. The empty sale price leaves the
 * regular 200 as the price shown.
 */
const tea: StoreProduct = {
  id: 5,
  name: 'Tea',
  images: [],
  regular_price: '200',
  sale_price: '',
  price: '200',
  stock_status: 'instock',
};

function render(product = tea, providers: Provider[] = []) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: NavController, useValue: {} },
      providers,
    ],
  });
  const settings = TestBed.inject(Settings);
  // Fixes the layout before the first draw, so sizes do not hang on the test window: a width of
  // 400 gives pictures of 160px, and the later 460 gives 184px, four tenths of the width in both
  // cases.
  settings.calc(400);
  const fixture = TestBed.createComponent(ListHost);
  fixture.componentRef.setInput('product', product);
  fixture.detectChanges();
  const card = fixture.nativeElement as HTMLElement;
  return {
    settings,
    check: () => fixture.detectChanges(),
    // Gives `undefined` when the card has no price element, which is how a case expects a price to
    // be gone.
    price: () => card.querySelector('.price')?.textContent?.trim(),
    ribbon: () => card.querySelector('.ribbon')?.textContent?.trim(),
    pictureHeight: () => card.querySelector<HTMLElement>('.picture')?.style.height,
  };
}

describe('a product card of the home', () => {
  // The card is checked only when its product changes or what it shows from the app-wide
  // settings does: each of these changes keeps the same product.
  it.each([
    {
      change: 'the membership, to premium',
      // Replaces the customer with a copy instead of writing into it, so the setting itself
      // changes. A premium member's card has no price line, hence no price afterwards.
      make: (settings: Settings) => (settings.customer = { ...settings.customer, user_status: 2 }),
      read: 'price' as const,
      before: '$200',
      after: undefined,
    },
    {
      change: 'the currency',
      make: (settings: Settings) => (settings.currency = 'INR'),
      read: 'price' as const,
      before: '$200',
      after: '₹200',
    },
    {
      change: 'the layout, for a wider screen',
      make: (settings: Settings) => settings.calc(460),
      read: 'pictureHeight' as const,
      before: '160px',
      after: '184px',
    },
  ])('shows a change of $change', ({ make, read, before, after }) => {
    const view = render();
    expect(view[read]()).toBe(before);
    make(view.settings);
    // The host hands down the same product again, so its input alone gives the card no reason to
    // be redrawn; the changed setting has to.
    view.check();
    expect(view[read]()).toBe(after);
  });
});

describe('a product card of the home, once the product it opened has a variation chosen', () => {
  it('shows the stock and prices the product page wrote into the record it was handed', () => {
    const diary = agentDiary();
    // Listing the component class as a provider lets the injector build it as a plain object,
    // without a view. Its six dependencies are empty objects, which will do only while the calls
    // made here use nothing of them.
    const view = render(diary, [
      ShopProductComponent,
      ...[ApiService, Config, InAppBrowser, ExternalLink, AlertController, ChangeDetectorRef].map(
        (token) => ({ provide: token, useValue: {} }),
      ),
    ]);
    // The product page works on the record the card handed over.
    const shop = diaryShop(diary);
    expect(view.price()).toBe('$300');

    const [colour, size] = shop.usedVariationAttributes;
    shop.chooseVariation(colour, 'Red');
    shop.chooseVariation(size, 'A4');
    // One check after both choices: Red with A4 has a variation of its own, so the price goes from
    // $300 to $350 and no stock ribbon appears.
    view.check();
    expect([view.price(), view.ribbon()]).toEqual(['$350', undefined]);

    // A combination without a variation of its own: out of stock, the last prices kept.
    shop.chooseVariation(colour, 'Blue');
    // The size is still A4, so the combination looked up is Blue with A4.
    view.check();
    expect([view.price(), view.ribbon()]).toEqual(['$350', 'No Stock']);
  });
});
