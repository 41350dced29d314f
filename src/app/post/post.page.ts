import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../api.service';
import { Settings } from '../data/settings';

/** A content page of the site, as the app plugin's `page_content` answers it. */
export interface PageContent {
  post_title?: string;
  post_content?: string;
  image?: string | null;
}

/** One of the site's content pages: picture, title and the body as sanitised rich text. */
@Component({
  selector: 'app-post',
  templateUrl: './post.page.html',
  styleUrls: ['./post.page.scss'],
  standalone: false,
})
export class PostPage {
  readonly id: string;
  post?: PageContent;
  /** What ended the wait without a page: a failed request, or a page the site does not have. */
  failure?: 'request' | 'no-page';

  constructor(
    route: ActivatedRoute,
    private api: ApiService,
    public settings: Settings,
  ) {
    this.id = route.snapshot.paramMap.get('id') ?? '';
    void this.getPost();
  }

  async getPost(): Promise<void> {
    this.failure = undefined;
    const answer = await firstValueFrom(
      this.api.postItem<PageContent | 0 | false | ''>('page_content', { page_id: this.id }),
    );
    if (answer && typeof answer === 'object') this.post = answer;
    else this.failure = answer === null ? 'request' : 'no-page';
  }
}
