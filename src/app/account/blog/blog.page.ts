import { Component } from '@angular/core';

/** A blog post. */
@Component({ selector: 'app-blog', template: '<app-plain-page title="Blog" />', standalone: false })
export class BlogPage {}
