import { Component, QueryList, ViewChild } from '@angular/core';
import { IonTabs as IonTabsBase } from 'ionic-angular-common/directives/navigation/tabs';
import { IonRouterOutlet } from '../ionic-router-outlet';

/**
 * Ionic's `ion-tabs` for the router, as its standalone package declares it, but with each part
 * imported from its own entry. That package takes its tab bar and tab from the entry that lists
 * every Ionic component, and the bundler then loads, with the tab frame and before the first
 * paint, each component that two of the app's pages share: segments, chips, radios, cards and
 * more, each set up as it loads.
 *
 * The app's tab bar (`app-tab-bar`) comes after the first paint, always below the pages, and
 * follows the frame's `ionTabsDidChange` itself: the frame holds no bar to tell or to move, and
 * the bar's code is not needed to set the frame up. Its pages are the router's, never Ionic's
 * `ion-tab` elements, so it looks for none, and Ionic's tab is not loaded with it.
 */
@Component({
  // Ionic's own components find the tab frame by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      ></ion-router-outlet>
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  imports: [IonRouterOutlet],
})
export class TabFrameComponent extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: true }) override outlet!: IonRouterOutlet;
  override readonly tabBar = undefined;
  override readonly tabBars = new QueryList<never>();
  override readonly tabs = new QueryList<never>();
}
