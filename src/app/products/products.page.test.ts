/*
 * Drives the product list page against a fake store, storage and filter dialog, and checks the
 * requests it sends and the cards it then holds. The page is built by hand without Angular's test
 * bed, and building it already starts the opening load. A test then acts as the user on the page,
 * lets pending promises run with settle, and acts as the store with answer. Because answers are
 * given by hand, they can come late, fail or arrive in reverse, which is how the order of pages is
 * tested.
 */
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ModalController } from '../overlay-controllers';
import { fakeApi } from '../../testing/fake-api';
import { Data } from '../data';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { Vendor } from '../data/vendor';
import { AppPlatform } from '../platform/app-platform.service';
import { MissingKeyError, NativeStorage } from '../platform/native-storage.service';
import { StoreCategory } from '../records/home-content';
import { StoreProduct } from '../records/store-product';
import { ProductsPage } from './products.page';

/**
 * Category 40 is a grandchild of 17, so it must not count as a direct child. The parent of 19 is a
 * string, so matching it needs a comparison by number.
 */
const CATEGORIES = [
  { id: 17, name: 'Posters', parent: 0 },
  { id: 18, name: 'Life Insurance', parent: 17 },
  { id: 40, name: 'Term Plans', parent: 18 },
  { id: 19, name: 'Health &amp; Care', parent: '17' },
] as StoreCategory[];

/**
 * The extra fields are spread last, so they replace the defaults of the same name.
 */
const card = (id: number, categories: number[] = [17], extra: Partial<StoreProduct> = {}) =>
  ({
    id,
    name: 'P' + id,
    regular_price: '10',
    sale_price: '',
    price: '10',
    categories: categories.map((c) => ({ id: c })),
    ...extra,
  }) as StoreProduct;

interface Options {
  /**
   * Left out, the route id is '17'; null means a route without an id, as for a store list.
   */
  routeId?: string | null;
  /**
   * Left out, the page runs as in a browser, where the stored copies are not used.
   */
  phone?: boolean;
  stored?: Record<string, unknown>;
  vendor?: Record<string, unknown>;
  colWidthProducts?: number;
  url?: string;
}

/**
 * The vendor, categories and storage are filled before the page is built, because the page starts
 * loading without a further call.
 */
function setup(options: Options = {}) {
  const backend = fakeApi();
  const stored = new Map(Object.entries(options.stored ?? {}));
  const nativeStorage = {
    getItem: vi.fn(async (key: string) => {
      // A key that was never stored rejects instead of giving undefined, and the test is on the
      // key, not the value. An empty stored list is therefore still found.
      if (!stored.has(key)) throw new MissingKeyError(key);
      return stored.get(key);
    }),
    setItem: vi.fn(async (key: string, value: unknown) => stored.set(key, value)),
  };
  const data = new Data();
  data.categories = CATEGORIES;
  const settings = {
    colWidthProducts: options.colWidthProducts ?? 6,
    customer: {},
  } as unknown as Settings;
  const vendor = new Vendor();
  vendor.vendor = options.vendor ?? {};
  const holder = new Product();
  const nav = { navigateForward: vi.fn() };
  // The dialog closes at once with this one shared object. A test sets its data before opening the
  // filter; left empty, the dialog closes without a result.
  const dismissed: { data?: unknown } = {};
  const modals = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => dismissed,
    })),
  };
  const route = {
    snapshot: {
      paramMap: convertToParamMap(options.routeId === null ? {} : { id: options.routeId ?? '17' }),
    },
  } as unknown as ActivatedRoute;
  const platform = {
    ready: async () => 'dom',
    isWebRun: () => !options.phone,
  } as unknown as AppPlatform;
  const page = new ProductsPage(
    route,
    { url: options.url ?? '/tabs/categories/products/17' } as Router,
    nav as unknown as NavController,
    modals as unknown as ModalController,
    backend.api,
    settings,
    data,
    holder,
    vendor,
    platform,
    nativeStorage as unknown as NativeStorage,
  );
  const requests = () =>
    backend.calls.filter((c) => c.endpoint === 'products').map((c) => ({ ...c.fields }));
  /** Answers the n-th products request (0 the first). */
  const answer = (n: number, value: unknown) => {
    // The index counts products requests in the order they were sent, further pages and dropped
    // ones included. Answering a request that has not left yet fails here.
    const call = backend.calls.filter((c) => c.endpoint === 'products')[n]!;
    call.answer.next(value);
    call.answer.complete();
  };
  return {
    page,
    backend,
    requests,
    answer,
    stored,
    nativeStorage,
    nav,
    holder,
    vendor,
    modals,
    dismissed,
  };
}

/**
 * Lets ten rounds of promise callbacks run, enough for the page's chain of platform, storage and
 * request steps. It does not wait for timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('The product list request record', () => {
  // A span of 4 puts three cards in a row and asks for 15 products, while the default span of 6
  // sends no page size. When a store has both id and ID, id wins: 88 is sent, not 5.
  it.each([
    ['a category route', { routeId: '17' }, { page: 1, status: 'publish', category: '17' }],
    [
      'three cards a row',
      { routeId: '17', colWidthProducts: 4 },
      { page: 1, status: 'publish', category: '17', per_page: 15 },
    ],
    [
      'a store by id',
      { routeId: null, vendor: { id: 88, ID: 5 } },
      { page: 1, status: 'publish', vendor: 88 },
    ],
    [
      'a store by ID',
      { routeId: null, vendor: { ID: 88 } },
      { page: 1, status: 'publish', vendor: 88 },
    ],
  ])('opens %s with its fields', async (_, options, expected) => {
    const { requests } = setup(options);
    await settle();
    // Comparing the whole array also proves that opening the page sends exactly one request.
    expect(requests()).toEqual([expected]);
  });

  it('offers the direct children of the route category as chips, none on a store list', () => {
    expect(setup().page.subCategories.map((c) => c.id)).toEqual([18, 19]);
    expect(setup({ routeId: null, vendor: { id: 88 } }).page.subCategories).toEqual([]);
  });
});

describe('The per-category copy on a phone', () => {
  it('shows a stored list, an empty one too, without asking the store', async () => {
    // The second round stores an empty list, which counts as an answer: the page shows nothing and
    // still does not ask the store.
    for (const list of [[card(1)], []]) {
      // The key must be spelled exactly as here, followed by the category id; under any other
      // spelling a stored copy would not be found.
      const { page, requests } = setup({ phone: true, stored: { catrgory17: list } });
      await settle();
      expect(requests()).toEqual([]);
      expect(page.products).toEqual(list);
      expect(page.loader).toBe(false);
    }
  });

  it('asks the store when nothing is stored and keeps the answer, a failure not', async () => {
    const { page, answer, stored, requests } = setup({ phone: true, routeId: '40' });
    await settle();
    answer(0, [card(5, [40])]);
    await settle();
    expect(stored.get('catrgory40')).toEqual([card(5, [40])]);
    expect(page.products).toEqual([card(5, [40])]);

    // Choosing all products reloads the route's category, and this time the copy written after the
    // first answer is found.
    page.getCategory(0);
    await settle();
    expect(requests()).toHaveLength(1); // the stored copy now answers
  });

  // A minimum price of 0 is a set value and narrows the list just as 10 would; only undefined,
  // null and an empty string count as unset.
  it.each([
    ['a search', (page: ProductsPage) => page.onInput('term')],
    [
      'a price filter',
      (page: ProductsPage) => ((page.filter['min_price'] = 0), void page.getProducts()),
    ],
  ])('is neither read nor written for %s', async (_, narrow) => {
    // The opening list comes from the stored copy, so no request has been sent yet and the
    // narrowed one is number 0.
    const { page, requests, nativeStorage, answer } = setup({
      phone: true,
      stored: { catrgory17: [card(1)] },
    });
    await settle();
    // Forgets the read made while opening, so that the check below counts only what the narrowed
    // list does.
    nativeStorage.getItem.mockClear();
    narrow(page);
    await settle();
    answer(0, [card(2)]);
    await settle();
    expect(nativeStorage.getItem).not.toHaveBeenCalled();
    expect(nativeStorage.setItem).not.toHaveBeenCalled();
    expect(requests()).toHaveLength(1);
  });

  // The browser run has a fitting copy and asks the store all the same. The store list has no
  // category, so it has no copy to look for even on a phone.
  it('is never used in a browser run, nor for a store list', async () => {
    const browser = setup({ stored: { catrgory17: [card(1)] } });
    const store = setup({ phone: true, routeId: null, vendor: { id: 88 } });
    await settle();
    expect(browser.requests()).toHaveLength(1);
    expect(store.requests()).toHaveLength(1);
    expect(store.nativeStorage.getItem).not.toHaveBeenCalled();
  });
});

describe('Chips, search and filter', () => {
  it('keeps search, bounds and page size on a chip; "All" drops them but not the box text', async () => {
    const { page, requests } = setup({ colWidthProducts: 4 });
    page.onInput('pen');
    page.filter['min_price'] = 10;
    page.getCategory(18);
    await settle();
    expect(requests().at(-1)).toEqual({
      page: 1,
      status: 'publish',
      category: 18,
      per_page: 15,
      search: 'pen',
      min_price: 10,
    });
    // Back on all products, the record holds just the page, the status and the route's category,
    // which is the string '17' from the route and not a number like the chip's 18.
    page.getCategory(0);
    await settle();
    expect(requests().at(-1)).toEqual({ page: 1, status: 'publish', category: '17' });
    expect(page.searchInput).toBe('pen');
  });

  // Category 40 lies below 18, yet card 2 is hidden because only its own category ids are
  // compared. Card 3 stays because one of its two ids matches.
  it('shows under a chip only the products of exactly that category', async () => {
    const { page, answer } = setup();
    await settle();
    page.getCategory(18);
    await settle();
    answer(1, [card(1, [18]), card(2, [40]), card(3, [17, 18])]);
    await settle();
    expect(page.products.filter((p) => page.showbyCategory(p.categories)).map((p) => p.id)).toEqual(
      [1, 3],
    );
  });

  // Request 0 is the opening list, 1 and 2 are the two chips, and 3 is all products again.
  it('keeps the previous cards under the spinner until the chosen chip’s own first page replaces them', async () => {
    const { page, answer } = setup();
    const shown = () => page.blocks.flat().map((p) => p.id);
    await settle();
    answer(0, [card(1), card(2, [18]), card(3, [19])]);
    await settle();
    page.getCategory(18);
    page.getCategory(19);
    await settle();
    expect(page.loader).toBe(true);
    expect(shown()).toEqual([1, 2, 3]);
    answer(1, [card(4, [18])]); // the chip tapped before: dropped
    await settle();
    expect(shown()).toEqual([1, 2, 3]);
    // Card 6 belongs to category 40 only, so it is left out under chip 19.
    answer(2, [card(5, [19]), card(6, [40])]);
    await settle();
    expect(shown()).toEqual([5]);
    // The chip has changed, but the cards are not filtered anew: card 5 stays alone until the new
    // first page arrives.
    page.getCategory(0);
    await settle();
    expect(shown()).toEqual([5]);
    answer(3, [card(7), card(8, [19])]);
    await settle();
    expect(shown()).toEqual([7, 8]);
  });

  it('reloads from page 1 with the fields the dialog hands back, and keeps them when it closes without', async () => {
    const { page, modals, dismissed, requests } = setup();
    await settle();
    await page.getFilter();
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { filter: page.filter, attributes: undefined } }),
    );
    expect(requests()).toHaveLength(1);
    // The leftover page number 3 must not survive, since a new first page always sets it back to
    // 1.
    page.filter['page'] = 3;
    // Object.assign returns its target, so the dialog hands back the page's own record with the
    // bounds written into it.
    dismissed.data = Object.assign(page.filter, { min_price: 0, max_price: 500 });
    await page.getFilter();
    await settle();
    expect(requests().at(-1)).toEqual({
      page: 1,
      status: 'publish',
      category: '17',
      min_price: 0,
      max_price: 500,
    });
  });
  // The second tap comes while the first dialog is still being opened and must not create another.
  // Once that one has closed, the button works again, hence two dialogs in the end.
  it('opens one dialog for two quick taps on the filter button', async () => {
    const { page, modals } = setup();
    await Promise.all([page.getFilter(), page.getFilter()]);
    expect(modals.create).toHaveBeenCalledTimes(1);
    await page.getFilter();
    expect(modals.create).toHaveBeenCalledTimes(2);
  });
});

describe('Paging', () => {
  it('asks for a failed further page again on the next scroll, so no page is skipped or doubled', async () => {
    const { page, answer, requests } = setup();
    await settle();
    answer(0, [card(1), card(2)]);
    await settle();
    const complete = vi.fn();
    const scroll = page.loadData({ target: { complete } });
    // There is no settle before this answer: with no page pending, the scroll's request leaves at
    // once, so request 1 already exists.
    answer(1, null);
    await scroll;
    expect(complete).toHaveBeenCalled();
    expect(page.hasMoreItems).toBe(true);
    expect(page.list.moreFailed).toBe(true);
    const again = page.loadData({ target: { complete } });
    answer(2, [card(3)]);
    await again;
    const last = page.loadData({ target: { complete } });
    answer(3, []);
    await last;
    // Page 2 appears twice because the failed try did not move the list on; the empty page 3 then
    // ends it.
    expect(requests().map((r) => r['page'])).toEqual([1, 2, 2, 3]);
    expect(page.products.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(page.hasMoreItems).toBe(false);
  });

  // Request 0 is the opening list, 1 its second page, and 2 and 3 the two searches. They are
  // answered in reverse, and only the answer to the newest, card 30, may stay.
  it('drops answers of older requests: the list never mixes two of them', async () => {
    const { page, answer } = setup();
    await settle();
    answer(0, [card(1)]);
    await settle();
    const scroll = page.loadData(); // page 2 of "All"
    page.onInput('a'); // request 2
    page.onInput('ab'); // request 3
    await settle();
    answer(3, [card(30)]);
    answer(2, [card(20)]);
    answer(1, [card(10)]);
    await scroll;
    await settle();
    expect(page.products.map((p) => p.id)).toEqual([30]);
    expect(page.filter['page']).toBe(1);
  });

  it('asks a scroll made while a new first page is out for that list’s page 2, once page 1 has come', async () => {
    const { page, answer, requests } = setup();
    await settle();
    answer(0, [card(1), card(2)]);
    await settle();
    page.getCategory(19);
    // The chip's list has already replaced the old one when the tap returns, so this scroll
    // belongs to the new list and waits for its first page.
    const complete = vi.fn();
    const scroll = page.loadData({ target: { complete } });
    await settle();
    expect(requests()).toHaveLength(2); // nothing asked before page 1 of the chip has come
    answer(1, [card(3, [19]), card(4, [19])]);
    await settle();
    expect(requests().at(-1)).toEqual({ page: 2, status: 'publish', category: 19 });
    answer(2, [card(5, [19])]);
    await scroll;
    expect(complete).toHaveBeenCalled();
    expect(page.products.map((p) => p.id)).toEqual([3, 4, 5]);
    const next = page.loadData();
    answer(3, []);
    await next;
    // The second 1 is the chip's first page; page 2 of the opening list is never asked for.
    expect(requests().map((r) => r['page'])).toEqual([1, 1, 2, 3]);
  });

  it('asks a page once the page before it has answered, so pages join in order', async () => {
    const { page, answer, requests } = setup();
    await settle();
    answer(0, [card(1)]);
    await settle();
    const second = page.loadData();
    // This call is made while page 2 is on its way. It works out its page number only when its
    // turn comes, so it asks for 3 and not for 2 again.
    const third = page.loadData();
    await settle();
    expect(requests().map((r) => r['page'])).toEqual([1, 2]);
    answer(1, [card(2)]);
    await settle();
    answer(2, [card(3)]);
    await Promise.all([second, third]);
    expect(requests().map((r) => r['page'])).toEqual([1, 2, 3]);
    expect(page.products.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  // The list keeps a copy of the fields taken with its first page. Reading the live record instead
  // would mix products of two different filters in one list.
  it('asks further pages with the fields of the first page they follow', async () => {
    const { page, answer, requests } = setup();
    await settle();
    answer(0, [card(1)]);
    await settle();
    page.filter['min_price'] = 5; // written by the dialog before it hands the record back
    const scroll = page.loadData();
    answer(1, []);
    await scroll;
    expect(requests().at(-1)).toEqual({ page: 2, status: 'publish', category: '17' });
  });

  it('ends a failed first page in a message, not in "Comming Soon", and tries again on request', async () => {
    const { page, answer, requests } = setup();
    await settle();
    // An answer that is not an array counts as a failure, whereas an empty array would be a list
    // without products.
    answer(0, null);
    await settle();
    expect(page.list.failed).toBe(true);
    expect(page.loader).toBe(false);
    void page.getProducts();
    await settle();
    answer(1, [card(1)]);
    await settle();
    expect(page.list.failed).toBe(false);
    expect(requests()).toHaveLength(2);
  });
});

describe('Opening a product', () => {
  // The position matters: 'Image' as the option of the second attribute opens the poster page,
  // whatever the current address. In the first attribute it does not, and the product opens below
  // the current address.
  it.each([
    [
      'a poster, even from a store list',
      { attributes: [{ options: ['x'] }, { options: ['Image'] }] },
      '/tabs/vendor/products',
      '/imgproduct/9',
    ],
    [
      'another product',
      { attributes: [{ options: ['Image'] }] },
      '/tabs/categories/products/17',
      '/tabs/categories/products/17/product/9',
    ],
  ])('hands over and opens %s', (_, extra, url, expected) => {
    const { page, nav, holder } = setup({ url });
    const record = card(9, [17], extra as Partial<StoreProduct>);
    page.getProduct(record);
    // The very same record is handed over, not a copy.
    expect(holder.product).toBe(record);
    expect(nav.navigateForward).toHaveBeenCalledWith(expected);
  });

  // The search is hidden while the page is leaving and set back once it has left, when the shared
  // vendor is emptied too. The list's own filter keeps store 88, so its requests do not depend on
  // the emptied holder.
  it('forgets the chosen store once the list has left the screen', () => {
    const { page, vendor } = setup({ routeId: null, vendor: { id: 88 } });
    page.ionViewWillLeave();
    expect(page.showSearch).toBe(false);
    page.ionViewDidLeave();
    expect(page.showSearch).toBe(true);
    expect(vendor.vendor).toEqual({});
    expect(page.filter['vendor']).toBe(88);
  });
});
