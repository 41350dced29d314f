import { Component } from '@angular/core';

/** The banner-under-photo page. */
@Component({
  selector: 'app-only-image',
  template: '<app-plain-page title="Design Images" />',
  standalone: false,
})
export class OnlyImagePage {}
