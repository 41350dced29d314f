import { Component } from '@angular/core';

/** The website and visiting-card builder. */
@Component({
  selector: 'app-register',
  template: '<app-plain-page title="Your Website" />',
  standalone: false,
})
export class WebsitePage {}
