/*
 * Checks that a start puts back the stored member, home content and promotional pictures, and that
 * the cart request and the settling of purchases follow only later. Each test calls setup for
 * fakes injected through TestBed, runs restore and reads what the fakes were told. Work that goes
 * on after restore has resolved is awaited with vi.waitFor. The paint comes from a fake observer
 * whose state, like the latest settling, sits in shared variables; the main group resets or waits
 * for these around its tests.
 */
import { EnvironmentProviders, provideAppInitializer } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppStartRestore } from './app-start-restore.service';
import { CartCount } from './cart-count.service';
import { Data } from './data';
import { Settings } from './data/settings';
import { HomeContentHolder } from './home/home-content-holder.service';
import { PremiumUpgrade } from './home/premium-upgrade.service';
import { AppPlatform } from './platform/app-platform.service';
import { AppStorage } from './platform/app-storage.service';
import { MissingKeyError, NativeStorage } from './platform/native-storage.service';
import { KeptVideos } from './product/video/kept-video';

/**
 * Has `ID` but no `id`, so restoreMember must fall back to `stored.ID` to give the customer the id
 * 57. The vendor flag is raised from `allcaps`.
 */
const MEMBER = {
  ID: 57,
  data: { ID: 57, user_login: '9876543210' },
  user_status: 2,
  expDate: '2027-12-01',
  allcaps: { seller: true },
};
/**
 * The shape the phone's store keeps. The browser cache holds just the inner `blocks`, which
 * storedBlocks wraps with an empty category list.
 */
const BLOCKS = { blocks: { settings: { currency: 'INR' } }, categories: [] };

/** The settling of open purchases that the latest start began: it loads its code after the start. */
let granting: ReturnType<typeof vi.fn> | undefined;

/** The page's first paint: reported as soon as it is watched, unless a test holds it back. */
let holdPaint = false;
let watching: (() => void)[] = [];
/**
 * splice(0) empties the list as it hands the reports over, so a second call cannot report the same
 * paint again.
 */
const reportPaint = () => watching.splice(0).forEach((report) => report());
class PaintObserver {
  constructor(private report: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
  observe() {
    // Answers with one entry for 'first-contentful-paint' and an empty list for another name, so
    // only code that asks for that paint sees it.
    const report = () =>
      this.report({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) });
    if (holdPaint) watching.push(report);
    else report();
  }
  disconnect() {}
}

/** `slow` names the app store's records that never come back, or `true` for all of them. */
function setup(
  app: Record<string, unknown>,
  native: Record<string, unknown>,
  slow: boolean | string[] = false,
  providers: EnvironmentProviders[] = [],
) {
  const data = {} as Data;
  // The customer must start without an id: restoreMember leaves a customer that already has one as
  // it is.
  const settings = { customer: {} as Record<string, unknown>, vendor: false };
  const holder = { applyInPart: vi.fn() };
  const cart = { refresh: vi.fn() };
  // The factory runs when the injector is first asked for HomeContentHolder, so a count of 0 shows
  // that restore did not ask for it.
  let holderAsked = 0;
  const never = new Promise<never>(() => undefined);
  // Async because settleOpenPurchases chains `.catch` on what settle and grantPendingOrder return.
  const settled = vi.fn(async () => undefined);
  const granted = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      AppStartRestore,
      { provide: Settings, useValue: settings },
      { provide: Data, useValue: data },
      { provide: HomeContentHolder, useFactory: () => (holderAsked++, holder) },
      { provide: CartCount, useValue: cart },
      { provide: AppPlatform, useValue: { ready: async () => 'dom' } },
      { provide: KeptVideos, useValue: { settle: settled } },
      { provide: PremiumUpgrade, useValue: { grantPendingOrder: granted } },
      providers,
      {
        provide: AppStorage,
        useValue: {
          // A key found in `slow` gets the promise that never settles, so its read ends by the
          // 3000 ms deadline with null. A key without a record answers null at once.
          get: async (key: string) =>
            slow === true || (slow && slow.includes(key)) ? never : (app[key] ?? null),
          loadAfterFirstPaint: vi.fn(),
        },
      },
      {
        provide: NativeStorage,
        useValue: {
          // Rejects for a missing key instead of answering null; storedBlocks catches that and
          // goes on to the browser cache.
          getItem: async (key: string) => {
            if (!(key in native)) throw new MissingKeyError(key);
            return native[key];
          },
        },
      },
    ],
  });
  granting = granted;
  return {
    restore: TestBed.inject(AppStartRestore),
    settings,
    data,
    holder,
    // A function, because the count changes after setup has returned; a plain number would stay at
    // 0.
    holderAsked: () => holderAsked,
    cart,
    settled,
    granted,
  };
}

describe('the app-start restore', () => {
  beforeEach(() => {
    holdPaint = false;
    watching = [];
    vi.stubGlobal('PerformanceObserver', PaintObserver);
  });
  // Each start ends its settling before the next test tears its injector down.
  afterEach(async () => {
    // grantPendingOrder is the last call of the settling, so once it has been made nothing more is
    // asked of the injector.
    await vi.waitFor(() => expect(granting).toHaveBeenCalled());
    vi.unstubAllGlobals();
  });

  it('puts back the member with the membership, the vendor flag and the store settings, then asks for the cart', async () => {
    const { restore, settings, holder, cart } = setup({ loggedInUser: MEMBER }, { blocks: BLOCKS });
    await restore.restore();
    expect(settings.customer).toMatchObject({ id: 57, user_status: 2, expDate: '2027-12-01' });
    expect(settings.vendor).toBe(true);
    // `true` marks the content as the phone store's own copy.
    expect(holder.applyInPart).toHaveBeenCalledWith(BLOCKS, true);
    await vi.waitFor(() => expect(cart.refresh).toHaveBeenCalledTimes(1));
  });

  it('makes nothing that applies home content for a visitor with none kept', async () => {
    const { restore, holderAsked, cart } = setup({}, {});
    await restore.restore();
    expect(holderAsked()).toBe(0);
    await vi.waitFor(() => expect(cart.refresh).toHaveBeenCalledTimes(1));
  });

  it('then settles what an ended run left open: kept videos first, then a pending premium order', async () => {
    const { restore, settled, granted } = setup({ loggedInUser: MEMBER }, {});
    await restore.restore();
    // settle is awaited before grantPendingOrder is called, so by the time this wait ends the kept
    // videos must have had their turn.
    await vi.waitFor(() => expect(granted).toHaveBeenCalledTimes(1));
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('neither asks for the cart nor settles anything before the first page has painted', async () => {
    holdPaint = true;
    const { restore, cart, settled, granted } = setup({ loggedInUser: MEMBER }, {});
    await restore.restore();
    // restore resolves without the paint. This real wait gives a cart request or a settling that
    // ignored the paint time to show up.
    await new Promise((waited) => setTimeout(waited, 100));
    expect(cart.refresh).not.toHaveBeenCalled();
    expect([settled.mock.calls.length, granted.mock.calls.length]).toEqual([0, 0]);
    reportPaint();
    await vi.waitFor(() => expect(granted).toHaveBeenCalledTimes(1));
    expect(cart.refresh).toHaveBeenCalledTimes(1);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('leaves a visitor signed out and uses the browser cache when the phone store holds no content', async () => {
    // The cache record sits under the same key, `blocks`, but in the app store; the phone store is
    // empty and rejects.
    const { restore, settings, holder } = setup({ blocks: BLOCKS.blocks }, {});
    await restore.restore();
    expect(settings.customer).toEqual({});
    expect(holder.applyInPart).toHaveBeenCalledWith(
      { blocks: BLOCKS.blocks, categories: [] },
      false,
    );
  });

  // One item that is not text refuses the whole list, while an empty list passes. `undefined`
  // means that `data.promoImages` was not written.
  it.each([
    [
      ['a.png', '', 'b.png'],
      ['a.png', '', 'b.png'],
    ],
    [[], []],
    [['a.png', 7], undefined],
    ['a.png', undefined],
    [{ 0: 'a.png' }, undefined],
  ])('puts back the promotional pictures %j as %j', async (stored, restored) => {
    const { restore, data } = setup({ promoImages: stored }, {});
    await restore.restore();
    expect(data.promoImages).toEqual(restored);
  });

  it.each([
    ['a member, as soon as the record is back', { loggedInUser: MEMBER }, 1],
    ['no visitor', {}, 0],
  ])('tells %s', async (_, records, told) => {
    vi.useFakeTimers();
    try {
      const memberFound = vi.fn();
      // The pictures never come back, which keeps restore pending while the member's record is
      // already in.
      const { restore, settings } = setup({ ...records, promoImages: [] }, {}, ['promoImages']);
      const done = restore.restore(memberFound);
      // Moving the clock by 0 ms runs the waiting promise callbacks without reaching the deadline.
      await vi.advanceTimersByTimeAsync(0);
      // The member is back, as the start that is told finds it; the other record is still out.
      expect(memberFound).toHaveBeenCalledTimes(told);
      expect(settings.customer['id']).toBe(told ? 57 : undefined);
      // The deadline passes: the pictures fall back to null and restore can end.
      await vi.advanceTimersByTimeAsync(3000);
      await done;
      expect(memberFound).toHaveBeenCalledTimes(told);
      // The settling that follows the start waits for a paint, here reported at once.
      await vi.waitFor(() => expect(granting).toHaveBeenCalled());
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets the app open when a store never answers', async () => {
    vi.useFakeTimers();
    try {
      const { restore, cart } = setup({}, {}, true);
      const done = restore.restore();
      // The reads start together, so a single 3000 ms covers them all.
      await vi.advanceTimersByTimeAsync(3000);
      await done;
      // The cart and the settling follow the first paint, on the same clock.
      await vi.runAllTimersAsync();
      expect(cart.refresh).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a start whose set-up fails', () => {
  beforeEach(() => vi.stubGlobal('PerformanceObserver', PaintObserver));
  afterEach(() => vi.unstubAllGlobals());

  // Given as functions, so that each promise is made when the initializer runs and not when the
  // table is built.
  it.each([
    ['never ends', () => new Promise<void>(() => undefined)],
    ['has failed', () => Promise.reject(new Error('The signing code did not load'))],
  ])('asks for no cart and settles nothing when it %s', async (_, setUp) => {
    const { restore, cart, settled, granted } = setup({}, {}, false, [
      provideAppInitializer(setUp),
    ]);
    // Resolves in both cases, since restore does not await the set-up itself.
    await restore.restore();
    await new Promise((done) => setTimeout(done, 100));
    expect(cart.refresh).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();
    expect(granted).not.toHaveBeenCalled();
  });
});
