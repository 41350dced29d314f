import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { RegisterPage } from './register.page';

@NgModule({
  declarations: [RegisterPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: RegisterPage }])],
})
export class RegisterPageModule {}
