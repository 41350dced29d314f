import { Injectable } from '@angular/core';

import { BlogPost } from '../records/blog-post';

/** Hands the tapped blog post from the list to the post page; the post page replaces it with the loaded one. */
@Injectable({ providedIn: 'root' })
export class Post {
  post: { post?: BlogPost } = { post: {} };
}
