import { Component } from '@angular/core';

/** The language setting. */
@Component({
  selector: 'app-setting',
  template: '<app-plain-page title="Language" />',
  standalone: false,
})
export class SettingPage {}
