import { Component } from '@angular/core';

/** The category grid. */
@Component({
  selector: 'app-categories',
  template: '<app-plain-page title="Categories" />',
  standalone: false,
})
export class CategoriesPage {}
