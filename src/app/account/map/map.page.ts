import { Component } from '@angular/core';

/** The store locations on a map. */
@Component({
  selector: 'page-map',
  template: '<app-plain-page title="Locations" />',
  standalone: false,
})
export class MapPage {}
