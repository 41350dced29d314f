import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { Block } from '../../records/home-content';
import { StoreProduct } from '../../records/store-product';
import { FlashSaleCountdown } from '../flash-sale-countdown.service';
import { HomePageModule } from '../home.module';
import { FlashSaleBlockComponent } from './flash-sale-block.component';

const sale = (): Block => ({
  block_type: 'flash_sale_block',
  title: 'Sale',
  style: 'grid',
  sale_ends: '2099-01-01 00:00:00',
  products: [],
});

function render(block: Block) {
  TestBed.configureTestingModule({
    imports: [HomePageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: NavController, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(FlashSaleBlockComponent);
  fixture.componentRef.setInput('block', block);
  fixture.detectChanges();
  const squares = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.countdown .square')].map(
      (square) => square.textContent?.trim(),
    );
  return { fixture, squares, countdown: TestBed.inject(FlashSaleCountdown) };
}

describe('a flash-sale block', () => {
  it("redraws its countdown on its own block's tick, and nothing else of the block", () => {
    const block = sale();
    block.products = [{ id: 5, name: 'Tea', images: [] } as unknown as StoreProduct];
    const { fixture, squares, countdown } = render(block);
    const name = () =>
      (fixture.nativeElement as HTMLElement).querySelector('app-product-card .name')?.textContent;
    expect(name()).toBe('Tea');
    Object.assign(block, { days: 3, hours: 4, minutes: 5, seconds: 6 });
    block.products[0].name = 'Coffee';
    countdown.ticks.next(sale());
    expect(squares()).toEqual(['', '', '', '']);
    countdown.ticks.next(block);
    expect(squares()).toEqual(['3', '4', '5', '6']);
    // The cards wait for a check of the page; a tick does not check them.
    expect(name()).toBe('Tea');
  });

  it('redraws only while on screen or near it, and at once when it comes near', () => {
    let report: ((entries: Partial<IntersectionObserverEntry>[]) => void) | undefined;
    const disconnect = vi.fn();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe = vi.fn();
        disconnect = disconnect;
      },
    );
    try {
      const block = sale();
      const { fixture, squares, countdown } = render(block);
      report?.([{ isIntersecting: false }]);
      Object.assign(block, { days: 3, hours: 4, minutes: 5, seconds: 6 });
      countdown.ticks.next(block);
      expect(squares()).toEqual(['', '', '', '']);
      block.seconds = 5;
      report?.([{ isIntersecting: true }]);
      expect(squares()).toEqual(['3', '4', '5', '5']);
      block.seconds = 4;
      countdown.ticks.next(block);
      expect(squares()).toEqual(['3', '4', '5', '4']);
      fixture.destroy();
      expect(disconnect).toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('stops listening once it is gone', () => {
    const block = sale();
    const { fixture, countdown } = render(block);
    fixture.destroy();
    expect(() => countdown.ticks.next(block)).not.toThrow();
    expect(countdown.ticks.observed).toBe(false);
  });
});
