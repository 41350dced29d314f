import { Component } from '@angular/core';

/** The account menu. */
@Component({
  selector: 'app-account',
  template: '<app-plain-page title="My Account" />',
  standalone: false,
})
export class AccountPage {}
