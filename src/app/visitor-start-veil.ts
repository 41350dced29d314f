import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

/** The class that keeps the pages out of sight while a visitor's start passes the home by. */
export const VISITOR_START_CLASS = 'visitor-start';

/** The pages a visitor's start may enter on its way: the tab frame and the home inside it. */
const PASSED_BY = new Set(['app-tabs', 'app-home']);

/**
 * A visitor's start ends on registration, past the tab frame, and past the home when the home
 * sends the visitor there: those would show for a moment and give way. While veiled, the pages
 * stay out of sight; overlays, such as the first run's language chooser, still show.
 */
@Injectable({ providedIn: 'root' })
export class VisitorStartVeil {
  private readonly document = inject(DOCUMENT);
  private undo?: () => void;
  private shownNow!: () => void;
  /** Settles once the pages show, at once after a start without the veil. */
  readonly shown = new Promise<void>((done) => (this.shownNow = done));

  /** Veils the pages until a page beyond the home has entered, or `within` ms have passed. */
  veil(within: number): void {
    const root = this.document.documentElement;
    const entered = (event: Event) => {
      if (!PASSED_BY.has((event.target as Element | null)?.localName ?? '')) this.lift();
    };
    const timer = setTimeout(() => this.lift(), within);
    // Ionic's page events do not bubble; the document sees them on the way down.
    this.document.addEventListener('ionViewDidEnter', entered, { capture: true });
    root.classList.add(VISITOR_START_CLASS);
    this.undo = () => {
      clearTimeout(timer);
      this.document.removeEventListener('ionViewDidEnter', entered, { capture: true });
      root.classList.remove(VISITOR_START_CLASS);
    };
  }

  /** Shows the pages now; nothing happens when they are not veiled. */
  lift(): void {
    this.undo?.();
    this.undo = undefined;
    this.shownNow();
  }
}
