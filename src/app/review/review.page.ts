import { Component } from '@angular/core';

/** A product's reviews. */
@Component({
  selector: 'app-review',
  template: '<app-plain-page title="Customer Reviews" />',
  standalone: false,
})
export class ReviewPage {}
