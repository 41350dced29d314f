import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  inject,
  Input,
  PendingTasks,
  TemplateRef,
  Type,
  ViewContainerRef,
} from '@angular/core';

import { afterNextPaint } from './after-paint';

/** Loads a component's code; its file holds the component and what only it uses. */
export type ComponentLoad = () => Promise<Type<unknown>>;

/**
 * Shows its template at once as a stand-in and, after the first paint that follows the view's
 * creation, asks for the code of the component `appLoadAfterPaint` loads and puts the component
 * in the stand-in's place: a part that the first paint can do without brings neither its work
 * nor its bytes before that paint. The component finds its page by injection. The app counts as
 * busy until the component is in.
 */
@Directive({ selector: '[appLoadAfterPaint]' })
export class LoadAfterPaintDirective {
  @Input({ required: true }) appLoadAfterPaint!: ComponentLoad;

  constructor() {
    const place = inject(ViewContainerRef);
    const changes = inject(ChangeDetectorRef);
    const standIn = place.createEmbeddedView(inject(TemplateRef<unknown>));
    const settled = inject(PendingTasks).add();
    let gone = false;
    const stop = afterNextPaint(() => {
      this.appLoadAfterPaint()
        .then((component) => {
          if (gone) return;
          standIn.destroy();
          place.createComponent(component);
          // Called from a promise, which tells zoneless change detection nothing.
          changes.markForCheck();
        })
        .catch((error: unknown) => console.error('A part of the page did not load', error))
        .finally(settled);
    });
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      stop();
      settled();
    });
  }
}
