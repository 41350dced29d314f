/*
 * Declares the login page with the form and sign-in error parts its template draws on, and binds
 * it to the empty child path.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { PageBasicsModule } from '../page-basics.module';
import { SignInErrorsModule } from '../sign-in-errors/sign-in-errors.module';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [
    PageBasicsModule,
    FormsModule,
    SignInErrorsModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
})
export class LoginPageModule {}
