import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from 'ionic-angular-common/utils/proxy';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

import { IonicProxy } from './ionic-proxy';

const INPUTS = [
  'color',
  'flipRtl',
  'icon',
  'ios',
  'lazy',
  'md',
  'mode',
  'name',
  'sanitize',
  'size',
  'src',
];

/**
 * `ion-icon` for templates, as Ionic's own entry declares it, but defining the icon element that
 * Ionic's components carry with them: Ionic's entry defines the icon package's copy, which brings
 * a second copy of the element runtime along with it, before the first paint of every start.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  // The element's own name, as Ionic's entry has it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: INPUTS,
})
export class IonIcon extends IonicProxy {}
