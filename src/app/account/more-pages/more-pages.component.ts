import { Component, EventEmitter, Output } from '@angular/core';
import { InfiniteScrollCustomEvent } from '@ionic/angular/lazy';

/**
 * The end of a paged list: asks for the next page within 100 px of the end, with a spinner until
 * the page calls `complete()` on the event.
 */
@Component({
  selector: 'app-more-pages',
  template: `
    <ion-infinite-scroll threshold="100px" (ionInfinite)="more.emit($any($event))">
      <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading more data...">
      </ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: ':host { display: block; }',
  standalone: false,
})
export class MorePagesComponent {
  @Output() more = new EventEmitter<InfiniteScrollCustomEvent>();
}
