/*
 * Checks the paged product list against a fake API whose answers each test releases by hand.
 * `setup` replaces the API and the app storage, and leaves `LatestProducts` and the shared `Data`
 * list as they are. A test starts a call, answers its request by index, awaits the call, then
 * reads the pages asked for and the ids in `data.products`. Since answers may be released in any
 * order, a page can be made to arrive after the list it belonged to is gone.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ApiService } from '../api.service';
import { Data } from '../data';
import { AppStorage } from '../platform/app-storage.service';
import { StoreProduct } from '../records/store-product';
import { LatestProducts } from './latest-products.service';

const products = (...ids: number[]) => ids.map((id) => ({ id, name: 'P' + id }) as StoreProduct);

function setup() {
  const requests: { filter: Record<string, unknown>; answer: Subject<StoreProduct[] | null> }[] = [];
  const api = {
    getItem: vi.fn((_: string, filter: Record<string, unknown>) => {
      // A Subject replays nothing to a late subscriber, so the list has to be subscribed before
      // `answer` is called.
      const answer = new Subject<StoreProduct[] | null>();
      requests.push({ filter, answer });
      return answer;
    }),
  };
  const stored: Record<string, unknown> = {};
  const appStorage = {
    get: vi.fn(async (key: string) => stored[key] ?? null),
    set: vi.fn(async (key: string, value: unknown) => (stored[key] = value)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: AppStorage, useValue: appStorage },
    ],
  });
  // `index` counts requests in the order they were asked, first pages and later pages alike. The
  // tests answer right after the call, so the request must go out before that call first waits.
  const answer = (index: number, value: StoreProduct[] | null) => {
    requests[index].answer.next(value);
    requests[index].answer.complete();
  };
  return { latest: TestBed.inject(LatestProducts), data: TestBed.inject(Data), requests, answer, stored };
}

describe('the latest products list', () => {
  it('asks for page 2 first, then page 3, and ends at an empty page', async () => {
    const { latest, data, requests, answer } = setup();
    const first = latest.fetchFirstPage();
    answer(0, products(1, 2));
    await first;
    const second = latest.loadNext();
    answer(1, products(3, 4));
    await second;
    const third = latest.loadNext();
    answer(2, []);
    await third;
    expect(requests.map((r) => r.filter['page'])).toEqual([1, 2, 3]);
    expect(data.products.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(latest.hasMoreItems).toBe(false);
  });

  it('asks for a failed page again on the next scroll', async () => {
    const { latest, data, requests, answer } = setup();
    data.products = products(1);
    const failed = latest.loadNext();
    // Null plays a failed request. Unlike the empty page, which ends the list, it leaves
    // `hasMoreItems` true and the counter where it was, so page 2 is asked for twice.
    answer(0, null);
    await failed;
    expect(latest.hasMoreItems).toBe(true);
    const retried = latest.loadNext();
    answer(1, products(2));
    await retried;
    expect(requests.map((r) => r.filter['page'])).toEqual([2, 2]);
    expect(data.products.map((p) => p.id)).toEqual([1, 2]);
  });

  it('starts the counter again when a new list replaces it, and drops a page asked for the old list', async () => {
    const { latest, data, requests, answer } = setup();
    const first = latest.fetchFirstPage();
    answer(0, products(1));
    await first;
    const second = latest.loadNext();
    answer(1, products(2));
    await second;
    const late = latest.loadNext();
    const refreshed = latest.fetchFirstPage();
    answer(3, products(10));
    await refreshed;
    // Request 2 is page 3 of the old list, answered after request 3 has replaced that list.
    // Product 3 must not be appended, and the counter stays at 1 so that the next request is page
    // 2.
    answer(2, products(3));
    await late;
    expect(data.products.map((p) => p.id)).toEqual([10]);
    expect(latest.page).toBe(1);
    const next = latest.loadNext();
    answer(4, products(11));
    await next;
    expect(requests[4].filter['page']).toBe(2);
    expect(data.products.map((p) => p.id)).toEqual([10, 11]);
  });

  it('keeps the list and its stored copy when the first page fails, and restores a stored first page', async () => {
    const { latest, data, answer, stored } = setup();
    data.products = products(7);
    const failed = latest.fetchFirstPage();
    answer(0, null);
    await failed;
    expect(data.products.map((p) => p.id)).toEqual([7]);
    expect(stored['products']).toBeUndefined();

    stored['products'] = products(5, 6);
    await latest.restoreFirstPage();
    expect(data.products.map((p) => p.id)).toEqual([5, 6]);
  });

  it('asks for pages of 15 once three products stand in a row', () => {
    const { latest } = setup();
    latest.usePageSizeFor(6);
    expect(latest.query()).toEqual({ page: 1, status: 'publish' });
    // The first 6 left `per_page` out; after a 4, going back to 6 keeps the 15.
    latest.usePageSizeFor(4);
    latest.usePageSizeFor(6);
    expect(latest.query(2)).toEqual({ page: 2, status: 'publish', per_page: 15 });
  });
});
