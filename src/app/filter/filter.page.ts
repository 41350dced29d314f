import { Component } from '@angular/core';

/** The price-and-attribute filter dialog. */
@Component({
  selector: 'app-filter',
  template: '<app-plain-page title="Filter" />',
  standalone: false,
})
export class FilterPage {}
