import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { Block } from '../records/home-content';
import { ViewRefresh } from '../view-refresh';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The end of a sale in milliseconds, NaN when it cannot be read. The store writes
 * "YYYY-MM-DD HH:MM:SS" in local time, which not every date parser takes, so that form is read
 * here; any other text goes to the platform's parser.
 */
export function saleEndTime(saleEnds: string | undefined): number {
  if (!saleEnds) return NaN;
  const local = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(saleEnds.trim());
  if (local) {
    const [, year, month, day, hours, minutes, seconds] = local.map(Number);
    return new Date(year, month - 1, day, hours, minutes, seconds || 0).getTime();
  }
  return Date.parse(saleEnds);
}

/** Writes the days, hours, minutes and seconds left on the block; the remainders keep the sign. */
export function writeRemaining(block: Block, remaining: number): void {
  block.days = Math.floor(remaining / DAY);
  block.hours = Math.floor((remaining % DAY) / HOUR);
  block.minutes = Math.floor((remaining % HOUR) / MINUTE);
  block.seconds = Math.floor((remaining % MINUTE) / SECOND);
}

/**
 * One countdown a flash-sale block, ticking every second from a second after the content was
 * applied; at the end it hides the block. Content that is replaced is no longer shown, so its
 * countdowns stop with the replacement. A second going by does not check the whole app: each block
 * redraws its own countdown on `ticks`, and only the end of a sale, which takes the block away,
 * checks every page.
 */
@Injectable({ providedIn: 'root' })
export class FlashSaleCountdown {
  /** The block whose time left was just written. */
  readonly ticks = new Subject<Block>();
  private running: Block[] = [];

  constructor(private views: ViewRefresh) {}

  start(blocks: Block[] | undefined): void {
    this.stop();
    for (const block of blocks ?? []) {
      if (block.block_type !== 'flash_sale_block') continue;
      const end = saleEndTime(block.sale_ends);
      if (Number.isNaN(end)) continue;
      block.interval = setInterval(() => this.tick(block, end), SECOND);
      this.running.push(block);
    }
  }

  private tick(block: Block, end: number): void {
    const remaining = end - Date.now();
    writeRemaining(block, remaining);
    if (remaining < 0) {
      clearInterval(block.interval);
      block.hide = true;
      this.views.refresh();
      return;
    }
    this.ticks.next(block);
  }

  private stop(): void {
    for (const block of this.running) clearInterval(block.interval);
    this.running = [];
  }
}
