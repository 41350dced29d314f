import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';

import { ToastController } from '../overlay-controllers';
import { ApiService } from '../api.service';
import { Settings } from './settings';

function setup() {
  const answers: Subject<unknown>[] = [];
  const api = {
    postItem: vi.fn(() => {
      // One Subject for each request, stored in call order: `answers[0]` belongs to the first
      // post. Nothing is emitted until the test does so.
      const s = new Subject<unknown>();
      answers.push(s);
      return s;
    }),
  };
  const toast = { present: vi.fn() };
  const toastController = { create: vi.fn(async () => toast) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: ToastController, useValue: toastController },
      { provide: TranslateService, useValue: { get: (key: string) => of('T:' + key) } },
    ],
  });
  return { settings: TestBed.inject(Settings), api, answers, toastController, toast };
}

describe('Settings.calc', () => {
  // Widths on both sides of each breakpoint. The column size is 12 divided by the cards in a row,
  // so five cards give 2.4. At 480 the grid's own default of two cards gives 6, and the factor is
  // still its initial 1.
  it.each([
    [1025, 2.4, 0.4],
    [1024, 3, 0.5],
    [769, 3, 0.5],
    [768, 4, 0.7],
    [481, 4, 0.7],
    [480, 6, 1],
  ])('at width %i gives column size %d and banner factor %d', (width, col, factor) => {
    const { settings } = setup();
    settings.calc(width);
    expect([settings.colWidthLatest, settings.colWidthProducts, settings.colWidthSearch]).toEqual([
      col,
      col,
      col,
    ]);
    expect(settings.widthMultipy).toBe(factor);
  });

  it('gives the worked values of a narrow phone', () => {
    const { settings } = setup();
    // With two cards a row, no padding and 100 percent height, 360 / 2 gives 180; the slider takes
    // 0.4 of the width, 144. At 800 there are four cards, 800 / 4 = 200, and a quarter of the
    // width is also 200.
    settings.calc(360);
    expect(settings.dimensions).toMatchObject({
      homeGridViewHeight: 180,
      productSliderWidth: 144,
      homeSliderWidth: 144,
      homeSliderHeight: 144,
    });
    settings.calc(800);
    expect(settings.colWidthLatest).toBe(3);
    expect(settings.dimensions.homeGridViewHeight).toBe(200);
    expect(settings.dimensions.homeSliderWidth).toBe(200);
  });

  it("uses each grid's own count, padding and image height on narrow screens", () => {
    const { settings } = setup();
    settings.dimensions = {
      ...settings.dimensions,
      imageHeight: '120',
      productPadding: 5,
      latestPerRow: 2,
      productsPerRow: '3',
      searchPerRow: 1,
    };
    settings.calc(400);
    expect([settings.colWidthLatest, settings.colWidthProducts, settings.colWidthSearch]).toEqual([
      6, 4, 12,
    ]);
    // Height is 1.2 times the card width left after padding on both sides: (400 - 20) / 2 = 190
    // gives 228, (400 - 30) / 3 gives 148, and 400 - 10 = 390 gives 468.
    expect(settings.dimensions.homeGridViewHeight).toBeCloseTo(228);
    expect(settings.dimensions.productsGridViewHeight).toBeCloseTo(148);
    expect(settings.dimensions.searchGridViewHeight).toBeCloseTo(468);
    expect(settings.dimensions.homeSliderWidth).toBe(160);
    expect(settings.dimensions.homeSliderHeight).toBeCloseTo(192);
  });

  // The narrow branch of `calc` never sets the factor, so the 0.5 from width 800 outlives the call
  // with 400.
  it("keeps a wider row's banner factor after a narrow width", () => {
    const { settings } = setup();
    settings.calc(800);
    settings.calc(400);
    expect(settings.widthMultipy).toBe(0.5);
  });
});

describe('the wishlist', () => {
  it('asks a visitor to log in and marks nothing', async () => {
    const { settings, api, toastController, toast } = setup();
    settings.addToWishlist(5);
    // `addToWishlist` does not return the toast's promise, so the test has to wait until it is
    // presented.
    await vi.waitFor(() => expect(toast.present).toHaveBeenCalled());
    expect(toastController.create).toHaveBeenCalledWith({
      message: 'T:Please login to add items to the wishlist',
      duration: 2000,
    });
    expect(settings.wishlist).toEqual({});
    expect(api.postItem).not.toHaveBeenCalled();
  });

  it('lets a visitor unmark silently', () => {
    const { settings, api, toast } = setup();
    settings.wishlist = { 5: true };
    settings.removeFromWishlist(5);
    expect(settings.wishlist).toEqual({});
    expect(api.postItem).not.toHaveBeenCalled();
    expect(toast.present).not.toHaveBeenCalled();
  });

  it('marks at once and lets the last answer replace the marks', () => {
    const { settings, api, answers } = setup();
    settings.customer.id = 7;
    settings.wishlist = { 1: true };
    settings.addToWishlist(5);
    settings.addToWishlist(6);
    expect(settings.wishlist).toEqual({ 1: true, 5: true, 6: true });
    expect(api.postItem).toHaveBeenCalledWith('add_wishlist', { product_id: 5 });
    // The second request is answered first, as a keyed record; the first one's list then arrives
    // last and wins. Its single entry drops the mark on 6, since each answer replaces the whole
    // set instead of merging.
    answers[1].next({ a: { id: 6 }, b: { id: 5 } });
    answers[0].next([{ id: 5 }]);
    expect(settings.wishlist).toEqual({ 5: true });
    answers[0].next([]);
    expect(settings.wishlist).toEqual({});
  });

  it('keeps the marks the tap set when the request fails', () => {
    const { settings, answers } = setup();
    settings.customer.id = 7;
    settings.addToWishlist(5);
    // A null answer stands for the failed request: `applyWishlist` returns before it touches the
    // marks.
    answers[0].next(null);
    expect(settings.wishlist).toEqual({ 5: true });
  });
});
