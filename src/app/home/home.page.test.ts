/*
 * Renders the home page in its real module, with loading, upgrade, links and navigation replaced
 * by spies, while Data, Settings, Product and the translations stay real. A test calls render(),
 * fills those stores, runs change detection and reads the resulting DOM. The page draws in stages:
 * header and tiles, then the first blocks, then later blocks and cards from timers, so many tests
 * assert what is still absent as well as what is there. render() configures the testing module, so
 * a second call within one test needs a reset first. Tests on a fake clock must install it before
 * the page sets its timers, and laidOut() needs real ones.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { ApiService } from '../api.service';
import { checkAsAnswered } from '../../testing/answered-check';
import { Data } from '../data';
import { AFTER_FIRST_PAINT } from '../first-paint';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { Block, BlocksResponse } from '../records/home-content';
import { StoreProduct } from '../records/store-product';
import { AppStorage } from '../platform/app-storage.service';
import { HOME_ACTIONS, HomeActions } from './home-later-actions';
import { HomeContentComponent } from './home-content.component';
import { HOME_CONTENT, LATER_PARTS, loadLaterParts } from './home-later-parts';
import { HomeLinks } from './home-links.service';
import { HomeLoader, HomeStartHooks } from './home-loader.service';
import { HomePage } from './home.page';
import { HomeSliderComponent } from './blocks/home-slider.component';
import { HomePageModule } from './home.module';
import { PremiumUpgrade } from './premium-upgrade.service';

/**
 * An in-stock product without a sale: regular price and price are both 100, so it has no discount
 * unless a test overrides a field through extra.
 */
const card = (id: number, extra: Partial<StoreProduct> = {}): StoreProduct => ({
  id,
  name: 'Product ' + id,
  regular_price: '100',
  sale_price: '',
  price: '100',
  stock_status: 'instock',
  images: [{ thumb: `thumb-${id}.png`, shop_thumbnail: `shop-${id}.png` }],
  ...extra,
});

/**
 * Of these five only the first and the fourth draw a section: the second has no products, the
 * third is hidden and the last has a type the page does not draw. The array is shared between
 * tests and compared by identity, so it must not be changed in place.
 */
const blocks: Block[] = [
  { block_type: 'product_block', title: 'Trending', style: 'grid', products: [card(1)] },
  { block_type: 'product_block', title: 'Empty', style: 'grid', products: [] },
  { block_type: 'flash_sale_block', title: 'Over', style: 'grid', products: [card(2)], hide: true },
  { block_type: 'category_block', title: 'Categories', style: 'grid', link_id: '17' },
  { block_type: 'video_block', title: 'Unknown' },
];

/**
 * The page as the app shows it; `held` keeps what waits for the first paint until the test
 * paints, and the later Ionic parts until the test lets them come, where other tests find the
 * first paint already made and the parts there. `realParts` loads the parts as the app does.
 */
function render({ held = false, realParts = false, realActions = false } = {}) {
  // Callbacks collect here while held is set. splice(0) empties the queue before running them, so
  // a second release does not call the same callback again.
  const contentWaiting: (() => void)[] = [];
  const contentLoaded = () => contentWaiting.splice(0).forEach((ready) => ready());
  // Without held the component is handed over synchronously, so the blocks can be drawn within the
  // first change detection.
  const loadContent = (ready: (content: typeof HomeContentComponent) => void) =>
    held ? contentWaiting.push(() => ready(HomeContentComponent)) : ready(HomeContentComponent);
  const waiting: (() => void)[] = [];
  const paint = () => waiting.splice(0).forEach((work) => work());
  const partsWaiting: (() => void)[] = [];
  const partsLoaded = () => partsWaiting.splice(0).forEach((ready) => ready());
  // A spy, unlike the content loader, because tests count how often the page asks for its later
  // parts.
  const loadParts = vi.fn((ready: () => void) => (held ? partsWaiting.push(ready) : ready()));
  const loader = { start: vi.fn(), getBlocks: vi.fn(async () => true) };
  const upgrade = { showPaymentOptions: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const links = { share: vi.fn(), presentAlertConfirm: vi.fn() };
  // The same three spies are provided under their own tokens and bundled here as HomeActions, so
  // assertions hold whichever way the page obtains them.
  const actions = { loader, upgrade, links } as unknown as HomeActions;
  TestBed.configureTestingModule({
    imports: [HomePageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: HomeLoader, useValue: loader },
      { provide: PremiumUpgrade, useValue: upgrade },
      { provide: HomeLinks, useValue: links },
      { provide: NavController, useValue: nav },
      { provide: AppStorage, useValue: {} },
      { provide: ApiService, useValue: {} },
      {
        provide: AFTER_FIRST_PAINT,
        // When not held, the work runs in the very call that registers it, as if the page had
        // already painted.
        useValue: (work: () => void) => (held ? waiting.push(work) : work()),
      },
      { provide: LATER_PARTS, useValue: realParts ? loadLaterParts : loadParts },
      ...(realParts ? [] : [{ provide: HOME_CONTENT, useValue: loadContent }]),
      ...(realActions
        ? []
        : [{ provide: HOME_ACTIONS, useValue: (ready: (a: HomeActions) => void) => ready(actions) }]),
    ],
  });
  // The slider library needs a laid-out page; here only the pictures it is given matter.
  TestBed.overrideComponent(HomeSliderComponent, { set: { template: '' } });
  // Apart from one test no translations are supplied, so the translate pipe falls back to the key
  // and assertions can look for the English text itself.
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(HomePage);
  const element = fixture.nativeElement as HTMLElement;
  const text = () => element.textContent?.replace(/\s+/g, ' ') ?? '';
  const answered = () => checkAsAnswered(fixture);
  return {
    fixture,
    paint,
    contentLoaded,
    partsLoaded,
    loadParts,
    answered,
    element,
    text,
    loader,
    upgrade,
    links,
    nav,
    data: TestBed.inject(Data),
    settings: TestBed.inject(Settings),
  };
}

function withContent(data: Data, content: Partial<BlocksResponse> = {}) {
  // content is spread last and replaces whole fields: passing settings drops show_latest: true
  // instead of merging with it.
  data.blocks = { blocks, settings: { show_latest: true }, ...content };
  // Parent 17 matches the category block's link_id '17'. The array is new on each call, so a test
  // may push to it without affecting others.
  data.categories = [
    { id: 18, name: 'Life &amp; Health', parent: 17, slug: 'life' },
    { id: 19, name: 'Hidden', parent: 17, slug: 'none' },
  ];
}

/** Lets the blocks after the first screen's be laid out, one a task. */
async function laidOut(fixture: ComponentFixture<HomePage>): Promise<void> {
  // Must be the instance the page uses, so this works only after render() has configured the
  // module.
  const data = TestBed.inject(Data);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The shown list becomes the very same array as the loaded one only when no block is left to
  // add, hence the identity comparison. The cards below the blocks have their own flag, since they
  // are still being added after the last block.
  while (page.blocks.shown !== data.blocks?.blocks || !page.allCardsShown) {
    // A real timer turn gives the page's own timers a chance to run. Under fake timers this
    // promise would never resolve.
    await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
  }
}

describe('the home page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts loading when first shown, once, and not when only constructed', () => {
    // Creating the component runs only its constructor; the first detectChanges runs the init
    // hooks, and the second shows that a repeated check does not start loading again.
    const { fixture, loader } = render();
    expect(loader.start).not.toHaveBeenCalled();
    fixture.detectChanges();
    fixture.detectChanges();
    expect(loader.start).toHaveBeenCalledTimes(1);
  });

  it('paints the header and tiles first, then starts the home, and draws the first screen and its later parts once their code is there', () => {
    const { fixture, paint, contentLoaded, partsLoaded, loadParts, element, data, settings, loader } =
      render({ held: true });
    withContent(data);
    // The refresher and the chat button depend on these switches; without them their zero counts
    // below would prove nothing about waiting for code.
    settings.settings = { ...settings.settings, pull_to_refresh: 'on', enable_home_chat: 'on' };
    fixture.detectChanges();
    const shown = (selector: string) => element.querySelectorAll(selector).length;
    const below = [
      'section.block',
      'ion-refresher',
      'ion-fab',
      '.spinner',
      '.upgrade-button',
      '.tiles.contacts',
    ];
    expect(element.querySelector('.membership')?.textContent).toContain('Upgrade To Premium');
    expect(shown('.tiles.features .tile')).toBe(5);
    // The counts follow the order of the selectors in below: blocks, refresher, chat button,
    // spinner, upgrade button, contact tiles.
    expect(below.map(shown)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(loader.start).not.toHaveBeenCalled();
    expect(loadParts).not.toHaveBeenCalled();

    paint();
    expect(loader.start).toHaveBeenCalledTimes(1);
    expect(loadParts).toHaveBeenCalledTimes(1);
    expect(below.map(shown)).toEqual([0, 0, 0, 0, 0, 0]);
    // No check of the page after the code has come: the task it comes in draws the blocks.
    contentLoaded();
    // Only the first screen's section is there. The refresher and chat button still wait for their
    // elements, and the contact tiles wait until the remaining blocks are laid out by timers.
    expect(below.map(shown)).toEqual([1, 0, 0, 0, 0, 0]);
    // Nor once the pull and chat elements are defined: they are laid out as they come.
    partsLoaded();
    expect(below.map(shown)).toEqual([1, 1, 1, 0, 0, 0]);
  });

  it('starts nothing for a page gone before the first paint, and shows nothing on one gone before its later parts', () => {
    const before = render({ held: true });
    before.fixture.detectChanges();
    before.fixture.destroy();
    // The work was queued while the page lived, so this release reaches a destroyed page, which
    // has to ignore it.
    before.paint();
    expect(before.loader.start).not.toHaveBeenCalled();
    expect(before.loadParts).not.toHaveBeenCalled();

    // render() configures and instantiates the testing module, and TestBed refuses to be
    // configured again after that without a reset.
    TestBed.resetTestingModule();
    const after = render({ held: true });
    after.fixture.detectChanges();
    after.paint();
    // Destroyed between asking for the parts and receiving them: the callback then arrives at a
    // page that no longer has a view to update.
    after.fixture.destroy();
    expect(() => after.partsLoaded()).not.toThrow();
  });

  it('loads its start, links and upgrade after the first paint, and a tap before their code comes acts once it has', async () => {
    const { fixture, paint, element, loader, links, upgrade } = render({
      held: true,
      realActions: true,
    });
    fixture.detectChanges();
    // Both taps come before the paint, when no action code has been requested. They have to be
    // remembered and carried out once it arrives.
    (element.querySelector('ion-button[aria-label="Share"]') as HTMLElement).click();
    (element.querySelector('.membership.upgrade') as HTMLElement).click();
    // A real pause, long enough for a start that did not wait for the paint to show itself.
    await new Promise((done) => setTimeout(done, 20));
    expect(loader.start).not.toHaveBeenCalled();

    paint();
    // The action code now arrives asynchronously through the real provider, so the test polls with
    // a generous limit. The services it reaches are still the spies.
    await vi.waitFor(() => expect(loader.start).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // Exactly once: a remembered tap must be neither lost nor replayed.
    expect(links.share).toHaveBeenCalledTimes(1);
    expect(upgrade.showPaymentOptions).toHaveBeenCalledTimes(1);
  });

  it('has every Ionic element it shows defined once its later parts and its blocks have come', async () => {
    const { fixture, element, data, settings } = render({ realParts: true });
    withContent(data);
    settings.settings = { ...settings.settings, pull_to_refresh: 'on', enable_home_chat: 'on' };
    data.products = [card(5)];
    await laidOut(fixture);
    // Ionic's own element modules are imported here, which can take seconds on a busy machine.
    await vi.waitFor(() => expect(fixture.componentInstance.laterParts).toBe(true), {
      timeout: 10_000,
    });
    fixture.detectChanges();
    // Collects the distinct tag names really present in the DOM. The list of expected tags comes
    // first, since an empty page would otherwise pass the check for undefined elements.
    const tags = new Set([...element.querySelectorAll('*')].map((node) => node.localName));
    const ionic = [...tags].filter((tag) => tag.startsWith('ion-'));
    for (const shown of [
      'ion-refresher',
      'ion-fab-button',
      'ion-grid',
      'ion-col',
      'ion-infinite-scroll',
    ])
      expect(ionic).toContain(shown);
    // customElements.get returns undefined for a tag nobody registered. CUSTOM_ELEMENTS_SCHEMA
    // silences Angular's template error for such tags, so a forgotten definition would otherwise
    // go unnoticed.
    expect(ionic.filter((tag) => !customElements.get(tag))).toEqual([]);
  });

  it('covers the page with the loading overlay until content is applied', () => {
    const { fixture, answered, element, data } = render();
    fixture.detectChanges();
    expect(element.querySelector('.spinner')).not.toBeNull();
    withContent(data);
    answered();
    expect(element.querySelector('.spinner')).toBeNull();
  });

  it('shows the blocks that have something to show, in order, those of the first screen first, with category names sanitized', async () => {
    const { fixture, element, data, text } = render();
    withContent(data);
    // Category names are rendered as HTML, so this one carries an event handler and a script
    // element. Angular's sanitizer removes both but keeps the harmless img, as the last assertion
    // shows.
    const script = 'Motor<img src="x" onerror="alert(1)"><script>alert(2)</script>';
    data.categories.push({ id: 20, name: script, parent: 17, slug: 'motor' });
    // In development mode Angular logs a warning when it strips content; the stub keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture.detectChanges();
    expect([...element.querySelectorAll('section.block')].map((s) => s.className)).toEqual([
      'block product_block',
    ]);
    // What stands below the blocks waits for them, so that they do not push it down.
    expect(element.querySelector('.tiles.contacts')).toBeNull();
    await laidOut(fixture);
    expect(element.querySelector('.tiles.contacts')).not.toBeNull();
    expect([...element.querySelectorAll('section.block')].map((s) => s.className)).toEqual([
      'block product_block',
      'block later category_block',
    ]);
    expect(text()).not.toContain('Over');
    // The names follow data.categories: index 0 is 'Life &amp; Health', decoded by the browser,
    // and index 2 is the category pushed above.
    const names = element.querySelectorAll('.grid-name');
    expect(names[0].textContent).toBe('Life & Health');
    expect(element.querySelector('.entry.none')).not.toBeNull();
    expect(names[2].innerHTML).toBe('Motor<img src="x">');
  });

  it('lays out the blocks after the first screen by itself, with no other check of the page', async () => {
    const { fixture, element, data } = render();
    withContent(data);
    fixture.detectChanges();
    const shown = () => [...element.querySelectorAll('section.block')].map((s) => s.className);
    expect(shown()).toEqual(['block product_block']);
    // Unlike laidOut(), this loop never calls detectChanges, so new sections can appear only if
    // the page updates its own view.
    while (fixture.componentInstance.blocks.shown !== data.blocks?.blocks)
      await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
    expect(shown()).toEqual(['block product_block', 'block later category_block']);
    expect(element.querySelector('.tiles.contacts')).not.toBeNull();
  });

  it('lays out a block in the task of the timer that adds it, not in the frame that draws it', () => {
    // Timers and frames run one at a time, as the browser's tasks do.
    const tasks: (() => void)[] = [];
    // Scheduling only stores the callback, so nothing runs until the test shifts it off the queue.
    // The cast covers push returning a length in place of a timer handle.
    const queue = ((run: () => void) => tasks.push(run)) as unknown as typeof setTimeout;
    vi.spyOn(window, 'setTimeout').mockImplementation(queue);
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(queue);
    const { fixture, element, data } = render();
    withContent(data);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const seen: string[][] = [];
    while (page.blocks.shown !== data.blocks?.blocks) {
      const before = page.blocks.shown;
      tasks.shift()?.();
      // Reads the DOM straight after the task that changed the list. Had the drawing been left to
      // a later frame, the new section would still be missing here.
      if (page.blocks.shown !== before)
        seen.push([...element.querySelectorAll('section.block')].map((s) => s.className));
    }
    const all = ['block product_block', 'block later category_block'];
    // Three changes follow the first screen: the hidden sale adds no section (1), the category
    // block adds one (2), and the unknown type adds none (still 2).
    expect(seen).toEqual([all.slice(0, 1), all, all]);
  });

  it('lays out the cards under the blocks a few a task, the rows first, and what stands below them after them', () => {
    // Installed before render() so that the timers set by the page land on the fake clock and can
    // be stepped one by one.
    vi.useFakeTimers();
    const { fixture, element, data } = render();
    withContent(data);
    // Ids 1 to 12 for the rows and 101 to 112 for the latest list, so no product appears in both.
    data.freaturedProducts = Array.from({ length: 12 }, (_, at) => card(at + 1));
    data.products = Array.from({ length: 12 }, (_, at) => card(at + 101));
    fixture.detectChanges();
    const state = () =>
      [
        element.querySelectorAll('.list-row app-product-card').length,
        element.querySelectorAll('ion-grid.latest app-product-card').length,
        element.querySelector('.tiles.contacts') ? 'tiles' : '',
        element.querySelector('ion-infinite-scroll') ? 'more' : '',
      ].join(' ');
    const seen = [state()];
    while (vi.getTimerCount()) {
      vi.advanceTimersToNextTimer();
      fixture.detectChanges();
      // Only changes are recorded, because a timer may fire without altering any of the four
      // observed parts.
      if (state() !== seen[seen.length - 1]) seen.push(state());
    }
    vi.useRealTimers();
    // Eight cards are added per step across both lists: 8 row cards, then the last 4 rows with the
    // first 4 latest, then the remaining 8 latest. The contact tiles and the infinite scroll come
    // only with that last step, so they are not pushed down by cards still arriving.
    expect(seen).toEqual(['0 0  ', '8 0  ', '12 4  ', '12 12 tiles more']);
  });

  it('lays out what comes while a visitor is sent to registration once the home is shown again', async () => {
    const { fixture, answered, element, data, loader } = render();
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // The page passes its hooks to loader.start. Since that is a spy, the test takes them from the
    // recorded call and plays the loader's part itself.
    const hooks = loader.start.mock.calls[0][0] as HomeStartHooks;
    const sections = () => element.querySelectorAll('section.block').length;
    // Resolving to true stands for a navigation that succeeded, so the page holds back its drawing
    // until it is entered again.
    hooks.leaving(Promise.resolve(true));
    // The start's own first showing, which may come after the visitor is sent away, holds too.
    page.ionViewWillEnter();
    withContent(data);
    answered();
    await new Promise((done) => setTimeout(done, 20));
    // Only an entry that follows this leave ends the hold; the one above came before it and did
    // not.
    page.ionViewDidLeave();
    answered();
    // Nothing of the page changes behind registration: not even the spinner goes.
    expect(sections()).toBe(0);
    expect(element.querySelector('.spinner')).not.toBeNull();

    // The visitor returns: the content that arrived meanwhile is drawn at the next check, the
    // first screen first and the other section through timers as usual.
    page.ionViewWillEnter();
    answered();
    expect(sections()).toBe(1);
    expect(element.querySelector('.spinner')).toBeNull();
    await laidOut(fixture);
    expect(sections()).toBe(2);
  });

  it.each([
    ['does not open', async () => false],
    ['fails to open', async () => Promise.reject(new Error('offline'))],
  ])(
    'lays out the content at once when registration %s',
    async (_, open: () => Promise<boolean>) => {
      const { fixture, answered, element, data, loader } = render();
      fixture.detectChanges();
      const hooks = loader.start.mock.calls[0][0] as HomeStartHooks;
      // open() is called here and not in the table, so the rejected promise exists only once the
      // page receives it and can handle it.
      hooks.leaving(open());
      withContent(data);
      answered();
      // Gives the outcome of the navigation time to reach the page, which then gives up the hold
      // without any ionViewWillEnter.
      await new Promise((done) => setTimeout(done, 20));
      await fixture.whenStable();
      await laidOut(fixture);
      expect(element.querySelectorAll('section.block')).toHaveLength(2);
    },
  );

  it('offers a free member the upgrade in the header, the promo slider and the button', async () => {
    const { fixture, element, data, settings, text, upgrade } = render();
    withContent(data);
    settings.customer = { id: 57, user_status: 1 };
    data.promoImages = ['a.png', 'b.png'];
    await laidOut(fixture);
    // The match is case-sensitive, so 'Upgrade To Premium' and 'Upgrade to Premium' are two
    // separate texts and neither check can pass on the other's account.
    expect(text()).toContain('Upgrade To Premium');
    expect(text()).toContain('Upgrade to Premium');
    // The slider has to sit inside the first section, not merely somewhere on the page.
    expect(
      element.querySelectorAll('section.block')[0].querySelector('app-home-slider.promo'),
    ).not.toBeNull();
    (element.querySelector('.membership.upgrade') as HTMLElement).click();
    (element.querySelector('.upgrade-button') as HTMLElement).click();
    expect(upgrade.showPaymentOptions).toHaveBeenCalledTimes(2);
  });

  it.each([[2], [3]])(
    'shows a member of level %d "Premium Member" and no offers or prices',
    (level) => {
      const { fixture, element, data, settings, text } = render();
      withContent(data);
      data.products = [card(5)];
      settings.customer = { id: 64, user_status: level };
      data.promoImages = ['a.png'];
      fixture.detectChanges();
      expect(text()).toContain('Premium Member');
      // The bare word covers both spellings of the offer at once.
      expect(text()).not.toContain('Upgrade');
      expect(element.querySelector('app-home-slider.promo')).toBeNull();
      expect(element.querySelector('.price')).toBeNull();
    },
  );

  it('shows no promo slider for an empty image list or without blocks', () => {
    const { fixture, element, data } = render();
    // The promo slider is placed within a block, so pictures alone, with no block to hold them,
    // show nothing.
    data.blocks = { blocks: [], settings: {} };
    data.promoImages = ['a.png'];
    fixture.detectChanges();
    expect(element.querySelector('app-home-slider.promo')).toBeNull();
    withContent(data);
    // The opposite case: blocks are there, but an empty picture list must not leave an empty
    // slider.
    data.promoImages = [];
    fixture.detectChanges();
    expect(element.querySelector('app-home-slider.promo')).toBeNull();
  });

  it('loads further latest products only while the list is on and has products', async () => {
    const { fixture, answered, element, data } = render();
    withContent(data, { settings: { show_latest: false } });
    data.products = [card(5)];
    await laidOut(fixture);
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
    // Puts back the same blocks array with only the setting changed. The blocks already laid out
    // therefore still count as complete, and the list's end appears at the next check without
    // another laidOut().
    withContent(data);
    answered();
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  // 'false' and '0' are non-empty strings and therefore truthy in JavaScript, so a plain truth
  // test on these settings would switch the features on.
  it.each([
    ['a text "false"', 'false', false],
    ['a text "0"', '0', false],
    ['the number 0', 0, false],
    ['true', true, true],
    ['the number 1', 1, true],
  ])('reads %s as its switches: pull to refresh, chat button, latest list', async (_, flag, on) => {
    const { fixture, element, data, settings } = render();
    withContent(data, { settings: { show_latest: flag } });
    settings.settings = { pull_to_refresh: flag, enable_home_chat: flag };
    data.products = [card(5)];
    await laidOut(fixture);
    expect(!!element.querySelector('ion-refresher')).toBe(on);
    expect(!!element.querySelector('ion-fab')).toBe(on);
    expect(!!element.querySelector('ion-infinite-scroll')).toBe(on);
  });

  it('completes a pull to refresh after two seconds, whether or not the content has come', () => {
    vi.useFakeTimers();
    const { fixture, loader } = render();
    const complete = vi.fn();
    // The handler needs only target.complete from the event, so the rest of the Ionic event is
    // left out.
    fixture.componentInstance.doRefresh({
      target: { complete },
    } as unknown as RefresherCustomEvent);
    expect(loader.getBlocks).toHaveBeenCalled();
    // One millisecond short of the limit, then the last one: 1999 must not complete the pull and
    // 2000 must. The time does not depend on getBlocks, whose result is never awaited here.
    vi.advanceTimersByTime(1999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('opens a tool from its tile with no product handed over', () => {
    const { fixture, element, nav } = render();
    // A product is placed in the holder first; otherwise the empty object at the end would not
    // show that the tap cleared it.
    TestBed.inject(Product).product = card(9);
    fixture.detectChanges();
    // Index 3 is the fourth entry of FEATURE_TILES, 'Design Images', whose route is expected
    // below.
    (element.querySelectorAll('.features .tile')[3] as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('productimage/only-image');
    expect(TestBed.inject(Product).product).toEqual({});
  });
});

describe('the home\'s later parts', () => {
  it.each([
    ['their code comes', () => Promise.resolve({ defineLaterElements: vi.fn() })],
    ['their code cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('let what waits for them show when %s', async (_case, load) => {
    // The callback must come exactly once on either path. If a failed fetch never called it,
    // whatever waits for the parts would stay hidden for good.
    const ready = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The second argument replaces the loading of the code, so success and failure can be produced
    // without a real import.
    loadLaterParts(ready, load);
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1));
    warn.mockRestore();
  });
});

describe('product cards', () => {
  // Set up before each render because the cards are added by timers, which cards() then runs to
  // the end at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With block the products go into a single product block; without it they go into the latest
  // list. Never both, so the cards found come from one kind of place and keep the order of
  // products.
  function cards(products: StoreProduct[], level?: number, block?: Partial<Block>) {
    const rendered = render();
    const { data, settings, fixture, element } = rendered;
    data.blocks = {
      blocks: block ? [{ block_type: 'product_block', products, title: 'B', ...block }] : [],
      settings: {},
    };
    data.products = block ? [] : products;
    settings.currency = 'INR';
    settings.customer = { user_status: level };
    fixture.detectChanges();
    // The cards under the blocks are laid out a few a task.
    vi.runAllTimers();
    // The timers may have extended the lists, so one more check brings the last cards into the DOM
    // before they are collected.
    fixture.detectChanges();
    return { ...rendered, cards: [...element.querySelectorAll('app-product-card')] };
  }

  it('show a free member the badge, the name and the price line of the latest kind', () => {
    const {
      cards: [first, second, third],
    } = cards([
      card(1, { price: '87.5', sale_price: '87.5' }),
      card(2, { regular_price: '', price: '' }),
      card(3, { stock_status: 'outofstock', images: [] }),
    ]);
    // (100 - 87.5) / 100 is 12.5 percent, shown rounded up to 13.
    expect(first.querySelector('.discount')?.textContent).toBe('13%');
    // A price with cents shows them, on every amount of the card.
    expect(first.querySelector('.price')?.textContent?.replace(/\s+/g, '')).toBe('₹87.50₹100.00');
    expect(first.querySelector('del')?.textContent).toBe('₹100.00');
    // Cards of the latest list use shop_thumbnail, whereas the scrolling cards in the next test
    // use thumb.
    expect(first.querySelector('img')?.getAttribute('src')).toBe('shop-1.png');
    // An empty price text reads as free instead of as an amount of zero.
    expect(second.querySelector('.price')?.textContent?.trim()).toBe('Free');
    expect(third.querySelector('.ribbon')?.textContent?.trim()).toBe('No Stock');
    // Regular price and price are both 100 here, so there is no reduction to show. The empty image
    // list makes the card fall back to the logo.
    expect(third.querySelector('.discount')).toBeNull();
    expect(third.querySelector('img')?.getAttribute('src')).toBe('assets/image/logo.jpg');
  });

  it('give scrolling product-block cards a price ribbon instead of the price line', () => {
    const { cards: found } = cards(
      [card(1, { regular_price: '99' }), card(2, { sale_price: '80', price: '80' })],
      1,
      { style: 'scroll' },
    );
    // The ribbon replaces the price line and its class varies with the product: the first card has
    // no sale price, the second sells at 80. A whole amount is written without cents, '₹80',
    // unlike the 87.50 above.
    expect(found.map((c) => c.querySelector('.ribbon')?.className)).toEqual([
      'ribbon primary',
      'ribbon warning',
    ]);
    expect(found.map((c) => c.querySelector('.ribbon')?.textContent?.trim())).toEqual([
      'Premium',
      '₹80',
    ]);
    expect(found[0].querySelector('.price')).toBeNull();
    expect(found[0].querySelector('img')?.getAttribute('src')).toBe('thumb-1.png');
  });

  it('translate "No Stock" except on scrolling flash-sale cards', () => {
    const { fixture, element, data } = render();
    const translate = TestBed.inject(TranslateService);
    // The translation differs visibly from its key, so the untranslated ribbon can be told from
    // the translated one.
    translate.setTranslation('hi', { 'No Stock': 'स्टॉक नहीं' });
    translate.use('hi');
    const out = card(1, { stock_status: 'outofstock' });
    // The two blocks differ in style and carry the same out-of-stock product under different ids.
    // The far-off end date keeps both sales running, since an ended sale might not be drawn.
    data.blocks = {
      blocks: [
        {
          block_type: 'flash_sale_block',
          style: 'scroll',
          sale_ends: '2099-01-01 00:00',
          products: [out],
        },
        {
          block_type: 'flash_sale_block',
          style: 'grid',
          sale_ends: '2099-01-01 00:00',
          products: [{ ...out, id: 2 }],
        },
      ],
      settings: {},
    };
    // One check is enough: both blocks belong to the first screen, and the fake clock is not
    // advanced here.
    fixture.detectChanges();
    expect([...element.querySelectorAll('.ribbon')].map((r) => r.textContent?.trim())).toEqual([
      'No Stock',
      'स्टॉक नहीं',
    ]);
  });

  it('open the product from the picture, and from the name except on grid cards of product blocks', () => {
    const {
      cards: [grid],
      nav,
    } = cards([card(1)], 1, { style: 'grid' });
    // The name is tapped before the picture, because once the picture has navigated the spy could
    // no longer show that the name did nothing.
    (grid.querySelector('.name') as HTMLElement).click();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    (grid.querySelector('.picture') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/home/product/1');
  });
});
