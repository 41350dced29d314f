/*
 * Drives the review page without rendering it: the class is built by hand on a fake API that
 * records each request and holds it open until the test answers it. Constructing the page already
 * sends the first request, so call 0 exists once `setup` returns, and later calls are numbered in
 * the order they are sent. The cases follow paging through success, failure, retry and repeated
 * answers, and also cover the star row and the back route.
 */
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';

import { fakeApi } from '../../testing/fake-api';
import { Config } from '../config';
import { Settings } from '../data/settings';
import { starFills } from './review-stars';
import { ReviewPage } from './review.page';

function setup() {
  const backend = fakeApi();
  // The class only stores the settings and never reads them, so an empty object is enough here.
  const page = new ReviewPage(
    { snapshot: { paramMap: convertToParamMap({ id: '301' }) } } as unknown as ActivatedRoute,
    { url: '/tabs/home/product/301/review/301' } as Router,
    backend.api,
    { avatarUrl: 'https://avatars.example' } as Config,
    {} as Settings,
  );
  // Answers the nth request; the page waits on the first value, so its method goes on only after
  // this call.
  const answer = (n: number, value: unknown) => {
    backend.calls[n]!.answer.next(value);
    backend.calls[n]!.answer.complete();
  };
  return { page, backend, answer };
}

/**
 * The constructor drops the promise of its first load, so a test cannot await it; a few microtask
 * turns let that load finish instead.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// A half star needs an exact half: 3.5 equals 4 - 0.5, so the fourth star is half, while 4.2 is
// below 5 and is not 4.5, so the fifth stays empty.
describe('Review stars', () => {
  it.each([
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [4.2, ['full', 'full', 'full', 'full', 'empty']],
    ['5', ['full', 'full', 'full', 'full', 'full']],
    [undefined, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('rating %j', (rating, expected) => {
    expect(starFills(rating)).toEqual(expected);
  });
});

describe('The review list', () => {
  it('asks for the first page bare, then for page 2 of the product, appending with avatars', async () => {
    const { page, backend, answer } = setup();
    answer(0, [
      {
        name: 'A',
        email: 'Suresh.Iyer@example.in',
        rating: 4,
        date_created: '2020-03-05T15:07:00',
        review: '<b>x</b>',
      },
      { name: 'B', email: 'suresh.iyer@example.in', rating: 3.5 },
      { name: 'C', rating: 1 },
    ]);
    await settle();
    const [first, second, third] = page.reviews;
    // The address is hashed as written, without lowering its case, so two spellings of one address
    // give two avatars.
    expect(first!.avatar).not.toBe(second!.avatar);
    expect(third!.avatar).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(page.avatarAddress(third!)).toBe(
      'https://avatars.example/avatar/d41d8cd98f00b204e9800998ecf8427e',
    );
    // The date carries no time zone and is read as local time, so 15:07 shows as 03:07 PM wherever
    // the test runs.
    expect(first!.shownDate).toBe('Mar 5, 2020 03:07 PM');
    expect(first!.review).toBe('<b>x</b>');

    const complete = vi.fn();
    // Not awaited yet: the promise stays pending until call 1 is answered on the next line.
    const more = page.loadData({ target: { complete } });
    answer(1, [{ name: 'D', email: 'd@example.in', rating: 5 }]);
    await more;
    expect(backend.calls.map((c) => [c.endpoint, c.fields])).toEqual([
      ['products/301/reviews', {}],
      ['products/301/reviews', { page: 2, product: '301' }],
    ]);
    expect(page.reviews.map((r) => r.name)).toEqual(['A', 'B', 'C', 'D']);
    expect(page.reviews[3]!.avatar).toMatch(/^[0-9a-f]{32}$/);
    expect(complete).toHaveBeenCalled();
  });

  it('stops after a failed page until asked again', async () => {
    const { page, backend, answer } = setup();
    answer(0, [{ id: 1, name: 'A' }]);
    await settle();
    const failed = page.loadData();
    answer(1, null);
    await failed;
    expect(page.hasMoreItems).toBe(false);
    expect(page.moreFailed).toBe(true);
    const retried = page.retryMore();
    answer(2, [{ id: 2, name: 'B' }]);
    await retried;
    expect(page.hasMoreItems).toBe(true);
    // The failed load raises the page from 1 to 2 and then puts it back to 1, so the retry asks
    // for page 2 again instead of skipping to 3.
    expect(backend.calls.map((c) => c.fields['page'])).toEqual([undefined, 2, 2]);
  });

  // A store whose review route ignores `page` answers the whole list again on every scroll.
  it.each([
    ['an empty page', []],
    [
      'the same list again',
      [
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
      ],
    ],
    ['the same reviews without ids', [{ name: 'C', date_created: '2020-01-01T00:00:00' }]],
  ])('ends the list on %s, showing each review once', async (_, repeat) => {
    // Reviews with an id are matched by it; C has none and is matched by its name, date and text
    // together.
    const { page, backend, answer } = setup();
    answer(0, [
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
      { name: 'C', date_created: '2020-01-01T00:00:00' },
    ]);
    await settle();
    const more = page.loadData();
    answer(1, repeat);
    await more;
    expect(page.hasMoreItems).toBe(false);
    expect(page.reviews.map((r) => r.name)).toEqual(['A', 'B', 'C']);
    expect(backend.calls).toHaveLength(2);
  });

  it('keeps paging while a page brings reviews not yet shown, and appends only those', async () => {
    const { page, answer } = setup();
    answer(0, [{ id: 1, name: 'A' }]);
    await settle();
    const more = page.loadData();
    answer(1, [
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
    ]);
    await more;
    // One new review among known ones is enough to keep paging on.
    expect(page.hasMoreItems).toBe(true);
    expect(page.reviews.map((r) => r.name)).toEqual(['A', 'B']);
  });

  it('ends a failed first page in a message with a way to try again', async () => {
    const { page, answer } = setup();
    answer(0, null);
    await settle();
    expect(page.failed).toBe(true);
    expect(page.loading).toBe(false);
    // The first load has no retry method of its own; calling `getReviews` again clears the failure
    // and replaces the list.
    void page.getReviews();
    answer(1, [{ name: 'A' }]);
    await settle();
    expect(page.failed).toBe(false);
    expect(page.reviews).toHaveLength(1);
  });

  it('leads back to its product without a page behind it', () => {
    expect(setup().page.productRoute).toBe('/tabs/home/product/301');
  });
});
