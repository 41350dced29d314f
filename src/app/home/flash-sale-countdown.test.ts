/*
 * Runs the flash-sale countdowns against a fake clock fixed at noon local time on 10 January 2026.
 * Blocks go in through `start`, time is advanced by hand, and the results are read from the fields
 * written into those same block objects. The shared `views` counter shows when a tick also asked
 * for a check of every page.
 */
import { Block } from '../records/home-content';
import { ViewRefresh } from '../view-refresh';
import { FlashSaleCountdown, saleEndTime, writeRemaining } from './flash-sale-countdown.service';

const sale = (sale_ends: string): Block => ({ block_type: 'flash_sale_block', sale_ends });

/** Counts the checks of every page that the countdowns ask for. */
const views = { refreshes: 0, refresh: () => views.refreshes++ };
const newCountdown = () => new FlashSaleCountdown(views as unknown as ViewRefresh);

describe('flash-sale countdowns', () => {
  beforeEach(() => {
    views.refreshes = 0;
    // The clock has to be faked before a countdown starts, or its timer would be a real one that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('write the time left a second after the apply, every second, telling the block alone', () => {
    const block = sale('2026-01-12 13:02:05');
    const countdown = newCountdown();
    const ticked: Block[] = [];
    countdown.ticks.subscribe((one) => ticked.push(one));
    countdown.start([block, { block_type: 'banner_block' }]);
    expect(block.days).toBeUndefined();
    vi.advanceTimersByTime(1000);
    // From 12:00:01 on the 10th to 13:02:05 on the 12th is 2 days, 1 hour, 2 minutes and 4
    // seconds.
    expect([block.days, block.hours, block.minutes, block.seconds]).toEqual([2, 1, 2, 4]);
    vi.advanceTimersByTime(1000);
    expect(block.seconds).toBe(3);
    expect(block.hide).toBeUndefined();
    expect(ticked).toEqual([block, block]);
    expect(views.refreshes).toBe(0);
  });

  it('hide a sale that has ended at the first tick and stop', () => {
    const block = sale('2026-01-10T11:00:00');
    newCountdown().start([block]);
    expect(block.hide).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect(block.hide).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // Taking the block away changes the page, so every page is checked.
    expect(views.refreshes).toBe(1);
  });

  it('stop the countdowns of content that newer content replaced', () => {
    const countdown = newCountdown();
    const old = sale('2026-02-01 00:00:00');
    countdown.start([old]);
    countdown.start([sale('2026-03-01 00:00:00')]);
    // Two starts leave one timer, so the second start cleared the first one's.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(old.days).toBeUndefined();
  });

  it('start none for a sale end that cannot be read', () => {
    newCountdown().start([sale('soon'), sale('')]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("read the store's local date form and keep the sign of a negative remainder", () => {
    expect(saleEndTime('2026-01-10 12:30')).toBe(new Date(2026, 0, 10, 12, 30).getTime());
    expect(saleEndTime('2026-01-10T12:00:00Z')).toBe(Date.UTC(2026, 0, 10, 12));
    const block = sale('');
    writeRemaining(block, -1500);
    // Rounding goes down, not towards zero: -1.5 seconds gives -2, and the tiny negative fractions
    // of a minute, hour and day each give -1.
    expect([block.days, block.hours, block.minutes, block.seconds]).toEqual([-1, -1, -1, -2]);
  });
});
