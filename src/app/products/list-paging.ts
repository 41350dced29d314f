import { Answer } from '../api.service';

/** The request fields of a list, sent whole as the query of each page; `page` is the page asked for last. */
export interface ListFilter {
  page: number;
  [field: string]: unknown;
}

/** Asks for one page with the fields given (a copy taken when the request leaves). */
export type PageRequest<T> = (filter: ListFilter) => Promise<Answer<T[]>>;

/**
 * A list that grows page by page from one request record. Every first page starts a new list:
 * answers of the lists it replaced, first or further pages, are dropped when they come late, so
 * a list never mixes two requests. A failed further page is asked for again on the next call, so
 * no page is skipped or doubled; a failed first page leaves an empty list marked `failed`.
 */
export class ListPaging<T> {
  items: T[] = [];
  hasMoreItems = true;
  /** A first page is on its way. */
  loading = false;
  /** The last first page failed: the list is empty for want of an answer, not for want of products. */
  failed = false;
  /** The last further page failed; the next call asks for it again. */
  moreFailed = false;
  private version = 0;

  constructor(
    public filter: ListFilter,
    private request: PageRequest<T>,
  ) {}

  /**
   * Loads page 1 of the current fields. `source` answers it from elsewhere (a cache) and is
   * read before anything else; without one the store is asked. False when the answer was dropped.
   */
  async first(
    source: () => Promise<Answer<T[]>> = () => this.request({ ...this.filter }),
  ): Promise<boolean> {
    const version = ++this.version;
    this.filter.page = 1;
    this.hasMoreItems = true;
    this.loading = true;
    this.failed = false;
    this.moreFailed = false;
    const answer = await source();
    if (version !== this.version) return false;
    this.loading = false;
    this.failed = !Array.isArray(answer);
    this.items = Array.isArray(answer) ? answer : [];
    return true;
  }

  /** Appends the next page; an empty page ends the list. */
  async next(): Promise<void> {
    const version = this.version;
    this.filter.page = Number(this.filter.page) + 1;
    const answer = await this.request({ ...this.filter });
    if (version !== this.version) return;
    this.moreFailed = !Array.isArray(answer);
    if (!Array.isArray(answer)) {
      this.filter.page = Number(this.filter.page) - 1;
      return;
    }
    if (answer.length === 0) this.hasMoreItems = false;
    else this.items.push(...answer);
  }

  /** Forgets the list: an answer still on its way is dropped. */
  clear(): void {
    this.version++;
    this.items = [];
    this.loading = false;
    this.failed = false;
    this.moreFailed = false;
  }
}
