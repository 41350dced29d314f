import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  inject,
  OnInit,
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
export class AfterPaintDirective implements OnInit {
  private readonly place = inject(ViewContainerRef);
  private readonly template = inject(TemplateRef<unknown>);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly pending = inject(PendingTasks);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const settled = this.pending.add();
    const stop = afterNextPaint(() => {
      this.place.createEmbeddedView(this.template);
      // Called from a timer, which tells zoneless change detection nothing.
      this.changes.markForCheck();
      settled();
    });
    this.destroyRef.onDestroy(() => {
      stop();
      settled();
    });
  }
}
