import { Injectable } from '@angular/core';
import { ViewportScroller } from '@angular/common';

/**
 * The router's scroller for a window that never scrolls: each page scrolls its own content. The
 * browser's scroller reads the window's position at every navigation's start, which lays out the
 * page that was tapped inside the tap.
 */
@Injectable()
export class StillWindowScroller extends ViewportScroller {
  setOffset(): void {}

  getScrollPosition(): [number, number] {
    return [0, 0];
  }

  scrollToPosition(): void {}

  scrollToAnchor(): void {}

  setHistoryScrollRestoration(): void {}
}
