import { HttpInterceptorFn } from '@angular/common/http';
import { ApplicationRef, inject, Injectable } from '@angular/core';
import { finalize } from 'rxjs';

/** Ionic's events after which a page may show something new: page visits and overlays. */
const IONIC_EVENTS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'didPresent',
  'willDismiss',
  'didDismiss',
];

/**
 * The app runs without zone.js: Angular checks the views after their templates' own listeners,
 * a signal's change or `markForCheck`, and at no other time. The ways news comes in from outside
 * (store answers, storage reads, Ionic's page visits and overlays) ask here for a check of every
 * page, so that whatever they changed shows. Code that changes what a view shows from any other
 * callback (a timer, a device event, a frame's message) marks its view itself.
 */
@Injectable({ providedIn: 'root' })
export class ViewRefresh {
  private readonly appRef = inject(ApplicationRef);

  /** Asks for a check of every page; the asks of one moment make one check, before the next frame. */
  refresh(): void {
    for (const component of this.appRef.components) component.changeDetectorRef.markForCheck();
  }

  /**
   * Settles as `work` does and asks for a check once it has: the check runs after the awaiting
   * code has used the result.
   */
  async after<T>(work: Promise<T>): Promise<T> {
    try {
      return await work;
    } finally {
      this.refresh();
    }
  }

  /** Checks the pages after each of Ionic's page visits and overlay steps, seen from the document. */
  watchIonicEvents(document: Document): void {
    for (const name of IONIC_EVENTS)
      document.addEventListener(name, () => this.refresh(), { capture: true });
  }
}

/** Every store answer, failure or cancelled request asks for a check once its callers have run. */
export const refreshAfterAnswer: HttpInterceptorFn = (request, next) => {
  const views = inject(ViewRefresh);
  return next(request).pipe(finalize(() => views.refresh()));
};
