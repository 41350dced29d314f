/*
 * Tests a flash-sale block drawn through the home module, with the real countdown service whose
 * `ticks` are sent by hand instead of by its interval. `render` builds the block and returns
 * readers of its DOM; a test then writes figures onto the block object, sends that object as a
 * tick and reads what the squares show. The off-screen tests also replace the clock and both
 * observers, and use `leftBehind` to make the squares miss a tick before trying the ways they
 * catch up.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { Block } from '../../records/home-content';
import { StoreProduct } from '../../records/store-product';
import { FlashSaleCountdown } from '../flash-sale-countdown.service';
import { HomePageModule } from '../home.module';
import { FlashSaleBlockComponent } from './flash-sale-block.component';

/**
 * Each call makes a new object. The countdown tells blocks apart by identity, so two sales with
 * equal content are still two different blocks. No figures are set, which is why the squares start
 * out empty.
 */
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
  // Queries the DOM anew at each call, so the same reader serves before and after a redraw.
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
    // The tick carries another block, equal to the start of this one but a different object, so
    // the countdown's filter drops it. The squares stay empty although 3:4:5:6 is already written
    // on the block they show.
    countdown.ticks.next(sale());
    expect(squares()).toEqual(['', '', '', '']);
    countdown.ticks.next(block);
    expect(squares()).toEqual(['3', '4', '5', '6']);
    // The cards wait for a check of the page; a tick does not check them.
    expect(name()).toBe('Tea');
  });

  describe('off screen', () => {
    /** The observers' reports, stubbed: whether the squares are on screen, and their width. */
    let seen: ((entries: Partial<IntersectionObserverEntry>[]) => void) | undefined;
    let laidOut: ((entries: Partial<ResizeObserverEntry>[]) => void) | undefined;
    // Shared by both observer classes below, so its calls add up over the two: one visibility
    // observer and one layout observer make 2 when the block is destroyed.
    const disconnected = vi.fn();
    beforeEach(() => {
      disconnected.mockClear();
      // Only the clock is faked, as the countdown compares `Date.now()` with the time of the last
      // stir; timers and promises run as usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Makes an observer class that observes nothing and passes its callback to `keep`, so a test
      // can report as the browser would. The `never` parameter lets one factory fill both
      // variables, whose callback types differ. The classes must be in place before `render`,
      // since the component sets up its observers during the first check.
      const observer = (keep: (callback: never) => void) =>
        class {
          constructor(callback: never) {
            keep(callback);
          }
          observe = vi.fn();
          disconnect = disconnected;
        };
      vi.stubGlobal(
        'IntersectionObserver',
        observer((callback) => (seen = callback)),
      );
      vi.stubGlobal(
        'ResizeObserver',
        observer((callback) => (laidOut = callback)),
      );
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    /** A block whose squares went off screen and then missed a tick showing 3:4:5:6. */
    function leftBehind() {
      const block = sale();
      const rendered = render(block);
      seen?.([{ isIntersecting: false }]);
      // Five seconds is well past the one-second window in which a stirred page is redrawn at
      // every tick, so the next tick finds the squares both unseen and at rest.
      vi.advanceTimersByTime(5000);
      Object.assign(block, { days: 3, hours: 4, minutes: 5, seconds: 6 });
      // This tick is the missed one: it redraws nothing and only puts the `behind` class on the
      // host.
      rendered.countdown.ticks.next(block);
      const hidden = () =>
        (rendered.fixture.nativeElement as HTMLElement)
          .querySelector('app-sale-countdown')!
          .classList.contains('behind');
      return { block, hidden, ...rendered };
    }

    it('are not redrawn on a page at rest, and hide the figures they missed', () => {
      const { squares, hidden } = leftBehind();
      expect(squares()).toEqual(['', '', '', '']);
      expect(hidden()).toBe(true);
    });

    it.each([
      ['come on screen', () => seen?.([{ isIntersecting: true }])],
      ['are laid out again', () => laidOut?.([{ contentRect: { width: 133 } as DOMRectReadOnly }])],
      ['hear a touch', () => document.dispatchEvent(new Event('pointerdown'))],
      ['hear a wheel', () => document.dispatchEvent(new Event('wheel'))],
      ['hear a key', () => document.dispatchEvent(new Event('keydown'))],
    ])('are redrawn at once with the time last written when they %s', (_, move) => {
      const { block, squares, hidden } = leftBehind();
      // The missed tick had 6 seconds and the block now has 5. No new tick follows, so 3:4:5:5 can
      // only come from the move itself, which reads the block as it stands instead of replaying
      // the figures missed.
      block.seconds = 5;
      move();
      expect(squares()).toEqual(['3', '4', '5', '5']);
      expect(hidden()).toBe(false);
    });

    it('are not redrawn when laid out with no box (their page hidden)', () => {
      const { squares } = leftBehind();
      // A width of 0 is how an element without a box is reported; the layout watch passes on only
      // widths above 0.
      laidOut?.([{ contentRect: { width: 0 } as DOMRectReadOnly }]);
      expect(squares()).toEqual(['', '', '', '']);
    });

    it('are redrawn at every tick for a second after the page stirs', () => {
      const { block, squares, countdown, hidden } = leftBehind();
      // The wheel redraws the missed figures at once and opens the window of 1000 ms. The tick at
      // 900 ms falls inside it and shows 4.
      document.dispatchEvent(new Event('wheel'));
      vi.advanceTimersByTime(900);
      block.seconds = 4;
      countdown.ticks.next(block);
      expect(squares()).toEqual(['3', '4', '5', '4']);
      // Now 1100 ms have gone by since the wheel, and the redraw at 900 ms did not extend the
      // window. The tick with 3 is therefore missed: the squares keep 4 and are hidden again.
      vi.advanceTimersByTime(200);
      block.seconds = 3;
      countdown.ticks.next(block);
      expect(squares()).toEqual(['3', '4', '5', '4']);
      expect(hidden()).toBe(true);
    });

    it('leave no observer or listener behind once gone', () => {
      const listening = new Set<string>();
      // Bound before the spies are set, so that the mocks can pass calls on to the real methods
      // without calling themselves.
      const add = document.addEventListener.bind(document);
      const remove = document.removeEventListener.bind(document);
      vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
        listening.add(type);
        add(type, listener, options);
      });
      vi.spyOn(document, 'removeEventListener').mockImplementation((type, listener, options) => {
        listening.delete(type);
        remove(type, listener, options);
      });
      try {
        const { fixture } = leftBehind();
        expect(listening.size).toBeGreaterThan(0);
        fixture.destroy();
        expect(disconnected).toHaveBeenCalledTimes(2);
        expect([...listening]).toEqual([]);
      } finally {
        // Done even when an expectation fails, since `afterEach` puts back only the clock and the
        // stubbed globals and the document would stay spied on for later tests.
        vi.restoreAllMocks();
      }
    });
  });

  it('stops listening once it is gone', () => {
    const block = sale();
    const { fixture, countdown } = render(block);
    fixture.destroy();
    expect(() => countdown.ticks.next(block)).not.toThrow();
    // The subject belongs to a service that outlives the block, so a subscription left open would
    // keep the destroyed component reachable.
    expect(countdown.ticks.observed).toBe(false);
  });
});
