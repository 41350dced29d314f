import { Component } from '@angular/core';

/** The product search. */
@Component({
  selector: 'app-search',
  template: '<app-plain-page title="Search" />',
  standalone: false,
})
export class SearchPage {}
