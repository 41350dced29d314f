import { Component } from '@angular/core';

/** Sign-in. */
@Component({
  selector: 'app-login',
  template: '<app-plain-page title="Login" />',
  standalone: false,
})
export class LoginPage {}
