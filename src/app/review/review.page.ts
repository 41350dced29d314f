import { formatDate } from '@angular/common';
import { Component } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../api.service';
import { Config } from '../config';
import { Settings } from '../data/settings';
import { md5 } from '../product/md5';
import { starFills, StarFill } from './review-stars';

/** A review as the store's review list sends it, with what the page adds for showing it. */
export interface ProductReview {
  id?: number;
  name?: string;
  email?: string;
  rating?: number;
  date_created?: string;
  review?: string;
  avatar?: string;
  stars?: StarFill[];
  shownDate?: string;
}

/** A product's reviews, read only, page by page. */
@Component({
  selector: 'app-review',
  templateUrl: './review.page.html',
  styleUrls: ['./review.page.scss'],
  standalone: false,
})
export class ReviewPage {
  readonly id: string;
  filter: { page: number; product: string };
  reviews: ProductReview[] = [];
  hasMoreItems = true;
  loading = true;
  /** The first page failed. */
  failed = false;
  /** A further page failed: paging stops until asked again. */
  moreFailed = false;
  /** Where the back button leads without a page behind it: the product of this route. */
  readonly productRoute: string;

  constructor(
    route: ActivatedRoute,
    router: Router,
    private api: ApiService,
    private config: Config,
    public settings: Settings,
  ) {
    this.id = route.snapshot.paramMap.get('id') ?? '';
    this.filter = { page: 1, product: this.id };
    this.productRoute =
      router.url.split(/[?#]/)[0]!.replace(/\/review\/[^/]*$/, '') || '/tabs/home';
    void this.getReviews();
  }

  async getReviews(): Promise<void> {
    this.loading = true;
    this.failed = false;
    const answer = await firstValueFrom(this.api.getReviews<ProductReview[]>(this.endpoint()));
    this.loading = false;
    this.failed = !Array.isArray(answer);
    this.reviews = this.shown(answer);
  }

  /**
   * A missing answer stops paging until asked again; a page that brings no review not yet shown
   * ends it, since a store whose review route ignores `page` answers the whole list every time.
   */
  async loadData(event?: { target: { complete(): void } }): Promise<void> {
    this.filter.page++;
    this.moreFailed = false;
    const answer = await firstValueFrom(
      this.api.getReviews<ProductReview[]>(this.endpoint(), { ...this.filter }),
    );
    if (!Array.isArray(answer)) {
      this.filter.page--;
      this.hasMoreItems = false;
      this.moreFailed = true;
    } else {
      const known = new Set(this.reviews.map(reviewKey));
      const fresh = this.shown(answer).filter((review) => !known.has(reviewKey(review)));
      if (fresh.length === 0) this.hasMoreItems = false;
      this.reviews = [...this.reviews, ...fresh];
    }
    event?.target.complete();
  }

  /** Asks again for the page that failed. */
  retryMore(): Promise<void> {
    this.hasMoreItems = true;
    return this.loadData();
  }

  private endpoint(): string {
    return 'products/' + this.id + '/reviews';
  }

  private shown(answer: ProductReview[] | null): ProductReview[] {
    return (Array.isArray(answer) ? answer : []).map((review) => ({
      ...review,
      avatar: md5(review.email ?? ''),
      stars: starFills(review.rating),
      shownDate: review.date_created ? safeDate(review.date_created) : '',
    }));
  }

  avatarAddress(review: ProductReview): string {
    return this.config.avatarUrl + '/avatar/' + review.avatar;
  }
}

/** A review's identity: its id, or for a review without one what it says and who wrote it when. */
function reviewKey(review: ProductReview): string {
  return typeof review.id === 'number'
    ? String(review.id)
    : JSON.stringify([review.name, review.date_created, review.review]);
}

/** "Mar 5, 2020 03:07 PM"; a date the store wrote badly is shown as it came. */
function safeDate(text: string): string {
  try {
    return formatDate(text, 'MMM d, y hh:mm a', 'en-US');
  } catch {
    return text;
  }
}
