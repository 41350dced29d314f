import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from 'ionic-angular-common/utils/proxy';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

import { IonicProxy } from './ionic-proxy';

const INPUTS = [
  'autocomplete',
  'color',
  'disabled',
  'inputmode',
  'name',
  'placeholder',
  'readonly',
  'type',
  'value',
];

/**
 * `ion-input` for a template that keeps its values itself, from the element's `ionInput` events,
 * without Angular's forms. Ionic's entry makes every input a form control: it brings
 * `@angular/forms` with it, looks for a form binding on each input, and sets each input's form
 * classes again in the frame after every value, which restyles the whole field.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  // The element's own name, as Ionic's entry has it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: INPUTS,
})
export class IonPlainInput extends IonicProxy {}
