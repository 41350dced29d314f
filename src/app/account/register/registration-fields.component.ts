import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { IonPlainInput } from '../../ionic-plain-input';
import { LoadFailureComponent } from '../../products/list-parts/load-failure.component';
import { RegisterPage } from './register.page';
import { REGISTRATION_FIELDS, RegistrationField } from './registration-form';

/**
 * Registration's form, with the message for a try the store left unanswered: the inputs and
 * buttons come in a chunk of their own, after the page's first paint. The page holds the form's
 * values and sends them; each keystroke sets the value in the page's form.
 */
@Component({
  selector: 'app-registration-fields',
  templateUrl: 'registration-fields.component.html',
  styles: ':host { display: block; }',
  imports: [IonButton, IonItem, IonList, IonPlainInput, LoadFailureComponent, TranslatePipe],
})
export class RegistrationFieldsComponent {
  readonly page = inject(RegisterPage);
  readonly fields = REGISTRATION_FIELDS;

  /** Takes an input's value as typed into the page's form. */
  take(name: RegistrationField['name'], event: Event): void {
    this.page.form[name] = String((event.target as HTMLIonInputElement).value ?? '');
  }
}
