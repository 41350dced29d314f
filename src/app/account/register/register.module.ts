import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { PageBasicsModule } from '../page-basics.module';
import { SignInErrorsModule } from '../sign-in-errors/sign-in-errors.module';
import { RegisterPage } from './register.page';

@NgModule({
  declarations: [RegisterPage],
  imports: [
    PageBasicsModule,
    FormsModule,
    SignInErrorsModule,
    RouterModule.forChild([{ path: '', component: RegisterPage }]),
  ],
})
export class RegisterPageModule {}
