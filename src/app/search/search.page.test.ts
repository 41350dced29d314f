/*
 * Drives SearchPage as a plain object, without a template or injector, against a fake API that
 * records each request and leaves it open until the test answers it. That control over the order
 * of answers is what lets the tests play late, failed and overtaken requests.
 */
import { NavController } from '@ionic/angular/nav-controller';

import { fakeApi } from '../../testing/fake-api';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { SearchPage } from './search.page';

/**
 * The column width has to be given here, since the page works out its page size once, in its
 * constructor.
 */
function setup(colWidthProducts = 6) {
  const backend = fakeApi();
  const nav = { navigateForward: vi.fn() };
  const holder = new Product();
  const page = new SearchPage(
    backend.api,
    { colWidthProducts } as Settings,
    holder,
    nav as unknown as NavController,
  );
  // Answers request n, counted from 0 in the order the page sent them, which need not be the order
  // of answering.
  const answer = (n: number, value: unknown) => {
    backend.calls[n]!.answer.next(value);
    backend.calls[n]!.answer.complete();
  };
  return { page, backend, answer, nav, holder };
}

const item = (id: number) => ({ id, name: 'P' + id, regular_price: '', sale_price: '', price: '' });
/**
 * onInput returns no promise to wait for, so a few microtask turns let the page take in an answer.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('The search page', () => {
  it('asks nothing until text is typed, and nothing when the text is cleared', async () => {
    const { page, backend, answer } = setup();
    expect(backend.calls).toEqual([]);
    page.onInput('shield');
    answer(0, [item(1)]);
    await settle();
    page.onInput('');
    expect(backend.calls).toHaveLength(1);
    expect(page.list.items).toEqual([]);
    expect(page.list.loading).toBe(false);
  });

  it.each([
    [4, { search: 'pen', page: 1, status: 'publish', per_page: 15 }],
    [6, { search: 'pen', page: 1, status: 'publish' }],
  ])('with a product-list column of %i asks for %j', (width, fields) => {
    const { page, backend } = setup(width);
    page.onInput('pen');
    expect(backend.calls[0]!.fields).toEqual(fields);
  });

  it('drops the late answers of earlier texts and their further pages', async () => {
    const { page, answer } = setup();
    page.onInput('f');
    answer(0, [item(1)]);
    await settle();
    const scroll = page.loadData();
    page.onInput('fa');
    page.onInput('fam');
    // Requests by index: 0 is "f", 1 its second page, 2 "fa" and 3 "fam". They are answered newest
    // first, so the items 20 and 10 arrive after 30 and must not replace or extend it.
    answer(3, [item(30)]);
    answer(2, [item(20)]);
    answer(1, [item(10)]);
    await scroll;
    await settle();
    expect(page.list.items.map((p) => p.id)).toEqual([30]);
  });

  it('asks for a failed further page again instead of skipping it', async () => {
    const { page, backend, answer } = setup();
    page.onInput('shield');
    answer(0, [item(1)]);
    await settle();
    const failed = page.loadData();
    // A null answer counts as a failure: the page number must fall back, so that the pages asked
    // for are 1, 2, 2 and not 1, 2, 3.
    answer(1, null);
    await failed;
    const again = page.loadData();
    answer(2, [item(2)]);
    await again;
    expect(backend.calls.map((c) => c.fields['page'])).toEqual([1, 2, 2]);
    expect(page.list.items.map((p) => p.id)).toEqual([1, 2]);
  });

  it('opens every product, posters too, in the search tab', () => {
    const { page, nav, holder } = setup();
    const poster = { ...item(7), attributes: [{ options: [] }, { options: ['Image'] }] };
    page.getProduct(poster);
    expect(holder.product).toBe(poster);
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/search/product/7');
  });
});
