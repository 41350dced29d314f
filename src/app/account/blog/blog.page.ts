import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import document from 'ionicons-svg/document.svg' with { loader: 'text' };
import person from 'ionicons-svg/person.svg' with { loader: 'text' };

import { ApiService } from '../../api.service';
import { Post } from '../../data/post';
import { Settings } from '../../data/settings';
import { addIconDrawings } from '../../icon-drawings';
import { BlogPost, BlogPostResponse, postImage } from '../../records/blog-post';

/** One blog post in full with its comments: the list's copy at once, then the site's. */
@Component({
  selector: 'app-blog',
  templateUrl: 'blog.page.html',
  styleUrl: 'blog.page.scss',
  standalone: false,
})
export class BlogPage implements OnInit, OnDestroy {
  id = '';
  /** The post did not come and there is no copy from the list to show. */
  failed = false;
  /** The site does not know the post. */
  missing = false;
  readonly postImage = postImage;
  private alive = true;

  constructor(
    public settings: Settings,
    private api: ApiService,
    public holder: Post,
    private route: ActivatedRoute,
  ) {
    addIconDrawings({ document, person });
  }

  /** The post shown; none while the holder holds an empty record. */
  get post(): BlogPost | undefined {
    const post = this.holder.post.post;
    return post && Object.keys(post).length > 0 ? post : undefined;
  }

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    this.getPost();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  /** A late answer of a page already left, or for another post, never replaces the post shown. */
  getPost(): void {
    this.failed = false;
    const path = '/api/core/get_post/?id=' + encodeURIComponent(this.id);
    this.api.getPosts<BlogPostResponse>(path).subscribe((answer) => {
      if (!this.alive) return;
      if (!answer || typeof answer !== 'object') {
        this.failed = !this.post;
        return;
      }
      if (answer.post && String(answer.post.id) !== this.id) return;
      this.holder.post = answer;
      this.missing = !answer.post;
    });
  }
}
