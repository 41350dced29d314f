/*
 * Renders list and search cards inside a small host and checks that they follow changes made
 * elsewhere: to the member, currency and wishlist in `Settings`, and to the product record by the
 * product page. The host's bindings stay the same after the first check, so an `OnPush` card
 * refreshes only if the values it reads report their change. Each test changes something and then
 * calls `face`, which runs a check before it reads the card.
 */
import { ChangeDetectorRef, Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { checkAsAnswered } from '../../../testing/answered-check';
import { fakeApi } from '../../../testing/fake-api';
import { agentDiary, diaryShop } from '../../../testing/variable-product';
import { ApiService } from '../../api.service';
import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { AlertController } from '../../overlay-controllers';
import { ExternalLink } from '../../platform/external-link.service';
import { InAppBrowser } from '../../platform/in-app-browser.service';
import { ShopProductComponent } from '../../product/shop/shop-product.component';
import { StoreProduct } from '../../records/store-product';
import { ListCardModule } from './list-card.module';

/**
 * From 100 down to 80 gives the 20% badge expected below; the empty `images` array drives the
 * placeholder test.
 */
const SALE = {
  id: 7,
  name: 'Sale poster',
  regular_price: '100',
  sale_price: '80',
  price: '80',
  stock_status: 'instock',
  images: [],
} as unknown as StoreProduct;

@Component({
  template: `<app-list-card [product]="product" [kind]="kind" />`,
  imports: [ListCardModule],
})
class ListHost {
  product = SALE;
  kind: 'list' | 'search' = 'list';
}

/** A card in a list, checked as the app checks its pages after an answer: the card itself is not marked. */
function render(kind: 'list' | 'search', product = SALE, providers: Provider[] = []) {
  TestBed.configureTestingModule({
    imports: [ListHost],
    providers: [
      provideTranslateService(),
      { provide: ApiService, useValue: fakeApi().api },
      providers,
    ],
  });
  // Kind and product are set before the first `detectChanges`, so the card starts with the values
  // under test.
  const fixture = TestBed.createComponent(ListHost);
  fixture.componentInstance.kind = kind;
  fixture.componentInstance.product = product;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // An element that is there but empty gives '', a missing one undefined. This is why a premium
  // card is expected to have price '' but badge undefined.
  const face = () => {
    checkAsAnswered(fixture);
    return {
      price: element.querySelector('.price')?.textContent?.trim(),
      badge: element.querySelector('.discount')?.textContent?.trim(),
      heart: element.querySelector('.heart')?.getAttribute('aria-label'),
      ribbon: element.querySelector('.ribbon')?.textContent?.trim(),
    };
  };
  return { settings: TestBed.inject(Settings), face, element };
}

describe('A list card follows the member, the currency and the wishlist', () => {
  it('drops the price line and badge at an upgrade and takes a currency that comes later', () => {
    const { settings, face } = render('list');
    settings.customer = { id: 5, user_status: 1 };
    // The sale and regular prices are separate texts in one line, so `textContent` runs them
    // together as '$80$100'.
    expect(face()).toMatchObject({ price: '$80$100', badge: '20%' });
    settings.currency = 'INR';
    expect(face()).toMatchObject({ price: '₹80₹100', badge: '20%' });
    const customer = settings.customer;
    // Changing the field in place and setting the same object again must still reach the card,
    // although the reference is unchanged; a plain signal compares by identity and would stay
    // silent.
    customer.user_status = 2; // a membership taken into the record, which is then set again
    settings.customer = customer;
    expect(face()).toMatchObject({ price: '', badge: undefined });
    // A customer without a status is not premium, so price line and badge return, in the currency
    // chosen earlier.
    settings.customer = {}; // logged out
    expect(face()).toMatchObject({ price: '₹80₹100', badge: '20%' });
  });

  it('fills and empties the heart of a search card as the wishlist changes', () => {
    const { settings, face, element } = render('search');
    settings.customer = { id: 5 };
    expect(face().heart).toBe('Not wished');
    // The wishlist is keyed by product id, and 7 is the id of `SALE`; a heart is filled only when
    // the entry is exactly true.
    settings.wishlist = { 7: true };
    expect(face().heart).toBe('Wished');
    settings.wishlist = {}; // logged out
    expect(face().heart).toBe('Not wished');
    // The click goes through `toggleWish`, which adds the product because the wishlist was just
    // emptied.
    (element.querySelector('.heart') as HTMLElement).click();
    expect(face().heart).toBe('Wished');
  });
});

describe('A list card without pictures', () => {
  it('shows the app’s placeholder in a list and no picture in a search', () => {
    for (const [kind, src] of [
      ['list', 'assets/image/logo.png'],
      ['search', undefined],
    ] as const) {
      // Both kinds are rendered in one test, and a TestBed that has created a component cannot be
      // configured again without a reset.
      TestBed.resetTestingModule();
      const { element } = render(kind);
      expect(element.querySelector('.picture img')?.getAttribute('src') ?? undefined).toBe(src);
    }
  });
});

describe('A list card kept under the product page it opened', () => {
  it('shows the stock and prices of the variation chosen there, written into the record the list holds', () => {
    // The card and the shop page get this very object; with a copy, choices made on the page would
    // not show on the card.
    const diary = agentDiary();
    const { face } = render('list', diary, [
      ShopProductComponent,
      ...[Config, InAppBrowser, ExternalLink, AlertController, ChangeDetectorRef].map((token) => ({
        provide: token,
        useValue: {},
      })),
    ]);
    expect(face()).toMatchObject({ price: '$300', ribbon: undefined });
    // The product page works on the record the card handed over.
    const shop = diaryShop(diary);
    // Two attributes have to be chosen before a variation is settled: Red with A4 moves the price
    // from $300 to $350.
    const [colour, size] = shop.usedVariationAttributes;
    shop.chooseVariation(colour, 'Red');
    shop.chooseVariation(size, 'A4');
    expect(face()).toMatchObject({ price: '$350', ribbon: undefined });
    // A combination without a variation of its own: out of stock, the last prices kept.
    shop.chooseVariation(colour, 'Blue');
    // Blue with the A4 chosen before matches no variation, so the ribbon appears while $350 from
    // the previous choice stays.
    expect(face()).toMatchObject({ price: '$350', ribbon: 'No Stock' });
  });
});
