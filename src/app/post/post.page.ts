import { Component } from '@angular/core';

/** A content page of the store. */
@Component({ selector: 'app-post', template: '<app-plain-page title="Post" />', standalone: false })
export class PostPage {}
