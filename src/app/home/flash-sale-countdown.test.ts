import { NgZone } from '@angular/core';

import { Block } from '../records/home-content';
import { FlashSaleCountdown, saleEndTime, writeRemaining } from './flash-sale-countdown.service';

const sale = (sale_ends: string): Block => ({ block_type: 'flash_sale_block', sale_ends });

/** A zone stand-in that records which work went through Angular's zone. */
const zone = {
  inside: [] as string[],
  run: <T>(work: () => T) => (zone.inside.push('run'), work()),
  runOutsideAngular: <T>(work: () => T) => work(),
};
const countdownOutsideZone = () => new FlashSaleCountdown(zone as unknown as NgZone);

describe('flash-sale countdowns', () => {
  beforeEach(() => {
    zone.inside = [];
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('write the time left a second after the apply, every second, telling the block outside the zone', () => {
    const block = sale('2026-01-12 13:02:05');
    const countdown = countdownOutsideZone();
    const ticked: Block[] = [];
    countdown.ticks.subscribe((one) => ticked.push(one));
    countdown.start([block, { block_type: 'banner_block' }]);
    expect(block.days).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect([block.days, block.hours, block.minutes, block.seconds]).toEqual([2, 1, 2, 4]);
    vi.advanceTimersByTime(1000);
    expect(block.seconds).toBe(3);
    expect(block.hide).toBeUndefined();
    expect(ticked).toEqual([block, block]);
    expect(zone.inside).toEqual([]);
  });

  it('hide a sale that has ended at the first tick and stop', () => {
    const block = sale('2026-01-10T11:00:00');
    countdownOutsideZone().start([block]);
    expect(block.hide).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect(block.hide).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // Taking the block away changes the page, so that goes through the zone.
    expect(zone.inside).toEqual(['run']);
  });

  it('stop the countdowns of content that newer content replaced', () => {
    const countdown = countdownOutsideZone();
    const old = sale('2026-02-01 00:00:00');
    countdown.start([old]);
    countdown.start([sale('2026-03-01 00:00:00')]);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(old.days).toBeUndefined();
  });

  it('start none for a sale end that cannot be read', () => {
    countdownOutsideZone().start([sale('soon'), sale('')]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("read the store's local date form and keep the sign of a negative remainder", () => {
    expect(saleEndTime('2026-01-10 12:30')).toBe(new Date(2026, 0, 10, 12, 30).getTime());
    expect(saleEndTime('2026-01-10T12:00:00Z')).toBe(Date.UTC(2026, 0, 10, 12));
    const block = sale('');
    writeRemaining(block, -1500);
    expect([block.days, block.hours, block.minutes, block.seconds]).toEqual([-1, -1, -1, -2]);
  });
});
