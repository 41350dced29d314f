import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { Settings } from '../../data/settings';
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

const tea: StoreProduct = {
  id: 5,
  name: 'Tea',
  images: [],
  regular_price: '200',
  sale_price: '',
  price: '200',
  stock_status: 'instock',
};

function render() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: NavController, useValue: {} },
    ],
  });
  const settings = TestBed.inject(Settings);
  settings.calc(400);
  const fixture = TestBed.createComponent(ListHost);
  fixture.componentRef.setInput('product', tea);
  fixture.detectChanges();
  const card = fixture.nativeElement as HTMLElement;
  return {
    settings,
    check: () => fixture.detectChanges(),
    price: () => card.querySelector('.price')?.textContent?.trim(),
    pictureHeight: () => card.querySelector<HTMLElement>('.picture')?.style.height,
  };
}

describe('a product card of the home', () => {
  // The card is checked only when its product changes or what it shows from the app-wide
  // settings does: each of these changes keeps the same product.
  it.each([
    {
      change: 'the membership, to premium',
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
    view.check();
    expect(view[read]()).toBe(after);
  });
});
