import { Component } from '@angular/core';

/** The WhatsApp direct-message tool. */
@Component({
  selector: 'app-points',
  template: '<app-plain-page title="Whats App Marketing" />',
  standalone: false,
})
export class PointsPage {}
