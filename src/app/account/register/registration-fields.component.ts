import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadFailureComponent } from '../../products/list-parts/load-failure.component';
import { RegisterPage } from './register.page';
import { REGISTRATION_FIELDS } from './registration-form';

/**
 * Registration's form, with the message for a try the store left unanswered: the inputs and
 * buttons come in a chunk of their own, after the page's first paint. The page holds the form's
 * values and sends them.
 */
@Component({
  selector: 'app-registration-fields',
  templateUrl: 'registration-fields.component.html',
  styles: ':host { display: block; }',
  imports: [
    FormsModule,
    IonButton,
    IonInput,
    IonItem,
    IonList,
    LoadFailureComponent,
    TranslatePipe,
  ],
})
export class RegistrationFieldsComponent {
  readonly page = inject(RegisterPage);
  readonly fields = REGISTRATION_FIELDS;
}
