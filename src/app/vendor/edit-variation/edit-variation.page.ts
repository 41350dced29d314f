import { Component } from '@angular/core';

/** The vendor's variation editor. */
@Component({
  selector: 'app-edit-variation',
  template: '<app-plain-page title="Variations" />',
  standalone: false,
})
export class EditVariationPage {}
