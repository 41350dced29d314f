import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: LoginPage }])],
})
export class LoginPageModule {}
