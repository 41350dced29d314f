import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  Optional,
} from '@angular/core';
import { Config } from '@ionic/angular/config';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { IonBackButton as IonBackButtonBase } from 'ionic-angular-common/directives/navigation/back-button';
import { ProxyCmp } from 'ionic-angular-common/utils/proxy';

import { IonRouterOutlet } from './ionic-router-outlet';

/**
 * Ionic's `ion-back-button`, as its standalone entry declares it, but going back through the
 * app's own outlet (ionic-router-outlet.ts), whose base comes from its own module.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  // The element's own name, as Ionic's entry has it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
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
  }
}
