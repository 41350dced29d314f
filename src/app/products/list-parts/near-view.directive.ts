import {
  Directive,
  effect,
  ElementRef,
  EventEmitter,
  inject,
  input,
  OnDestroy,
  OnInit,
  Output,
  signal,
} from '@angular/core';

/** A card counts as near while it lies within a screen above or below the visible part of its list. */
const NEAR_MARGIN = '100% 0px';

type ScrollingContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };
type Watcher = (entry: IntersectionObserverEntry) => void;

/** One observer per scrolling list, shared by all of its cards. */
const observers = new WeakMap<Element | Document, IntersectionObserver>();
const watchers = new WeakMap<Element, Watcher>();

function observerOf(root: HTMLElement | null): IntersectionObserver {
  const key = root ?? document;
  let observer = observers.get(key);
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) watchers.get(entry.target)?.(entry);
      },
      { root, rootMargin: NEAR_MARGIN },
    );
    observers.set(key, observer);
  }
  return observer;
}

/**
 * Tells a long list's card whether it is near the view, so that only the cards near it hold their
 * full content: a list's node count stays bounded however long it grows. A card leaving the view
 * keeps the height it had, so the list neither jumps nor ends sooner.
 */
@Directive({ selector: '[appNearView]', exportAs: 'nearView', standalone: false })
export class NearViewDirective implements OnInit, OnDestroy {
  /** Whether to watch the card yet: a list may hold the others back while its first cards are made. */
  readonly appNearView = input<boolean | ''>(true);
  /** Taken as near before the first look at it: the first screen's cards show at once. */
  readonly nearAtFirst = input(false);
  readonly near = signal(false);
  /** The card has come near the view (at first too, when `nearAtFirst`). */
  @Output() readonly nearView = new EventEmitter<void>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private observer?: IntersectionObserver;
  private watching = false;
  private gone = false;

  constructor() {
    effect(() => {
      if (this.appNearView() !== false && !this.watching) {
        this.watching = true;
        void this.watch();
      }
    });
  }

  ngOnInit(): void {
    if (this.nearAtFirst()) this.turn(true, 0);
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.observer?.unobserve(this.host);
    watchers.delete(this.host);
  }

  private async watch(): Promise<void> {
    // An Ionic list scrolls inside its content's own element; the cards are clipped to that, not to the window.
    const content = this.host.closest<ScrollingContent>('ion-content');
    const root = content ? await content.getScrollElement() : null;
    if (this.gone) return;
    this.observer = observerOf(root);
    watchers.set(this.host, (entry) =>
      this.turn(entry.isIntersecting, entry.boundingClientRect.height),
    );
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
