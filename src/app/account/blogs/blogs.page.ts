/*
 * Loads the blog's recent posts page by page and opens a chosen one. The first load replaces the
 * list, while each scroll request appends to it, with the page counter in the filter linking the
 * two. A tapped post is left in the shared holder before navigating, so the detail page has
 * something to show while it loads.
 */
import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import document from 'ionicons-svg/document.svg' with { loader: 'text' };

import { ApiService } from '../../api.service';
import { Post } from '../../data/post';
import { Settings } from '../../data/settings';
import { addIconDrawings } from '../../icon-drawings';
import { BlogPost, postImage, RecentPostsResponse } from '../../records/blog-post';

const RECENT_POSTS = '/api/core/get_recent_posts/?page=';

/** The site blog's recent posts as cards, a page at a time. */
@Component({
  selector: 'app-blogs',
  templateUrl: 'blogs.page.html',
  styleUrl: 'blogs.page.scss',
  standalone: false,
})
export class BlogsPage implements OnInit {
  posts: RecentPostsResponse = {};
  filter = { page: 1 };
  results?: RecentPostsResponse;
  hasMoreItems = true;
  /** The first page did not come. */
  failed = false;
  readonly postImage = postImage;

  constructor(
    public settings: Settings,
    private api: ApiService,
    private holder: Post,
    private navCtrl: NavController,
  ) {
    addIconDrawings({ document });
  }

  ngOnInit(): void {
    this.getPosts();
  }

  getPosts(): void {
    this.failed = false;
    // Back to the first page, because a scroll may have moved the counter on.
    this.filter.page = 1;
    this.api.getPosts<RecentPostsResponse>(RECENT_POSTS + this.filter.page).subscribe((answer) => {
      if (answer && typeof answer === 'object') this.posts = answer;
      else this.failed = true;
    });
  }

  /** A further page; an empty one ends the paging, a failed one is skipped. */
  loadData(event: { target: { complete(): void } }): void {
    // Counts up before asking, so the first scroll after page 1 requests page 2. The number is not
    // taken back when the request fails.
    this.filter.page++;
    this.api.getPosts<RecentPostsResponse>(RECENT_POSTS + this.filter.page).subscribe((answer) => {
      if (answer && Array.isArray(answer.posts)) {
        this.results = answer;
        // The fallback covers a first page that failed or carried no posts; the further posts then
        // start the list.
        this.posts.posts = [...(this.posts.posts ?? []), ...answer.posts];
        if (answer.posts.length === 0) this.hasMoreItems = false;
      }
      // Runs for an unusable answer too, since the scroll element stays in its loading state until
      // it is told that the work is complete.
      event.target.complete();
    });
  }

  getDetail(post: BlogPost): void {
    this.holder.post.post = post;
    void this.navCtrl.navigateForward('/tabs/account/blogs/blog/' + post.id);
  }
}
