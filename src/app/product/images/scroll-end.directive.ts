import { AfterViewInit, Directive, ElementRef, EventEmitter, NgZone, OnDestroy, Output } from '@angular/core';

/** How far before the end of the list the next page is asked for. */
const AHEAD = '100px';

/**
 * Tells when the element at the end of a list comes within 100 pixels of the view. After each
 * report it looks again, so a page too short to push the element away asks for the next one too.
 */
@Directive({ selector: '[appScrollEnd]', standalone: false })
export class ScrollEndDirective implements AfterViewInit, OnDestroy {
  @Output() readonly appScrollEnd = new EventEmitter<void>();
  private observer?: IntersectionObserver;

  constructor(
    private element: ElementRef<HTMLElement>,
    private zone: NgZone,
  ) {}

  ngAfterViewInit(): void {
    this.observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        this.zone.run(() => this.appScrollEnd.emit());
        setTimeout(() => this.lookAgain());
      },
      { rootMargin: AHEAD },
    );
    this.observer.observe(this.element.nativeElement);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  private lookAgain(): void {
    if (!this.observer) return;
    this.observer.unobserve(this.element.nativeElement);
    this.observer.observe(this.element.nativeElement);
  }
}
