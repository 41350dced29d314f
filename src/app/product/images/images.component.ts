import { Component } from '@angular/core';

/** The poster gallery and editor. */
@Component({
  selector: 'app-images',
  template: '<app-plain-page title="Marketing Posters" />',
  standalone: false,
})
export class ImagesComponent {}
