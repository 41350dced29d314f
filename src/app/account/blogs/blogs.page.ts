import { Component } from '@angular/core';

/** The blog list. */
@Component({
  selector: 'app-blogs',
  template: '<app-plain-page title="Blogs" />',
  standalone: false,
})
export class BlogsPage {}
