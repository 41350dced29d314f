/*
 * Drives the home's start against two in-memory stores and an API whose answers the test gives by
 * hand. `setup` replaces the network, the stores, navigation and the platform, while the loader,
 * the applier, the holder and the shared state are the real ones. A case fills the stores, calls
 * `start`, answers requests by name in the order it wants, and then looks at the state, the stores
 * and the list of requests. The stores must be filled before `start`, which begins reading at
 * once.
 */
import { DOCUMENT } from '@angular/common';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

import { ToastController } from '../overlay-controllers';
import { ApiService } from '../api.service';
import { AppStartRestore } from '../app-start-restore.service';
import { Config } from '../config';
import { Data } from '../data';
import { Settings } from '../data/settings';
import { AppPlatform } from '../platform/app-platform.service';
import { AppStorage } from '../platform/app-storage.service';
import { MissingKeyError, NativeStorage } from '../platform/native-storage.service';
import { PushNotifications } from '../platform/push-notifications.service';
import { SplashScreen } from '../platform/splash-screen.service';
import { BlocksResponse, StoredBlocks, storeCategories } from '../records/home-content';
import { LoggedInUser } from '../records/logged-in-user';
import { KeptVideos } from '../product/video/kept-video';
import { VisitorStart } from '../visitor-start';
import { VISITOR_START_CLASS, VisitorStartVeil } from '../visitor-start-veil';
import { HomeContentApplier } from './home-content-applier.service';
import { HomeContentHolder } from './home-content-holder.service';
import { HomeLoader, HomeStartHooks } from './home-loader.service';
import { PremiumUpgrade } from './premium-upgrade.service';

/**
 * `answered` leaves a finished request in the list, so that `names()` still reports it while
 * `pending` passes over it. Several `products` requests can thus be answered one by one, in the
 * order they were asked.
 */
interface Request {
  kind: string;
  name: string;
  fields: unknown;
  answer: Subject<unknown>;
  answered?: boolean;
}

/**
 * The record in the form the app store keeps under `loggedInUser`, with a capital `ID`. The loader
 * copies that to `id` on the customer, so a test that stores `member(57)` looks for `customer.id`
 * 57.
 */
const member = (ID: number): LoggedInUser => ({
  ID,
  data: { display_name: 'Ravi', user_login: '9876543210' },
});

/**
 * The categories cover the cases the tests count on: 15 is left out, 18 lies under 17, and 17 and
 * 26 are both main categories although one has the number 0 as its parent and the other the string
 * '0'. Hence the ids 17, 18, 26 for the whole list and 17, 26 for the main ones. `extra` is spread
 * last and replaces whole top-level fields, without merging into them.
 */
function content(extra: Partial<BlocksResponse> = {}): BlocksResponse {
  return {
    blocks: [{ block_type: 'flash_sale_block', sale_ends: '2099-01-01 00:00:00', products: [] }],
    categories: [
      { id: 15, name: 'Uncategorized', parent: 0, slug: 'u' },
      { id: 17, name: 'Posters', parent: 0, slug: 'p' },
      { id: 18, name: 'Life', parent: 17, slug: 'l' },
      { id: 26, name: 'Shop', parent: '0', slug: 's' },
    ],
    featured: [],
    on_sale: [],
    settings: {
      currency: 'INR',
      show_latest: true,
      onesignal_app_id: 'app',
      google_project_id: '1',
    },
    dimensions: {
      imageHeight: 100,
      productSliderWidth: 42,
      latestPerRow: 2,
      productsPerRow: 2,
      searchPerRow: 2,
      productBorderRadius: 6,
      productPadding: 2,
      suCatBorderRadius: 0,
    },
    pages: [{ title: 'About', url: '11' }],
    languages: { hi: { language_code: 'hi', native_name: 'हिन्दी' } },
    user: null,
    ...extra,
  };
}

/**
 * Without options this is a phone 390 pixels wide; `web` makes it a browser run, in which the
 * loader also reads and writes the app store's copy of the content. Extra `providers` come last in
 * the list, so they win over a default for the same token.
 */
function setup(options: { web?: boolean; width?: number; providers?: Provider[] } = {}) {
  const requests: Request[] = [];
  const request = (kind: string) => (name: string, fields?: unknown) => {
    // A plain `Subject` does not replay, so an answer reaches only those already subscribed. That
    // holds for the loader, which subscribes in the same step in which it asks.
    const answer = new Subject<unknown>();
    requests.push({ kind, name, fields, answer });
    return answer as Observable<unknown>;
  };
  const api = {
    getApiPhp: vi.fn(request('get')),
    getItem: vi.fn(request('get')),
    postItem: vi.fn(request('post')),
    postItemNew: vi.fn(request('post')),
    startChat: vi.fn(),
  };
  const appStore = new Map<string, unknown>();
  const nativeStore = new Map<string, unknown>();
  const gates = new Map<string, Promise<void>>();
  /** Holds back the app store's answers for a key until released. */
  const hold = (key: string) => {
    // The promise runs its executor at once, so `release` is set before `hold` returns it; the `!`
    // tells the compiler so. The gate stays in the map after its release, where a resolved promise
    // no longer holds up a read.
    let release!: () => void;
    gates.set(key, new Promise<void>((done) => (release = done)));
    return release;
  };
  const appStorage = {
    get: vi.fn(async (key: string) => {
      // For a key without a gate this awaits `undefined` and goes on. The value is looked up only
      // after the gate opens, so a held read gives what the store holds at its release, not at the
      // time of the call.
      await gates.get(key);
      // Values are cloned on the way in and out, so the app never shares an object with a store.
      // The identity checks on `data.blocks` and `data.promoImages` depend on it: a value read
      // back is a different object even when it is equal.
      return appStore.has(key) ? structuredClone(appStore.get(key)) : null;
    }),
    set: vi.fn(async (key: string, value: unknown) => appStore.set(key, structuredClone(value))),
    loadAfterFirstPaint: vi.fn(),
  };
  const nativeStorage = {
    getItem: vi.fn(async (key: string) => {
      // A missing key rejects here, whereas the app store gives null. The loader handles both, by
      // a rejection handler for the native store and a null check for the app store, and the two
      // fakes keep that difference.
      if (!nativeStore.has(key)) throw new MissingKeyError(key);
      return structuredClone(nativeStore.get(key));
    }),
    setItem: vi.fn(async (key: string, value: unknown) =>
      nativeStore.set(key, structuredClone(value)),
    ),
  };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const translate = { use: vi.fn(), get: vi.fn() };
  const splash = { hide: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: AppStorage, useValue: appStorage },
      { provide: NativeStorage, useValue: nativeStorage },
      {
        provide: AppPlatform,
        useValue: {
          isWebRun: () => !!options.web,
          ready: async () => 'dom',
          width: () => options.width ?? 390,
        },
      },
      { provide: NavController, useValue: nav },
      { provide: TranslateService, useValue: translate },
      { provide: ToastController, useValue: {} },
      { provide: SplashScreen, useValue: splash },
      { provide: PushNotifications, useValue: { setup: vi.fn() } },
      ...(options.providers ?? []),
    ],
  });
  const hooks: HomeStartHooks = {
    receiveAppInfo: vi.fn(),
    offerUpgrade: vi.fn(),
    promptUpdate: vi.fn(),
    leaving: vi.fn(),
  };
  const pending = (name: string) => requests.find((r) => r.name === name && !r.answered);
  // Waits until a request of that name is open, since many are asked only after some promise
  // steps, then answers the oldest one. A request that never comes fails here with its name in the
  // message. The answer is followed by completion, as with an HTTP call, so each request gets one
  // answer.
  const respond = async (name: string, value: unknown) => {
    await vi.waitFor(() => expect(pending(name), `a pending "${name}" request`).toBeDefined());
    const found = pending(name)!;
    found.answered = true;
    found.answer.next(value);
    found.answer.complete();
  };
  const names = () => requests.map((r) => r.name);
  return {
    loader: TestBed.inject(HomeLoader),
    settings: TestBed.inject(Settings),
    data: TestBed.inject(Data),
    config: TestBed.inject(Config),
    document: TestBed.inject(DOCUMENT),
    api,
    hooks,
    nav,
    translate,
    appStore,
    appStorage,
    nativeStore,
    nativeStorage,
    respond,
    names,
    requests,
    hold,
  };
}

/**
 * A zero timer fires after the promise steps already queued have run, so one `settle` sees a chain
 * of resolved promises to its end. A timer set late in that chain, such as the loader's deferred
 * cached apply, can fire after it; tests that depend on one wait with `waitFor` or settle again.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("the home start behind registration, which a visitor's start opened in the home's place", () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs the chat, the app-info record with its update prompt and the content, and sends no one anywhere', async () => {
    const { loader, api, nav, respond, names, data } = setup();
    // Must be set before the start: once the member read finds no one, the loader looks at this
    // flag, and without it the visitor would be sent to registration a second time.
    TestBed.inject(VisitorStart).registrationOpened = true;
    const promptUpdate = vi.fn();
    await loader.startBehind(promptUpdate);
    // Version 99 is newer than the app's own, so the prompt is due. `startBehind` passes on this
    // one hook and gives empty functions for the others, as there is no home page to receive them.
    await respond('api.php', { version: 99, hashCheck: 'h1' });
    await respond('keys', content());
    expect(api.startChat).toHaveBeenCalled();
    expect(promptUpdate).toHaveBeenCalledTimes(1);
    expect(data.categories.map((c) => c.id)).toEqual([17, 18, 26]);
    expect(names()).toEqual(expect.arrayContaining(['api.php', 'keys']));
    // A home the visitor opens later shows itself.
    const hooks = {
      receiveAppInfo: vi.fn(),
      offerUpgrade: vi.fn(),
      promptUpdate,
      leaving: vi.fn(),
    };
    loader.start(hooks);
    await settle();
    expect(hooks.leaving).not.toHaveBeenCalled();
    // Covers both starts, the one behind registration and the later one of a real home page, since
    // the same mock served them.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('opens the home for a member the start took for a visitor, whose read gave up', async () => {
    const { loader, api, nav, appStore, names } = setup();
    appStore.set('loggedInUser', member(57));
    await loader.startBehind(vi.fn());
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home', { animated: false });
    // No request at all shows that `startBehind` returned before `start`. Otherwise the content
    // would be fetched here and again by the home page it has just opened.
    expect(names()).toEqual([]);
    expect(api.startChat).not.toHaveBeenCalled();
  });
});

describe('a start on the phone', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends a visitor to registration with the chat, then fetches, applies and caches the content', async () => {
    const { loader, hooks, api, nav, respond, names, appStore, nativeStore, data, settings } =
      setup();
    loader.start(hooks);
    await vi.waitFor(() =>
      expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/register', { animated: false }),
    );
    // The hook is handed the result of `navigateRoot` without waiting for it, so the page knows at
    // once that it is being left and learns later whether registration opened.
    expect(hooks.leaving).toHaveBeenCalledWith(nav.navigateRoot.mock.results[0].value);
    expect(api.startChat).toHaveBeenCalled();
    await respond('api.php', { version: 35, hashCheck: 'h1' });
    await respond('keys', content());
    // The hash is written only after `getBlocks` has reported success, some promise steps after
    // the answer, so it is not there yet and is after the settle. Were it written first, a failed
    // fetch would leave a hash that matches content the app never got.
    expect(appStore.get('hashChecksNew')).toBeUndefined();
    await settle();
    expect(appStore.get('hashChecksNew')).toBe('h1');
    expect(data.categories.map((c) => c.id)).toEqual([17, 18, 26]);
    expect(data.mainCategories.map((c) => c.id)).toEqual([17, 26]);
    expect(settings.currency).toBe('INR');
    expect(settings.languages.map((l) => l.language_code)).toEqual(['hi']);
    await respond('products', [{ id: 1 }]);
    // The quantity comes as a string and must count as a number: one line with '2' gives a cart
    // count of 2.
    await respond('cart', { cart_contents: { a: { product_id: 5, quantity: '2' } } });
    expect(data.count).toBe(2);
    // The second and third `products` answers belong to the main categories 17 and 26, and each
    // must land under the key of its own category; the first was the latest list.
    await respond('products', [{ id: 2 }]);
    await respond('products', [{ id: 3 }]);
    await settle();
    expect(nativeStore.get('catrgory17')).toEqual([{ id: 2 }]);
    expect(nativeStore.get('catrgory26')).toEqual([{ id: 3 }]);
    const stored = nativeStore.get('blocks') as StoredBlocks;
    expect(stored.categories.map((c) => c.id)).toEqual([17, 18, 26]);
    // `interval` is what a running countdown writes onto a shown sale block. It belongs to this
    // run only and must not get into the stored copy.
    expect(stored.blocks.blocks[0]).not.toHaveProperty('interval');
    // The app store's copy of the content is for browser runs; on the phone it stays unwritten and
    // the native store holds the only one.
    expect(appStore.has('blocks')).toBe(false);
    expect(names()).toEqual(['api.php', 'keys', 'products', 'cart', 'products', 'products']);
  });

  it('shows the pages at once to a member whom the start took for a visitor', async () => {
    const { loader, hooks, appStore, document, nav } = setup();
    appStore.set('loggedInUser', member(57));
    // Puts the document into the state of a start that took the member for a visitor. The loader's
    // member path has to lift the veil itself, without waiting for any answer: none is given in
    // this test.
    TestBed.inject(VisitorStartVeil).veil(3000);
    loader.start(hooks);
    await vi.waitFor(() =>
      expect(document.documentElement.classList.contains(VISITOR_START_CLASS)).toBe(false),
    );
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('shows a member the cached blocks at once, then applies the cache with the cart but without keys or categories', async () => {
    const { loader, hooks, respond, names, appStore, nativeStore, data, api } = setup();
    appStore.set('loggedInUser', member(57));
    appStore.set('hashChecksNew', 'h1');
    appStore.set('products', [{ id: 9 }]);
    nativeStore.set('blocks', {
      blocks: content(),
      categories: [{ id: 17, name: 'Posters', parent: 0, slug: 'p' }],
    });
    loader.start(hooks);
    // At this point no request has been answered, so the blocks can only come from the native
    // store.
    await vi.waitFor(() => expect(data.blocks?.blocks).toHaveLength(1));
    expect(data.mainCategories.map((c) => c.id)).toEqual([17]);
    // The first apply is in part: it brings blocks and categories but leaves the latest list
    // alone. That list follows with the full apply, once the app-info record has confirmed the
    // hash.
    expect(data.products).toEqual([]);
    await respond('api.php', { hashCheck: 'h1' });
    await vi.waitFor(() => expect(data.products).toEqual([{ id: 9 }]));
    await respond('cart', { cart_contents: [] });
    // Level 2 is the lowest that gets neither the chat nor the premium offer, whatever the random
    // draw, so `Math.random` needs no mock here.
    await respond('check_user_status', { data: { user_status: '2', expDate: '2027-01-01' } });
    await settle();
    // The missing names matter as much as those present: no `keys`, because the hash matched, and
    // no `products`, because the latest list came from the app store and the category pages were
    // not asked for.
    expect(names()).toEqual(['api.php', 'check_user_status', 'cart']);
    expect(api.startChat).not.toHaveBeenCalled();
    expect(hooks.offerUpgrade).not.toHaveBeenCalled();
  });

  // A visitor's start does not read the native copy early, as a member's does. The loader fetches
  // it only after the hash has matched, and the title 'Cached' shows where the content came from.
  it('applies the cache in full for a visitor whose hash is unchanged', async () => {
    const { loader, hooks, respond, names, appStore, nativeStore, data } = setup();
    appStore.set('hashChecksNew', 'h1');
    nativeStore.set('blocks', {
      blocks: content({ pages: [{ title: 'Cached', url: '3' }] }),
      categories: [],
    });
    loader.start(hooks);
    await respond('api.php', { hashCheck: 'h1' });
    await vi.waitFor(() => expect(data.blocks?.pages?.[0].title).toBe('Cached'));
    expect(names()).not.toContain('keys');
  });

  // In the first row both hashes are 'h1', but the native store rejects the missing key, so the
  // loader falls back to a fetch and leaves the hash as it is. In the second, 'h2' differs from
  // the stored 'h1', so the fetch comes first and 'h2' is stored after it.
  it.each([
    ['the hash is unchanged but nothing is cached', { hashCheck: 'h1' }, 'h1'],
    ['the hash changed', { hashCheck: 'h2' }, 'h2'],
  ])('fetches the content when %s', async (_, appInfo, storedAfter) => {
    const { loader, hooks, respond, appStore } = setup();
    appStore.set('hashChecksNew', 'h1');
    loader.start(hooks);
    await respond('api.php', appInfo);
    await respond('keys', content());
    await settle();
    expect(appStore.get('hashChecksNew')).toBe(storedAfter);
  });

  // Without a record there is no hash to store beside the fetched content. The old one stays, and
  // the next record is compared with it as before.
  it('fetches the content when api.php fails, and keeps the stored hash', async () => {
    const { loader, hooks, respond, appStore } = setup();
    appStore.set('hashChecksNew', 'h1');
    loader.start(hooks);
    await respond('api.php', null);
    await respond('keys', content());
    await settle();
    expect(hooks.receiveAppInfo).not.toHaveBeenCalled();
    expect(hooks.promptUpdate).not.toHaveBeenCalled();
    expect(appStore.get('hashChecksNew')).toBe('h1');
  });

  // Three ways to fail the same check: no answer, an answer without `settings`, and `settings`
  // that is a string instead of an object. `getBlocks` then gives false, so the hash stays
  // unstored and the next start fetches again rather than trusting an empty cache.
  it.each([[null], [{ blocks: [] }], [{ blocks: [], settings: 'none' }]])(
    'applies and stores nothing for the content %j',
    async (answer) => {
      const { loader, hooks, respond, appStore, nativeStore, data } = setup();
      loader.start(hooks);
      await respond('api.php', { hashCheck: 'h1' });
      await respond('keys', answer);
      await settle();
      expect(data.blocks).toBeUndefined();
      expect(appStore.has('hashChecksNew')).toBe(false);
      expect(nativeStore.has('blocks')).toBe(false);
    },
  );
});

describe('a second home start in the same run', () => {
  // The first start ends with fresh content, which bars cached content for that start only. The
  // second gets a record of its own with `freshApplied` false, so the cache may be applied again.
  it('applies the cache again, asks the cart count and restores the latest list', async () => {
    const { loader, hooks, respond, names, appStore, nativeStore, data } = setup();
    appStore.set('loggedInUser', member(57));
    loader.start(hooks);
    await respond('api.php', { hashCheck: 'h1' });
    await respond('keys', content({ pages: [{ title: 'First', url: '3' }] }));
    await respond('products', [{ id: 9 }]);
    await respond('cart', { cart_contents: [] });
    await settle();
    // The shared state is emptied so that whatever appears afterwards must come from the second
    // start.
    data.blocks = undefined;
    data.products = [];
    nativeStore.set('blocks', {
      blocks: content({ pages: [{ title: 'Cached', url: '4' }] }),
      categories: [],
    });
    // The request list runs on across both starts; this length marks where the second one begins.
    const before = names().length;
    loader.start(hooks);
    await vi.waitFor(() => expect(data.blocks?.pages?.[0].title).toBe('Cached'));
    await respond('api.php', { hashCheck: 'h1' });
    // No `products` request of the second start is answered, so this list can only be the one kept
    // from the first start.
    await vi.waitFor(() => expect(data.products).toEqual([{ id: 9 }]));
    await vi.waitFor(() => expect(names().slice(before)).toContain('cart'));
    expect(names().slice(before)).not.toContain('keys');
  });
});

describe('a start in a web browser', () => {
  it('applies the cached content at once, with the cart count', async () => {
    const { loader, hooks, appStore, data, names } = setup({ web: true });
    appStore.set('blocks', content({ pages: [{ title: 'Cached', url: '3' }] }));
    loader.start(hooks);
    await vi.waitFor(() => expect(data.blocks?.pages?.[0].title).toBe('Cached'));
    // `api.php` is still unanswered, so the cached copy was applied without waiting for the hash.
    // The `cart` request shows that it was applied in the 'old' mode, which includes the count.
    expect(names()).toEqual(['api.php', 'cart', 'products']);
  });

  it("keeps a member's blocks on screen when the stores' copies say the same, and takes a copy that differs", async () => {
    const { loader, hooks, appStore, nativeStore, data, respond } = setup({ web: true });
    const shown = content();
    // What the countdown of the shown flash sale wrote does not make the copies differ.
    Object.assign(shown.blocks![0], { days: 3, seconds: 9, interval: 7 });
    data.blocks = shown;
    appStore.set('loggedInUser', member(57));
    appStore.set('blocks', content());
    appStore.set('hashChecksNew', 'h1');
    nativeStore.set('blocks', { blocks: content(), categories: [] });
    loader.start(hooks);
    await respond('api.php', { hashCheck: 'h1' });
    await vi.waitFor(() => expect(data.freaturedProducts).toEqual([]));
    await settle();
    // Identity, not equality: the copies from the stores are equal in content, so `toEqual` would
    // also pass if one of them had replaced the object on screen.
    expect(data.blocks).toBe(shown);

    // Both stores get the changed content. This second start is given no app-info answer, so the
    // early read of a stored copy has to bring the change by itself.
    const changed = content({ pages: [{ title: 'Changed', url: '5' }] });
    appStore.set('blocks', changed);
    nativeStore.set('blocks', { blocks: changed, categories: [] });
    loader.start(hooks);
    await vi.waitFor(() => expect(data.blocks?.pages?.[0].title).toBe('Changed'));
    expect(data.blocks).not.toBe(shown);
  });

  // With the hash unchanged a browser start applies its cached copy first as soon as it is read
  // and again after the app-info record. The second apply finds nothing new to write, so the count
  // stays at 1; content fetched afterwards differs and makes it 2.
  it('writes the content a start applies twice to the native store once, and a fresh copy again', async () => {
    const { loader, hooks, appStore, nativeStorage, respond, data } = setup({ web: true });
    appStore.set('loggedInUser', member(57));
    appStore.set('blocks', content());
    appStore.set('hashChecksNew', 'h1');
    const blockWrites = () =>
      nativeStorage.setItem.mock.calls.filter(([key]) => key === 'blocks').length;
    loader.start(hooks);
    await respond('api.php', { hashCheck: 'h1' });
    await vi.waitFor(() => expect(data.blocks).toBeDefined());
    await settle();
    // The cached apply runs in a timer of its own and the native write follows it, so one settle
    // may end too early to catch a second write.
    await settle();
    expect(blockWrites()).toBe(1);

    await respond('cart', { cart_contents: [] });
    // Not awaited, because the promise ends only when the `keys` request is answered, and that
    // happens on the next line.
    void loader.getBlocks();
    await respond('keys', content({ pages: [{ title: 'Fresh', url: '4' }] }));
    await settle();
    expect(blockWrites()).toBe(2);
  });

  // The blocks are the same in both rows; only the stored category list differs. In the second it
  // lacks its first entry, so it no longer matches what the content gives and one write is due.
  // The main categories come out as 17 and 26 either way, as the full apply takes them from the
  // content.
  it.each([
    ['as this app wrote it, is not written back', true, 0],
    ['whose categories the content no longer gives, is written anew', false, 1],
  ])('a member start on the phone from a stored copy that, %s', async (_, asWritten, writes) => {
    const { loader, hooks, appStore, nativeStore, nativeStorage, respond, data } = setup();
    appStore.set('loggedInUser', member(57));
    appStore.set('hashChecksNew', 'h1');
    const categories = storeCategories(content().categories ?? []);
    nativeStore.set('blocks', {
      blocks: content(),
      categories: asWritten ? categories : categories.slice(1),
    });
    loader.start(hooks);
    await respond('api.php', { hashCheck: 'h1' });
    await respond('cart', { cart_contents: [] });
    await settle();
    expect(data.mainCategories.map((c) => c.id)).toEqual([17, 26]);
    const blockWrites = nativeStorage.setItem.mock.calls.filter(([key]) => key === 'blocks');
    expect(blockWrites).toHaveLength(writes);
  });

  // The single native read is the restore's, before the home starts; the loader then uses the copy
  // already shown instead of reading it again. The app store's copy is read by the loader in a
  // browser only, hence 0 and 1.
  it.each([
    ['on the phone', false, 0],
    ['in a web browser', true, 1],
  ])(
    "reads a member's stored content once from each store at a start %s",
    async (_, web, cacheReads) => {
      // What the restore settles after the first page is not this test's.
      const settled = vi.fn(async () => undefined);
      const { loader, hooks, appStore, appStorage, nativeStore, nativeStorage, respond, data } =
        setup({
          web,
          providers: [
            { provide: KeptVideos, useValue: { settle: settled } },
            { provide: PremiumUpgrade, useValue: { grantPendingOrder: settled } },
          ],
        });
      appStore.set('loggedInUser', member(57));
      appStore.set('hashChecksNew', 'h1');
      appStore.set('products', [{ id: 9 }]);
      appStore.set('blocks', content());
      nativeStore.set('blocks', {
        blocks: content(),
        categories: storeCategories(content().categories ?? []),
      });
      // Must be finished before the home starts: it puts the blocks on screen that the loader is
      // expected to recognise and keep.
      await TestBed.inject(AppStartRestore).restore();
      const shown = data.blocks;
      loader.start(hooks);
      await respond('api.php', { hashCheck: 'h1' });
      await vi.waitFor(() => expect(data.products).toEqual([{ id: 9 }]));
      await settle();
      const reads = (mock: { calls: unknown[][] }) =>
        mock.calls.filter(([key]) => key === 'blocks').length;
      expect(reads(nativeStorage.getItem.mock)).toBe(1);
      expect(reads(appStorage.get.mock)).toBe(cacheReads);
      expect(data.blocks).toBe(shown);
      expect(data.mainCategories.map((c) => c.id)).toEqual([17, 26]);
      // Both stubs share one mock, so two calls are expected. Waiting for them keeps the restore's
      // late work from running on into the next test.
      await vi.waitFor(() => expect(settled).toHaveBeenCalledTimes(2), { timeout: 5000 });
    },
  );

  // The first apply sends 'Written' on its way to the native store, and the older copy is put on
  // screen before that write lands. If the older copy were then taken for what the store holds,
  // the second apply would skip its write and leave 'Written' stored under a home that shows
  // 'Older'.
  it('takes a copy read from the native store for what it holds only while no write of this run is on its way', async () => {
    const { nativeStore, data } = setup();
    const applier = TestBed.inject(HomeContentApplier);
    const holder = TestBed.inject(HomeContentHolder);
    const categories = storeCategories(content().categories ?? []);
    data.blocks = content({ pages: [{ title: 'Written', url: '3' }] });
    applier.applyInFull('new');
    // Read back before the write above has landed: the copy read is older than what the store will hold.
    const older = content({ pages: [{ title: 'Older', url: '4' }] });
    holder.applyInPart({ blocks: older, categories }, true);
    await settle();
    applier.applyInFull('new');
    await settle();
    expect((nativeStore.get('blocks') as StoredBlocks).blocks.pages).toEqual(older.pages);
  });

  it('skips a cached apply that comes after fresh content', async () => {
    const { loader, hooks, respond, appStore, data, hold } = setup({ web: true });
    appStore.set('blocks', content({ pages: [{ title: 'Cached', url: '3' }] }));
    // Set before the start, which reads the browser's copy at once. The read stays open until the
    // fetched content has been applied, so the cached path comes last and finds `freshApplied`
    // already true.
    const release = hold('blocks');
    loader.start(hooks);
    await respond('api.php', null);
    await respond('keys', content({ pages: [{ title: 'Fresh', url: '4' }] }));
    release();
    await settle();
    expect(data.blocks?.pages?.[0].title).toBe('Fresh');
    expect(appStore.get('blocks')).toMatchObject({ pages: [{ title: 'Fresh' }] });
  });
});

describe('the signed-in user in cached content', () => {
  // The cached content names member 57, whoever is signed in now. For a visitor the id stays
  // undefined and for member 64 it stays 64, with no vendor flag and no points; only 57 gets the
  // vendor flag and the reward '120'.
  it.each([
    ['a visitor', undefined, undefined, false],
    ['the member it names', 57, 57, true],
    ['another member', 64, 64, false],
  ])('applies its id, vendor flag and points only for %s', async (_, signedIn, id, applied) => {
    const { loader, hooks, respond, appStore, nativeStore, settings } = setup();
    if (signedIn) appStore.set('loggedInUser', member(signedIn));
    appStore.set('hashChecksNew', 'h1');
    const user = { ID: 57, data: { points_vlaue: '120' }, allcaps: { seller: true } };
    nativeStore.set('blocks', { blocks: content({ user }), categories: [] });
    loader.start(hooks);
    await respond('api.php', { hashCheck: 'h1' });
    await vi.waitFor(() => expect(TestBed.inject(Data).blocks).toBeDefined());
    await settle();
    await settle();
    expect(settings.customer.id).toBe(id);
    expect(settings.vendor).toBe(applied);
    expect(settings.reward).toBe(applied ? '120' : undefined);
  });
});

describe('the membership check at start', () => {
  // The offer needs `Math.floor(4 * draw)` to be 1, a chance of one in four: 0.25 gives 1 and 0.49
  // gives 1.96, cut to 1, while 0.5 gives 2 and 0.1 gives 0. Level '2' stops before the chat, and
  // so does 'x', which yields no level. The expiry date is taken over in every row.
  it.each([
    ['1', 0.25, true, true],
    ['1', 0.49, true, true],
    ['1', 0.5, true, false],
    ['0', 0.1, true, false],
    ['2', 0.3, false, false],
    ['x', 0.3, false, false],
  ])('level %j with draw %d: chat %s, offer %s', async (level, draw, chat, offer) => {
    const { loader, hooks, respond, appStore, settings, api } = setup();
    appStore.set('loggedInUser', member(57));
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    loader.start(hooks);
    await respond('check_user_status', { data: { user_status: level, expDate: '2027-01-01' } });
    expect(api.startChat).toHaveBeenCalledTimes(chat ? 1 : 0);
    expect(hooks.offerUpgrade).toHaveBeenCalledTimes(offer ? 1 : 0);
    expect(settings.customer).toMatchObject({ id: 57, expDate: '2027-01-01' });
    vi.restoreAllMocks();
  });

  it('leaves a visitor signed out when the answer comes after a logout', async () => {
    const { loader, hooks, respond, appStore, settings, api } = setup();
    appStore.set('loggedInUser', member(57));
    loader.start(hooks);
    // Waits until the start has set its customer and asked for the check. Only then does the
    // sign-out below replace the object that the late answer is compared with.
    await vi.waitFor(() => expect(settings.customer.id).toBe(57));
    settings.customer = {};
    await respond('check_user_status', { data: { user_status: '1', expDate: '2027-01-01' } });
    // The loader compares the customer by identity, so the new empty object is enough to make it
    // drop the answer, and neither the level nor the chat reaches the visitor.
    expect(settings.customer).toEqual({});
    expect(api.startChat).not.toHaveBeenCalled();
  });

  it('leaves the customer without a level when the check fails', async () => {
    const { loader, hooks, respond, appStore, settings, api } = setup();
    appStore.set('loggedInUser', member(57));
    loader.start(hooks);
    await respond('check_user_status', null);
    expect(settings.customer.user_status).toBeUndefined();
    expect(api.startChat).not.toHaveBeenCalled();
  });
});

describe('the app-info record', () => {
  // The rows lie on either side of the app's own version: 35 is not newer, 36 is, and the string
  // '36' has to count like the number.
  it.each([
    [36, true],
    ['36', true],
    [35, false],
  ])('version %j asks to update: %s', async (version, prompted) => {
    const { loader, hooks, respond } = setup();
    loader.start(hooks);
    await respond('api.php', {
      version,
      hashCheck: 'h',
      referal: 'Invite',
      premiumImages: 'a.png,,b.png',
    });
    // No settle is needed: the loader handles the record in one go up to its first wait, the read
    // of the stored hash, so the hooks have run by the time the answer is delivered.
    expect(hooks.promptUpdate).toHaveBeenCalledTimes(prompted ? 1 : 0);
    // The comma-separated text becomes a list, and the gap between two commas stays in it as an
    // empty entry.
    expect(hooks.receiveAppInfo).toHaveBeenCalledWith(
      expect.objectContaining({ premiumImages: ['a.png', '', 'b.png'] }),
    );
    expect(TestBed.inject(Settings).referalMsg).toBe('Invite');
  });

  it('keeps the promotional pictures for the next start, and the list shown when a record says the same', async () => {
    const { loader, hooks, respond, appStore, data } = setup();
    loader.start(hooks);
    await respond('api.php', { version: 1, hashCheck: 'h', premiumImages: 'a.png,b.png' });
    await settle();
    expect(appStore.get('promoImages')).toEqual(['a.png', 'b.png']);
    const shown = data.promoImages;
    expect(shown).toEqual(['a.png', 'b.png']);

    // Removing the stored list makes another write visible. The loader compares the new pictures
    // with the list in memory, not with the store, so an equal list leaves both the shown object
    // and the emptied key untouched.
    appStore.delete('promoImages');
    loader.start(hooks);
    await respond('api.php', { version: 1, hashCheck: 'h', premiumImages: 'a.png,b.png' });
    await settle();
    expect(data.promoImages).toBe(shown);
    expect(appStore.has('promoImages')).toBe(false);

    // A record without pictures ends the slider, at this start and the next.
    loader.start(hooks);
    // A missing `premiumImages` counts as an empty list. That differs from the two pictures shown,
    // so it replaces them and is stored too; otherwise the next start would bring the old pictures
    // back.
    await respond('api.php', { version: 1, hashCheck: 'h' });
    await settle();
    expect(data.promoImages).toEqual([]);
    expect(appStore.get('promoImages')).toEqual([]);
  });
});

describe('the content apply', () => {
  // A screen 600 pixels wide asks for 15 products a page; at 390 the field is left out and the
  // server decides. None of the three requests is answered here, so they do not wait for each
  // other's answers.
  it.each([
    [600, 15],
    [390, undefined],
  ])(
    'at %d px asks for latest pages and stored category pages of %s products',
    async (width, perPage) => {
      const { loader, hooks, respond, requests } = setup({ width });
      loader.start(hooks);
      await respond('api.php', null);
      await respond('keys', content());
      await vi.waitFor(() => expect(requests.filter((r) => r.name === 'products')).toHaveLength(3));
      const sizes = requests
        .filter((r) => r.name === 'products')
        .map((r) => (r.fields as Record<string, unknown>)['per_page']);
      // The latest products, then the first pages of the two main categories.
      expect(sizes).toEqual([perPage, perPage, perPage]);
    },
  );

  it('takes the stored language of a member, turning the document right to left for Arabic', async () => {
    const { loader, hooks, appStore, nativeStore, config, translate, document } = setup();
    appStore.set('loggedInUser', member(57));
    // The loader reads only `lang`; the direction follows from 'ar', not from the stored `dir`.
    nativeStore.set('settings', { lang: 'ar', dir: 'rtl' });
    loader.start(hooks);
    await vi.waitFor(() => expect(translate.use).toHaveBeenCalledWith('ar'));
    expect(config.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    // The document outlives the test, so the direction is set back for whatever runs after it.
    document.documentElement.dir = 'ltr';
  });
});
