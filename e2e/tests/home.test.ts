/*
 * Drives the home tab in a browser against a running store stack and checks what visitors, free
 * members and premium members see, load and pay for. One stack serves the whole suite and gets a
 * reset before each test, while each test opens its own browser context. Most tests sign a member
 * in, load the app again at the home tab, and compare the page with the store's request log,
 * sliced from a count taken beforehand, or with the device calls recorded on the window. Tests
 * about frames, layout shifts or timing put their observers in place first, since what they judge
 * has passed by the time a locator could look.
 */
import { mkdirSync } from 'node:fs';
import { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { scrollToEnd } from '../support/customer-pages';
import {
  DemoMember,
  homeBlocksLaidOut,
  latestProductsShown,
  MEMBERS,
  signIn,
  storedLanguage,
  withoutStartOffer,
} from '../support/members';
import { PageOptions, startStack, Stack, StoreLogEntry } from '../support/stack';

const SHOTS = 'test-results/screenshots';
/**
 * Compared with the dialog's whole sub-title, not a part of it, so a change of wording in the app
 * has to be made here too.
 */
const PAY_MESSAGE = 'One year of every poster and video, without watermarks.';

/**
 * The arguments stay unknown because their shape differs from one facility to the next; each test
 * casts the one it reads.
 */
interface DeviceCallRecord {
  facility: string;
  call: string;
  args: unknown[];
}

/**
 * The filter runs inside the page, which cannot see variables of the test, so the facility name is
 * handed over as an argument. With no record on the window the result is an empty list, and a
 * comparison then fails on its contents instead of throwing.
 */
const deviceCalls = (page: Page, facility: string) =>
  page.evaluate(
    (name) =>
      (
        (window as { __velmoraDevice?: { calls: DeviceCallRecord[] } }).__velmoraDevice?.calls ?? []
      ).filter((call) => call.facility === name),
    facility,
  );

/**
 * Gives the texts in document order: days, hours, minutes, seconds. It does not wait, so a
 * countdown that is not in the page yet gives an empty list.
 */
const squares = (page: Page) =>
  page.locator('app-flash-sale-block .countdown .square').allInnerTexts();

describe('the home dashboard on the demo store', () => {
  let stack: Stack;

  beforeAll(async () => {
    // With the recursive flag an existing folder is no error, so repeated runs can write over
    // their earlier pictures.
    mkdirSync(SHOTS, { recursive: true });
    stack = await startStack();
  });
  // The promise is returned so that the runner waits for the reset before the test body opens a
  // page.
  beforeEach(() => stack.control('reset'));
  // If the start of the stack failed there is nothing to close, and the optional call keeps a
  // second error from covering the first.
  afterAll(() => stack?.close());

  /** A member signed in once, before the app is started again. */
  async function signedInAs(member: DemoMember, options: PageOptions = {}) {
    // The caller's options are spread last, so a localStorage given there replaces the English one
    // as a whole. The Hindi payment test relies on this.
    const opened = await stack.open('/', { localStorage: storedLanguage('en'), ...options });
    await withoutStartOffer(opened.page);
    await signIn(opened.page, stack.storeUrl, member);
    return opened;
  }

  /** A member's start: signed in once, then the app started again at the home tab. */
  async function openAs(member: DemoMember, options: PageOptions = {}) {
    const opened = await signedInAs(member, options);
    // A full page load, not a route change: the app starts from nothing but what the browser
    // context kept from the sign-in.
    await opened.page.goto(stack.appUrl + '/tabs/home');
    // One block on screen is all this promises. Tests that need the later blocks call
    // homeBlocksLaidOut themselves.
    await opened.page.locator('section.block').first().waitFor();
    return opened;
  }

  /** The store's log from a given entry on. */
  async function logSince(count: number): Promise<StoreLogEntry[]> {
    // The count must come from the same log earlier in the same test. With 12 entries counted
    // before and 15 now, the last three are returned.
    return (await stack.log()).slice(count);
  }

  it('sends a visitor to registration with the chat widget loaded, and never shows the home on the way', async () => {
    // A plain JSON file is opened first, so the page exists without the app having started, and
    // the init script below can be added ahead of the app's first start.
    const { page, errors, context } = await stack.open('/assets/settings.json', {
      localStorage: storedLanguage('en'),
    });
    // Each frame, before it is drawn, notes whether the home is what the middle of the screen shows.
    await context.addInitScript(() => {
      // The init script runs again for each document, so the counter restarts at zero on a page
      // load but survives the app's own route changes, which is how it spans the way from the
      // start address to registration.
      const watch = window as { __homeFrames?: number };
      watch.__homeFrames = 0;
      const look = () => {
        const shown = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        // Asking what lies at the middle of the screen, and not whether the element exists, lets a
        // home that is in the document but covered by another page go uncounted.
        if (shown?.closest('app-home')) watch.__homeFrames!++;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // Counted before the navigation, so that the request awaited further down must come from this
    // start and not from an earlier one.
    const logged = (await stack.log()).length;
    await page.goto(stack.appUrl + '/');
    await page.waitForURL('**/tabs/register');
    await expect.poll(() => page.locator('app-register').isVisible()).toBe(true);
    // Attached is enough here: the check is that the widget's frame is in the page, whether or not
    // it can be seen.
    await page.locator('iframe[title="chat widget"]').waitFor({ state: 'attached' });
    expect(await page.evaluate(() => (window as { __homeFrames?: number }).__homeFrames)).toBe(0);
    // The home's start ran behind registration, without its page.
    await expect
      .poll(async () => (await logSince(logged)).map((entry) => entry.path))
      .toEqual(expect.arrayContaining(['/api.php']));
    expect(await page.locator('app-home').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a member every block kind, the countdown ticking, the tiles and the contact links', async () => {
    const { page, errors, context } = await openAs(MEMBERS.free);
    await homeBlocksLaidOut(page);
    // Picks the first class ending in "_block" from each section; the plain "block" class has no
    // underscore and is passed over. The sets below drop repeats, yet a section without such a
    // class adds undefined and fails the comparison.
    const kinds = await page
      .locator('section.block')
      .evaluateAll((sections) =>
        sections.map((section) => [...section.classList].find((name) => name.endsWith('_block'))),
      );
    expect(new Set(kinds)).toEqual(
      new Set(['banner_block', 'product_block', 'flash_sale_block', 'category_block']),
    );
    for (const layout of [
      'app-banner-block app-home-slider',
      'app-banner-block .scroll',
      'app-banner-block .grid',
      'app-product-block .scroll',
      'app-product-block .grid',
      'app-flash-sale-block .scroll',
      'app-category-block .scroll',
      'app-category-block .grid',
    ]) {
      // The selector doubles as the failure message, which tells which layout of the loop was
      // missing.
      expect(await page.locator(layout).count(), layout).toBeGreaterThan(0);
    }
    await expect.poll(() => page.getByText('Weekend Deals').count()).toBe(0);
    expect(await page.getByText('Festival Flash Sale').count()).toBe(1);

    // Just below the screen on a page at rest, the countdown is left as it is; a scroll brings it
    // in with the time left then, from the first frame that shows it.
    const placeCountdownBelowScreen = () =>
      page.evaluate(async () => {
        const content = document.querySelector('app-home ion-content') as HTMLElement & {
          getScrollElement(): Promise<HTMLElement>;
        };
        // Ionic's content scrolls an element of its own inside its shadow root, so scrolling the
        // window would move nothing.
        const scroller = await content.getScrollElement();
        const countdown = document.querySelector('app-flash-sale-block .countdown')!;
        const top = () =>
          countdown.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        // Puts the top of the countdown 100 px under the lower edge of the scroll area. With a
        // height of 700 and the countdown at 1500, the offset grows by 700, which leaves it at
        // 800.
        scroller.scrollTop += top() - scroller.clientHeight - 100;
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100)));
        // Measured anew after the wait, so a block above that grew in the meantime shows up as a
        // distance other than 100.
        return top() - scroller.clientHeight;
      });
    // Pictures the scroll brings in may lengthen the blocks above: placed again once they are in.
    await placeCountdownBelowScreen();
    await page.waitForLoadState('networkidle');
    // The limits below leave 50 px either way for late changes in layout, while still proving that
    // the countdown is off screen but close to it.
    const below = await placeCountdownBelowScreen();
    expect(below).toBeGreaterThan(50);
    expect(below).toBeLessThan(150);
    // The page counts as moving for a second after the scroll.
    await page.waitForTimeout(1500);
    // The wait that follows spans at least two whole seconds, so a countdown that went on ticking
    // would show other figures afterwards.
    const resting = await squares(page);
    await page.waitForTimeout(2500);
    expect(await squares(page)).toEqual(resting);
    // The squares as the first frame that shows them draws them, and a while later.
    const readings = page.evaluate(
      () =>
        new Promise<{ left: number; at: number; drawn: boolean }[]>((done) => {
          const countdown = document.querySelector('app-flash-sale-block .countdown')!;
          const content = document.querySelector('app-home ion-content')!;
          const read = () => {
            // Turns the four squares into seconds, so that two readings can be subtracted across a
            // change of minute or hour. For example 1 day, 2 hours, 3 minutes and 4 seconds give
            // 93784.
            const [days, hours, minutes, seconds] = [...countdown.querySelectorAll('.square')].map(
              (square) => Number(square.textContent),
            );
            // The clock is read together with the figures, because the timer below may fire later
            // than asked. A fully transparent text colour counts as not drawn, even though its
            // digits are already in the document.
            return {
              left: ((days * 24 + hours) * 60 + minutes) * 60 + seconds,
              at: Date.now(),
              drawn:
                getComputedStyle(countdown.querySelector('.square')!).color !== 'rgba(0, 0, 0, 0)',
            };
          };
          const look = () => {
            // Loops frame by frame until the top of the countdown rises above the lower edge of
            // the content; the reading right after that is the first visible one.
            if (countdown.getBoundingClientRect().top >= content.getBoundingClientRect().bottom)
              return requestAnimationFrame(look);
            const first = read();
            setTimeout(() => done([first, read()]), 1500);
          };
          requestAnimationFrame(look);
        }),
    );
    // The promise above is left pending on purpose, as its frame loop has to be running when the
    // wheel turns. The pointer is moved first because a wheel event goes to whatever lies under
    // it.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 250);
    // The drop in the figures is compared with the time that really passed. A drop of 2 over 1.5 s
    // differs by 0.5 and passes, since whole seconds can be off by up to one; a first reading 2.5
    // s out of date would give a drop of about 4, differ by 2.5 and fail.
    const [shown, later] = await readings;
    expect(shown.drawn).toBe(true);
    // The figures of a tick missed at rest would be 2.5 s behind.
    expect(Math.abs(shown.left - later.left - (later.at - shown.at) / 1000)).toBeLessThan(1.2);

    // The countdown ticks on screen.
    await page.locator('app-flash-sale-block .countdown').scrollIntoViewIfNeeded();
    const first = await squares(page);
    // Polled against a changed reading instead of after a fixed wait, so one tick is enough to go
    // on.
    await expect.poll(() => squares(page)).not.toEqual(first);
    expect((await squares(page)).every((figure) => /^\d+$/.test(figure))).toBe(true);

    expect(await page.locator('.features .tile').allInnerTexts()).toEqual([
      'Marketing Posters',
      'Your Website',
      'Visiting Card',
      'Design Images',
      'WhatsApp Marketing',
    ]);
    expect(await page.locator('.contacts .tile').allInnerTexts()).toEqual([
      'Call Us',
      'Send Message',
      'Join Telegram',
      'FB page',
      'Youtube',
    ]);
    expect(await page.locator('ion-title').innerText()).toBe('Upgrade To Premium');
    expect(await page.locator('ion-tab-button[tab="cart"] ion-badge').innerText()).toBe('3');
    await page.screenshot({ path: `${SHOTS}/home-free-member.png` });

    // The tiles are tapped one after the other, and the recorded links are compared as an ordered
    // list, so the captions here and the addresses below must keep the same order.
    for (const caption of ['Call Us', 'Send Message', 'Join Telegram']) {
      await page.locator('.contacts .tile', { hasText: caption }).click();
    }
    expect((await deviceCalls(page, 'externalLink')).map((call) => call.args[0])).toEqual([
      'tel:+919812345670',
      'https://wa.me/+919812345670',
      'https://t.me/velmora_agents',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['in a web browser', {}],
    ['on the phone', { phone: true }],
  ])(
    'shows the cached content %s when the hash is unchanged, and counts the cart',
    async (_, device) => {
      const { page, errors, context } = await openAs(MEMBERS.free, { device });
      // The first start is allowed to finish, with another half second for stragglers. Otherwise
      // its product requests could land after the count and be taken for requests of the reload.
      await latestProductsShown(page);
      await page.waitForTimeout(500);
      const before = (await stack.log()).length;
      // From here on a request for this action is answered with status 500, so the reloaded home
      // cannot quietly depend on a fresh answer to it.
      await stack.control('fault', { action: 'trelmonix-keys', mode: 'status500' });

      await page.reload();
      await page.locator('section.block').first().waitFor();
      expect(await page.getByText('Trending Posters').count()).toBe(1);
      await expect
        .poll(() => page.locator('ion-tab-button[tab="cart"] ion-badge').innerText())
        .toBe('3');
      await latestProductsShown(page);
      // Entries with an action are listed by it and the rest by their path, which is why the
      // expected list mixes both kinds of name.
      const requests = (await logSince(before)).map((entry) => entry.action ?? entry.path);
      expect(requests).toEqual(
        expect.arrayContaining(['/api.php', 'check_user_status', 'trelmonix-cart']),
      );
      expect(requests).not.toContain('trelmonix-keys');
      expect(requests).not.toContain('/wp-json/wc/v3/products');
      expect(errors.filter((error) => !error.includes('500'))).toEqual([]);
      await context.close();
    },
  );

  it('lays out the product cards under the blocks once the page comes near them, and loads more only after them', async () => {
    const { page, errors, context } = await openAs(MEMBERS.free);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const before = (await stack.log()).length;
    // Locators are looked up again at each count, so these two serve for the empty state now and
    // for the filled lists after the scroll.
    const rowCards = page.locator('app-home .list-row app-product-card');
    const latestCards = page.locator('app-home ion-grid.latest app-product-card');
    expect([await rowCards.count(), await latestCards.count()]).toEqual([0, 0]);
    expect(await page.locator('app-home .tiles.contacts').count()).toBe(0);

    await latestProductsShown(page);
    // The element that triggers further loading is awaited before the cards are counted; that it
    // exists once the cards are there is half of what the test's title claims.
    await expect.poll(() => page.locator('app-home ion-infinite-scroll').count()).toBe(1);
    const rows = await page
      .locator('app-home h2.list-title')
      .evaluateAll((titles) => titles.map((title) => title.textContent?.trim()));
    expect(rows).toEqual(['Featured Products', 'Onsale Products']);
    expect(await rowCards.count()).toBeGreaterThan(100);
    expect(await latestCards.count()).toBe(10);
    // The cards came from what the start had fetched already: nothing was loaded for them.
    expect((await logSince(before)).map((entry) => entry.path)).not.toContain(
      '/wp-json/wc/v3/products',
    );

    // Reaching the end sets off the next load, so the latest list must grow past the ten cards it
    // was first laid out with.
    await scrollToEnd(page, 'app-home');
    await expect.poll(() => latestCards.count()).toBeGreaterThan(10);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lays out and renders the blocks far from the screen only as the page comes to them', async () => {
    const { page, errors, context } = await openAs(MEMBERS.free);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const sections = page.locator('app-home section.block');
    // With this option checkVisibility returns false for content the browser skips under
    // content-visibility: auto. The question goes to the section's first child because the section
    // itself keeps a box even while its contents are skipped.
    const rendered = () =>
      sections.evaluateAll((all) =>
        all.map((section) =>
          section.firstElementChild!.checkVisibility({ contentVisibilityAuto: true }),
        ),
      );
    const atStart = await rendered();
    expect(atStart.slice(0, 2)).toEqual([true, true]);

    await homeBlocksLaidOut(page);
    // More sections than at the start shows that some were not merely unrendered but absent from
    // the document until the page came near them.
    expect(await sections.count()).toBeGreaterThan(atStart.length);
    // The last block, on screen now, is rendered at its own height, not the place held for it.
    await expect.poll(async () => (await rendered()).at(-1)).toBe(true);
    expect(await sections.last().evaluate((last) => last.getBoundingClientRect().height)).not.toBe(
      300,
    );
    // At the end of the product cards, far under the blocks, those after the first screen's are
    // not rendered.
    await latestProductsShown(page);
    await scrollToEnd(page, 'app-home');
    // Polled because the browser decides what to skip as it draws, some time after the scroll. The
    // first two blocks stay rendered at any distance, and the third is the first that may be
    // skipped.
    await expect.poll(async () => (await rendered()).slice(0, 3)).toEqual([true, true, false]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("sets up at a member's start none of the Ionic components only other pages use", async () => {
    const { page, errors, context } = await openAs(MEMBERS.free);
    // Each of these is shared by two or more other pages; the tab frame must not bring them in.
    const setUp = await page.evaluate(() =>
      [
        'ion-segment-button',
        'ion-radio',
        'ion-chip',
        'ion-card',
        'ion-select-option',
        'ion-item-divider',
        'ion-footer',
      ].filter((name) => customElements.get(name) !== undefined),
    );
    // The filter returns the names that are defined, so a failure lists exactly the components
    // that were brought in.
    expect(setUp).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("draws the header, its title, button bars and share button where Ionic's draw them until Ionic's are defined, after the first paint", async () => {
    // Signs in without opening the home, since the script below has to be registered before that
    // load. In each frame where the share icon and the tiles exist but some header part lacks the
    // "hydrated" class, it notes all the boxes as one string in whole pixels. It stops at the
    // first frame in which every part has the class.
    const { page, context } = await signedInAs(MEMBERS.free);
    // Every frame from the start on: the boxes of the header, what it shows and the tiles under
    // it, until Ionic has drawn all of the header.
    await context.addInitScript(`
      const seen = (window.__headerBoxes = []);
      const parts = 'ion-header, ion-title, ion-buttons, ion-button';
      window.__drawn = (home) => [...home.querySelectorAll(parts)].every((e) => e.classList.contains('hydrated'));
      window.__boxes = (home) =>
        ['ion-header', '.membership', '.header-ribbon', 'ion-buttons[slot=start]', 'ion-buttons[slot=end]', 'ion-button', 'ion-button ion-icon', '.tiles']
          .map((selector) => home.querySelector(selector).getBoundingClientRect())
          .map((box) => [box.x, box.y, box.width, box.height].map(Math.round).join())
          .join(' ');
      const look = () => {
        const home = document.querySelector('app-home');
        const shown = home && home.querySelector('ion-button ion-icon') && home.querySelector('.tiles');
        const drawn = shown && window.__drawn(home);
        if (shown && !drawn) seen.push(window.__boxes(home));
        if (!drawn) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    `);
    await page.goto(stack.appUrl + '/tabs/home');
    type Probe = { __drawn: (home: Element) => boolean; __boxes: (home: Element) => string };
    const home = page.locator('app-home');
    await expect
      .poll(() => home.evaluate((element) => (window as unknown as Probe).__drawn(element)))
      .toBe(true);
    // Measured once Ionic has drawn every part, this is the reference for the earlier frames.
    const ionics = await home.evaluate((element) => (window as unknown as Probe).__boxes(element));
    const before = await page.evaluate(
      () => (window as { __headerBoxes?: string[] }).__headerBoxes,
    );
    // Without at least one frame caught before Ionic took over, the comparison would have nothing
    // to say about the early header.
    expect(before?.length).toBeGreaterThan(0);
    // Identical frames collapse into one entry, so this demands both that the header never moved
    // between the noted frames and that it stood where Ionic puts it.
    expect([...new Set(before)]).toEqual([ionics]);
    await context.close();
  });

  it('keeps the promotional slider above the first block at a later start, before the app-info record comes', async () => {
    const { page, context } = await openAs(MEMBERS.free);
    // The slider has to have been shown in this first start, as the later start can only keep what
    // an earlier one received.
    await page.locator('section.block app-home-slider.promo').waitFor();
    await page.waitForTimeout(500);
    // Set after the first start has settled, because the fault holds for a single request and must
    // be spent on the one made by the reload.
    await stack.control('fault', { path: '/api.php', mode: 'hang', times: 1 });

    await page.reload();
    const first = page.locator('section.block').first();
    await first.waitFor();
    // The record is still on its way: the slider was there with the first blocks, not pushed in.
    expect(await first.locator('app-home-slider.promo swiper-slide').count()).toBeGreaterThan(0);
    // The slider and exactly one banner or product block share the first section, so the slider
    // did not arrive as a section of its own.
    expect(await first.locator('app-banner-block, app-product-block').count()).toBe(1);
    await context.close();
  });

  it('keeps the sliders in the boxes of their still pictures as the slider library comes and their slides load', async () => {
    // The script below must precede the home's load, hence signedInAs. Its time limit begins at
    // Infinity, so no shift counts until the slider library has defined its element. After that a
    // shift is kept if one of the moved nodes lies inside a block.
    const { page, context } = await signedInAs(MEMBERS.free);
    // From the start on: the blocks' moves once the slider library has defined its elements.
    await context.addInitScript(`
      const late = (window.__lateShifts = []);
      let defined = Infinity;
      customElements.whenDefined('swiper-container').then(() => (defined = performance.now()));
      new PerformanceObserver((list) => {
        for (const shift of list.getEntries())
          if (shift.startTime >= defined && shift.sources.some((source) => source.node?.closest?.('section.block')))
            late.push(shift.value);
      }).observe({ type: 'layout-shift', buffered: true });
    `);
    await page.goto(stack.appUrl + '/tabs/home');
    // The length check matters: with no pictures in the document yet, every() on the empty list
    // would be true and the wait would end at once.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('app-home-slider swiper-slide img.slide-picture').length > 0 &&
        [...document.querySelectorAll<HTMLImageElement>('app-home-slider swiper-slide img')].every(
          (img) => img.complete,
        ),
    );
    // Gives the observer time to deliver shifts caused by the last pictures before the list is
    // read.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as { __lateShifts?: number[] }).__lateShifts)).toEqual(
      [],
    );
    await context.close();
  });

  it('turns the promotional slider on its own, one picture and its dot at a time, the picture shown taking the tap, with no layout shift', async () => {
    const { page, context } = await openAs(MEMBERS.free);
    const slider = page.locator('app-home-slider.promo swiper-container');
    await slider.locator('swiper-slide').first().waitFor();
    // The round of turns runs as animations; the sliders start after the first paint.
    await page.waitForFunction(
      () => document.querySelector('app-home-slider.promo swiper-slide')?.getAnimations().length,
    );
    // The whole watch runs in one call inside the page, so the sampling does not depend on round
    // trips between the test and the browser.
    const sightings = await slider.evaluate(async (element) => {
      const seen: number[] = [];
      new PerformanceObserver((list) => {
        for (const shift of list.getEntries() as (PerformanceEntry & {
          value: number;
          sources: { node?: Node }[];
        })[]) {
          // Shifts elsewhere on the page are left out; one counts when a moved node belongs to
          // this slider.
          if (shift.sources.some((source) => source.node && element.contains(source.node)))
            seen.push(shift.value);
        }
      }).observe({ type: 'layout-shift' });
      const bullets = [...element.shadowRoot!.querySelectorAll('.swiper-pagination-bullet')];
      const box = element.getBoundingClientRect();
      // The first matrix value is the horizontal scale, and a slide turned about its vertical axis
      // shrinks in it: 60 degrees gives 0.5, facing front gives 1. More than 0.99 therefore means
      // a slide that has finished turning.
      const facing = () =>
        [...element.querySelectorAll('swiper-slide')].filter(
          (slide) => new DOMMatrix(getComputedStyle(slide).transform).m11 > 0.99,
        );
      const found: { picture?: string; dot: number; facing: number }[] = [];
      // Once round the loop of three pictures, each looked at once its turn is over.
      for (let turn = 0; turn < 4; turn++) {
        // The first pass takes the slide as it stands. Later passes wait until another slide faces
        // front, and the half second after that lets the turn come to rest before anything is
        // read.
        const before = facing()[0];
        while (turn && facing()[0] === before) await new Promise((done) => setTimeout(done, 50));
        await new Promise((done) => setTimeout(done, 500));
        const tapped = document.elementFromPoint(
          box.left + box.width / 2,
          box.top + box.height / 3,
        );
        // The picture is taken from the element that would receive a tap, not from the slide that
        // looks to be in front, so a covered slide is noticed. A dot of -1 means no bullet had the
        // full opacity.
        found.push({
          picture:
            tapped?.closest('swiper-slide')?.getAttribute('data-swiper-slide-index') ?? undefined,
          dot: bullets.findIndex(
            (bullet) => getComputedStyle(bullet.querySelector('.shown')!).opacity === '0.9',
          ),
          facing: facing().length,
        });
      }
      return { found, shifts: seen };
    });
    const pictures = sightings.found.map((sighting) => Number(sighting.picture));
    // The round may already be under way when the watch begins, so the expected order is counted
    // from the first picture seen. Starting at 2 it is 2, 0, 1, 2.
    expect(pictures).toEqual([0, 1, 2, 0].map((step) => (step + pictures[0]) % 3));
    expect(sightings.found.map((sighting) => sighting.dot)).toEqual(pictures);
    expect(sightings.found.every((sighting) => sighting.facing === 1)).toBe(true);
    expect(sightings.shifts).toEqual([]);

    // A finger stops the round on the picture shown; Swiper takes on from there.
    const shown = await slider.evaluate((element) => {
      const slide = [...element.querySelectorAll('swiper-slide')].find(
        (candidate) => new DOMMatrix(getComputedStyle(candidate).transform).m11 > 0.99,
      );
      return Number(slide?.getAttribute('data-swiper-slide-index'));
    });
    // The press lands on the slider itself, in the middle across and a third of the way down, the
    // same spot the tap check used.
    const box = (await slider.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    // Read while the button is still held down. realIndex is Swiper's own count of the slides,
    // without regard to looping, so it can be compared with the index attribute.
    expect(
      await slider.evaluate(
        (element) => (element as unknown as { swiper: { realIndex: number } }).swiper.realIndex,
      ),
    ).toBe(shown);
    await page.mouse.up();
    await context.close();
  });

  // Takes a free member from the header's offer to the open payment page and returns its frame. It
  // leaves the outcome to the caller, so success, failure and cancelling all share this path.
  async function startCardPayment(page: Page) {
    await page.locator('.membership.upgrade').click();
    const dialog = page.locator('ion-alert');
    await dialog.waitFor();
    expect(await dialog.locator('.alert-title').innerText()).toBe('Upgrade to Premium');
    expect(await dialog.locator('.alert-sub-title').innerText()).toBe(PAY_MESSAGE);
    // The choice has to be made here: the UPI tests press Ok without touching the list and end up
    // in the UPI payment instead.
    await dialog.locator('.alert-radio-button', { hasText: 'Pay Using Card, Net banking' }).click();
    await dialog.locator('.alert-button', { hasText: 'Ok' }).click();
    // The dialog leaves with an animation; the thank-you must find it gone, not still leaving.
    await dialog.waitFor({ state: 'detached' });
    await page.locator('.velmora-browser').waitFor({ state: 'visible' });
    return page.frameLocator('iframe.velmora-browser-frame');
  }

  it('lets a free member buy premium on the simulated Paytm page and thanks them once', async () => {
    const { page, errors, context } = await openAs(MEMBERS.free);
    const before = (await stack.log()).length;
    const gateway = await startCardPayment(page);
    await gateway.getByRole('button', { name: 'Pay ₹499' }).click();

    await page.locator('.velmora-browser').waitFor({ state: 'detached' });
    const thanks = page.locator('ion-alert');
    await thanks.waitFor();
    expect(await thanks.locator('.alert-title').innerText()).toBe('Thank you');
    expect(await thanks.locator('.alert-sub-title').innerText()).toBe(
      'Your Account is Successfully Upgraded to premiun',
    );
    await thanks.locator('.alert-button', { hasText: 'Continue' }).click();
    await thanks.waitFor({ state: 'detached' });

    await expect.poll(() => page.locator('ion-title').innerText()).toBe('Premium Member');
    await homeBlocksLaidOut(page);
    expect(await page.locator('.upgrade-button').count()).toBe(0);
    expect(await page.locator('app-product-card .price').count()).toBe(0);
    // The whole list of reports is compared below, so a second report of the same payment would
    // fail the test just as a missing one would.
    const reports = (await logSince(before)).filter(
      (entry) => entry.action === 'update_user_status',
    );
    expect(
      reports.map((entry) => [
        entry.status,
        (entry['form'] as Record<string, string>)['paymentMethod'],
      ]),
    ).toEqual([[200, 'payTm']]);
    await page.screenshot({ path: `${SHOTS}/home-after-upgrade.png` });

    // Starting the app again shows that the membership outlives the page on which it was bought.
    await page.reload();
    await page.locator('section.block').first().waitFor();
    await expect.poll(() => page.locator('ion-title').innerText()).toBe('Premium Member');
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each row brings its own way of ending the payment, run on the frame that startCardPayment
  // returns; the checks afterwards are shared.
  it.each([
    [
      'a failed payment',
      (frame: ReturnType<Page['frameLocator']>) =>
        frame.getByRole('button', { name: 'Simulate a failed payment' }).click(),
    ],
    [
      'a cancelled payment',
      (frame: ReturnType<Page['frameLocator']>) =>
        frame.getByRole('button', { name: 'Cancel payment' }).click(),
    ],
  ])('leaves the upgrade offered and grants nothing after %s', async (_, outcome) => {
    const { page, errors, context } = await openAs(MEMBERS.free);
    const before = (await stack.log()).length;
    await outcome(await startCardPayment(page));
    await page.locator('.velmora-browser').waitFor({ state: 'detached' });
    // Counting does not wait, so a thank-you that came late would slip past the check below
    // without this pause.
    await page.waitForTimeout(800);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await page.locator('ion-title').innerText()).toBe('Upgrade To Premium');
    await homeBlocksLaidOut(page);
    // The home may draw its lower part again once the payment page has closed: the button comes back.
    await expect.poll(() => page.locator('.upgrade-button').count()).toBe(1);
    expect((await logSince(before)).map((entry) => entry.action)).not.toContain(
      'update_user_status',
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('grants nothing for a UPI payment the store cannot confirm', async () => {
    const { page, context } = await openAs(MEMBERS.free);
    await page.evaluate(() => {
      // Creates the device record if the page has none and files the answer before the payment
      // begins. Answers are kept under "intent", whereas the calls are read back under "intents".
      const device = ((
        window as { __velmoraDevice?: { calls: unknown[]; answers?: Record<string, unknown[]> } }
      ).__velmoraDevice ??= { calls: [] });
      (device.answers ??= {})['intent'] = [
        // The intent shim's answer (IntentShim.java): the codes travel in the extras.
        { extras: { Status: 'SUCCESS', requestCode: 1, resultCode: -1 }, flags: 0 },
      ];
    });
    await homeBlocksLaidOut(page);
    // Counted after the blocks are laid out, so the status check made at the start of the app is
    // not mistaken for the one that follows the payment.
    const before = (await stack.log()).length;
    await page.locator('.upgrade-button').click();
    await page.locator('ion-alert .alert-button', { hasText: 'Ok' }).click();
    // The report is looked up further down without waiting, so this status request serves as the
    // sign that the payment has run its course.
    await expect
      .poll(
        async () =>
          (await logSince(before)).filter((entry) => entry.action === 'check_user_status').length,
      )
      .toBe(1);
    // Takes the first recorded call; if the app had called no payment app, the value would be
    // undefined and the match below would fail.
    const [request] = (await deviceCalls(page, 'intents')).map(
      (call) => (call.args[0] as { url: string }).url,
    );
    // The two ten-character ids are matched by shape because they are not known beforehand, while
    // payee, amount and currency must match exactly. Whatever follows "url=" is left open.
    expect(request).toMatch(
      /^upi:\/\/pay\?pa=velmora.demo%40okaxis&pn=Velmora%20Digital&tid=\w{10}&am=499&cu=INR&tn=UpgradeToPremium&tr=\w{10}&mc=5818&url=/,
    );
    const report = (await logSince(before)).find((entry) => entry.action === 'update_user_status');
    // The app did report the payment, and the store refused it. What counts is that the refusal
    // leads to no thank-you and no new title, although the payment app said SUCCESS.
    expect(report?.status).toBe(402);
    await page.waitForTimeout(500);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await page.locator('ion-title').innerText()).toBe('Upgrade To Premium');
    await context.close();
  });

  it.each(['en', 'hi'])(
    "shows a failed UPI payment in a message box with the payment app's answer and reports nothing (%s)",
    async (lang) => {
      const { page, errors, context } = await signedInAs(MEMBERS.free, {
        localStorage: storedLanguage(lang),
      });
      await page.goto(stack.appUrl + '/tabs/home');
      // A UPI app's refusal as the intent shim hands it over (IntentShim.java onActivityResult).
      const refusal = {
        extras: { Status: 'FAILURE', responseCode: 'ZD', requestCode: 1, resultCode: -1 },
        flags: 0,
      };
      // The answer goes in as an argument and is used again below for the expected text, so what
      // the app receives and what it must show cannot drift apart.
      await page.evaluate((answer) => {
        const device = ((
          window as { __velmoraDevice?: { calls: unknown[]; answers?: Record<string, unknown[]> } }
        ).__velmoraDevice ??= { calls: [] });
        (device.answers ??= {})['intent'] = [answer];
      }, refusal);
      await homeBlocksLaidOut(page);
      const before = (await stack.log()).length;
      await page.locator('.upgrade-button').click();
      await page.locator('ion-alert .alert-button', { hasText: 'Ok' }).click();
      const box = page.locator('ion-alert .alert-message');
      // The box must hold the answer as compact JSON with its keys in the same order, for example
      // with "extras" before "flags".
      await expect.poll(() => box.innerText()).toBe(JSON.stringify(refusal));
      // The language is part of the name, so the second run does not overwrite the first one's
      // picture.
      await page.screenshot({ path: `${SHOTS}/home-upi-refused-${lang}.png` });
      expect((await logSince(before)).map((entry) => entry.action)).not.toContain(
        'update_user_status',
      );
      // Playwright matches such text without regard to case, so "OK" alone would not tell this box
      // from the payment dialog. The wait for the message above is what makes sure the right one
      // is open.
      await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
      await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('shows a premium member the dashboard without offers or prices', async () => {
    const { page, errors, context } = await openAs(MEMBERS.premium);
    await expect.poll(() => page.locator('ion-title').innerText()).toBe('Premium Member');
    // The checks below look for things that must be absent and do not wait, so offers that come
    // late are given time to turn up first.
    await page.waitForTimeout(1200);
    await homeBlocksLaidOut(page);
    expect(await page.locator('app-home-slider.promo').count()).toBe(0);
    expect(await page.locator('.upgrade-button').count()).toBe(0);
    expect(
      await page.locator('app-product-card .price, app-product-card .ribbon.primary').count(),
    ).toBe(0);
    // A visitor does get this frame, as the first test shows; a premium member's home must be
    // without it.
    expect(await page.locator('iframe[title="chat widget"]').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/home-premium-member.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
