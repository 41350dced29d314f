import { Component } from '@angular/core';

/** Registration. */
@Component({
  selector: 'app-register',
  template: '<app-plain-page title="Register" />',
  standalone: false,
})
export class RegisterPage {}
