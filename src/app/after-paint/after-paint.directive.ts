import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  inject,
  PendingTasks,
  TemplateRef,
  ViewContainerRef,
} from '@angular/core';

import { afterNextPaint } from './after-paint';

/**
 * Lays out its template only after the first paint that follows the view's creation: a page opened
 * by a tap shows its frame (header, toolbar) in the tap's own frame, and the heavier content comes
 * in the next task. The app counts as busy until then, as it does while a request is out.
 */
@Directive({ selector: '[appAfterPaint]' })
export class AfterPaintDirective {
  constructor() {
    const place = inject(ViewContainerRef);
    const template = inject(TemplateRef<unknown>);
    const changes = inject(ChangeDetectorRef);
    const settled = inject(PendingTasks).add();
    const stop = afterNextPaint(() => {
      place.createEmbeddedView(template);
      // Called from a timer, which tells zoneless change detection nothing.
      changes.markForCheck();
      settled();
    });
    inject(DestroyRef).onDestroy(() => {
      stop();
      settled();
    });
  }
}
