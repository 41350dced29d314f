import { Component } from '@angular/core';

import { ComponentLoad, LoadAfterPaintDirective } from '../after-paint/load-after-paint.directive';
import { TabFrameComponent } from './tab-frame.component';

/**
 * The frame of every page of `/tabs`. The page above paints first; the tab bar and its code come
 * in the task after that paint, with a band of the bar's size in its place until then.
 */
@Component({
  selector: 'app-tabs',
  template: `
    <ion-tabs>
      <div *appLoadAfterPaint="tabBar" class="tab-bar-space"></div>
    </ion-tabs>
  `,
  styleUrl: 'tabs.page.scss',
  imports: [LoadAfterPaintDirective, TabFrameComponent],
})
export class TabsPage {
  readonly tabBar: ComponentLoad = () =>
    import('./tab-bar.component').then((m) => m.TabBarComponent);
}
