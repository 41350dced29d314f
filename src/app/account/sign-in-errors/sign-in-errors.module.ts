/*
 * Declares and exports the error lines, so importing modules can render them.
 */
import { NgModule } from '@angular/core';

import { SignInErrorsComponent } from './sign-in-errors.component';

@NgModule({
  declarations: [SignInErrorsComponent],
  exports: [SignInErrorsComponent],
})
export class SignInErrorsModule {}
