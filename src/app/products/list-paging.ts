import { Answer } from '../api.service';

/** The request fields of a list, sent whole as the query of each page; `page` is the page asked for last. */
export interface ListFilter {
  page: number;
  [field: string]: unknown;
}

/** Asks for one page with the fields given (a copy taken when the request leaves). */
export type PageRequest<T> = (filter: ListFilter) => Promise<Answer<T[]>>;

/** One list: a first page and the further pages that follow it. */
interface ListRun {
  /** The request fields as they were when the first page was asked; every page of the list carries them. */
  readonly fields: ListFilter;
  /** The last page that answered. */
  page: number;
  /** Settles once the page last asked for has answered; the next page waits for it. */
  busy?: Promise<void>;
}

/**
 * A list that grows page by page from one request record. Every first page starts a new list:
 * answers of the lists it replaced, first or further pages, are dropped wherever they arrive, so
 * a list never mixes two requests. A further page waits for the page before it, the first one
 * included, so pages join in order: none is skipped or shown twice. A failed further page is
 * asked for again on the next call; a failed first page leaves an empty list marked `failed`.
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
  private run?: ListRun;

  constructor(
    public filter: ListFilter,
    private request: PageRequest<T>,
  ) {}

  /**
   * Loads page 1 of the current fields. `source` answers it from elsewhere (a cache) and is
   * read before anything else; without one the store is asked. False when the answer was dropped.
   */
  first(source: PageRequest<T> = this.request): Promise<boolean> {
    this.filter.page = 1;
    const run: ListRun = { fields: { ...this.filter }, page: 1 };
    this.run = run;
    this.hasMoreItems = true;
    this.loading = true;
    this.failed = false;
    this.moreFailed = false;
    return this.queue(run, async () => {
      const answer = await source({ ...run.fields });
      if (run !== this.run) return false;
      this.loading = false;
      this.failed = !Array.isArray(answer);
      this.items = Array.isArray(answer) ? answer : [];
      return true;
    });
  }

  /** Appends the next page of the current list once the pages before it have come; an empty page ends the list. */
  next(): Promise<void> {
    const run = this.run;
    if (!run) return Promise.resolve();
    return this.queue(run, async () => {
      if (run !== this.run || this.failed || !this.hasMoreItems) return;
      const page = run.page + 1;
      this.filter.page = page;
      const answer = await this.request({ ...run.fields, page });
      if (run !== this.run) return;
      this.moreFailed = !Array.isArray(answer);
      if (!Array.isArray(answer)) {
        this.filter.page = run.page;
        return;
      }
      run.page = page;
      if (answer.length === 0) this.hasMoreItems = false;
      else this.items.push(...answer);
    });
  }

  /** Forgets the list: an answer still on its way is dropped. */
  clear(): void {
    this.run = undefined;
    this.items = [];
    this.loading = false;
    this.failed = false;
    this.moreFailed = false;
  }

  /** Runs `step` once the run's page on its way has answered; at once, so its request leaves now, when none is. */
  private queue<R>(run: ListRun, step: () => Promise<R>): Promise<R> {
    const result = run.busy ? run.busy.then(step) : step();
    const busy = result.then(
      () => undefined,
      () => undefined,
    );
    run.busy = busy;
    void busy.then(() => {
      if (run.busy === busy) run.busy = undefined;
    });
    return result;
  }
}
