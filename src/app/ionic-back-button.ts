import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  NgZone,
  Optional,
  PendingTasks,
} from '@angular/core';
import { Config } from '@ionic/angular/config';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton as IonBackButtonBase } from 'ionic-angular-common/directives/navigation/back-button';

import { afterNextPaint } from './after-paint/after-paint';
import { IonRouterOutlet } from './ionic-router-outlet';

let elementAsked = false;

/**
 * Defines Ionic's back button element, with its icon and ripple, after the first paint that
 * follows the first back button's creation: a first screen with a back button (a visitor's
 * registration) paints without that code. Until then the button's place is kept, and a tap on
 * it already goes back. A failed load is asked for again by the next back button.
 */
function defineElementAfterPaint(pending: PendingTasks): void {
  if (elementAsked) return;
  elementAsked = true;
  const settled = pending.add();
  afterNextPaint(() => {
    import('@ionic/core/components/ion-back-button.js')
      .then((element) => element.defineCustomElement())
      .catch((error: unknown) => {
        elementAsked = false;
        console.error('The back button did not load', error);
      })
      .finally(settled);
  });
}

/**
 * Ionic's `ion-back-button`, as its standalone entry declares it, but going back through the
 * app's own outlet (ionic-router-outlet.ts), whose base comes from its own module, and with its
 * element defined after the first paint.
 */
@Component({
  // The element's own name, as Ionic's entry has it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // Until its element is defined, a button that will show (one with a default address, or on a
  // page with one before it) keeps its place, so that a title beside it does not move. In ios
  // mode the title is centred over the whole toolbar.
  host: { '[class.back-button-awaited]': 'defaultHref !== undefined' },
  styles: `
    :host(.back-button-awaited:not(:defined)) {
      display: block;
    }
    :host-context(.md):not(:defined) {
      width: 48px;
      height: 48px;
    }
  `,
})
export class IonBackButton extends IonBackButtonBase {
  constructor(
    @Optional() outlet: IonRouterOutlet,
    navigation: NavController,
    config: Config,
    element: ElementRef,
    zone: NgZone,
    changes: ChangeDetectorRef,
  ) {
    super(outlet, navigation, config, element, zone, changes);
    defineElementAfterPaint(inject(PendingTasks));
  }
}
