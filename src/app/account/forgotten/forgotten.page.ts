import { Component } from '@angular/core';

/** Password reset by one-time code. */
@Component({
  selector: 'app-forgotten',
  template: '<app-plain-page title="Forgot Password" />',
  standalone: false,
})
export class ForgottenPage {}
