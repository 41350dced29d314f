import { ChangeDetectorRef, Directive, ElementRef, NgZone } from '@angular/core';

/**
 * The class under an Ionic element's wrapper, as Ionic's entries build it: `ProxyCmp` sets the
 * wrapper's inputs on `el`, outside the zone `z`. The wrapper's own view only projects its
 * content, so it is never checked.
 */
@Directive()
export abstract class IonicProxy {
  protected el: HTMLElement;

  constructor(
    changes: ChangeDetectorRef,
    element: ElementRef<HTMLElement>,
    protected z: NgZone,
  ) {
    changes.detach();
    this.el = element.nativeElement;
  }
}
