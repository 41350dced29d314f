import { Component, EventEmitter, Output } from '@angular/core';

/** The end of a growing list: 100 px before it, the next page is asked for. */
@Component({
  selector: 'app-more-items',
  template: `
    <ion-infinite-scroll threshold="100px" (ionInfinite)="more.emit($event)">
      <ion-infinite-scroll-content
        loadingSpinner="bubbles"
        loadingText="Loading more data..."
      ></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  standalone: false,
})
export class MoreItemsComponent {
  /** The scroll's event, to be completed once the page has come. */
  @Output() more = new EventEmitter<{ target: { complete(): void } }>();
}
