import {
  Directive,
  ElementRef,
  EventEmitter,
  inject,
  input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  signal,
} from '@angular/core';

type ScrollingContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };
type Watcher = (entry: IntersectionObserverEntry) => void;

const isBoxless = (box: DOMRectReadOnly) => box.width === 0 && box.height === 0;

/** One observer per scrolling list and margin, shared by all of its cards. */
const observers = new WeakMap<Element | Document, Map<number, IntersectionObserver>>();
const watchers = new WeakMap<Element, Watcher>();

function observerOf(root: HTMLElement | null, screens: number): IntersectionObserver {
  const key = root ?? document;
  const ofRoot = observers.get(key) ?? new Map<number, IntersectionObserver>();
  observers.set(key, ofRoot);
  let observer = ofRoot.get(screens);
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) watchers.get(entry.target)?.(entry);
      },
      { root, rootMargin: `${screens * 100}% 0px` },
    );
    ofRoot.set(screens, observer);
  }
  return observer;
}

/**
 * Tells a long list's card whether it is near the view, so that only the cards near it hold their
 * full content: a list's node count stays bounded however long it grows. A card leaving the view
 * keeps the height it had, so the list neither jumps nor ends sooner.
 */
@Directive({ selector: '[appNearView]', exportAs: 'nearView' })
export class NearViewDirective implements OnChanges, OnInit, OnDestroy {
  /** Whether to watch the card yet: a list may hold the others back while its first cards are made. */
  readonly appNearView = input<boolean | ''>(true);
  /** Taken as near before the first look at it, so that it shows at once; a card that need not can say so. */
  readonly nearAtFirst = input(true);
  /** How far from the visible part of the list a card counts as near, in screens above and below. */
  readonly nearMargin = input(1);
  readonly near = signal(false);
  /** The card has come near the view (at first too, when `nearAtFirst`). */
  @Output() readonly nearView = new EventEmitter<void>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private observer?: IntersectionObserver;
  private watching = false;
  private started = false;
  private gone = false;

  ngOnChanges(): void {
    if (this.started) this.watchOnceAllowed();
  }

  ngOnInit(): void {
    this.started = true;
    if (this.nearAtFirst()) this.turn(true, 0);
    this.watchOnceAllowed();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.observer?.unobserve(this.host);
    watchers.delete(this.host);
  }

  private watchOnceAllowed(): void {
    if (this.appNearView() === false || this.watching) return;
    this.watching = true;
    void this.watch();
  }

  private async watch(): Promise<void> {
    // An Ionic list scrolls inside its content's own element; the cards are clipped to that, not to the window.
    const content = this.host.closest<ScrollingContent>('ion-content');
    const root = content ? await content.getScrollElement() : null;
    if (this.gone) return;
    this.observer = observerOf(root, this.nearMargin());
    watchers.set(this.host, (entry) => {
      // A card without a box is on a page Ionic hides while another shows (an opened product,
      // another tab): that says nothing about the view. Emptied then, every card of the list
      // would stand at no height, and the list, shown again, would have lost its scroll offset.
      if (!entry.isIntersecting && isBoxless(entry.boundingClientRect)) return;
      this.turn(entry.isIntersecting, entry.boundingClientRect.height);
    });
    this.observer.observe(this.host);
  }

  private turn(near: boolean, height: number): void {
    if (near === this.near()) return;
    // The height it leaves with is the height its light stand-in keeps.
    if (!near && height > 0) this.host.style.minHeight = `${height}px`;
    this.near.set(near);
    if (near) this.nearView.emit();
  }
}
