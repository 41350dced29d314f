import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { AfterPaintDirective } from '../../after-paint/after-paint.directive';
import { PageBasicsModule } from '../page-basics.module';
import { SignInErrorsModule } from '../sign-in-errors/sign-in-errors.module';
import { RegisterPage } from './register.page';

@NgModule({
  declarations: [RegisterPage],
  imports: [
    AfterPaintDirective,
    IonButton,
    IonContent,
    IonInput,
    IonItem,
    IonList,
    PageBasicsModule,
    FormsModule,
    SignInErrorsModule,
    RouterModule.forChild([{ path: '', component: RegisterPage }]),
  ],
})
export class RegisterPageModule {}
