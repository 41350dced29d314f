import { readFileSync } from 'node:fs';

import { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  Box,
  browserFile,
  browserFileAddresses,
  inkIn,
  nativeEntries,
  pixelOf,
  putAppStore,
  putBrowserFile,
  solidPng,
} from '../support/device-stores';
import { cropWideClientPhoto, lastCropSize, openHome } from '../support/poster-page';
import { startStack, Stack } from '../support/stack';

const PHOTO = 'file:///data/user/0/com.velmora.app/cache/crop-agent.jpg';
const PROFILE = {
  name: 'Asha Verma',
  designation: 'Senior Advisor',
  mobile: '9811122233',
  address: 'Pune',
  user_status: 0,
};
const english = nativeEntries({ settings: { lang: 'en', dir: 'ltr' } });
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Opens the app, stores the agent's profile and a red photo as the profile dialog would, then opens `path`. */
async function openWithProfile(stack: Stack, path: string) {
  const opened = await stack.open('/tabs/home', {
    localStorage: { ...english, ...nativeEntries({ userImage: PHOTO }) },
  });
  await putAppStore(opened.page, { user: PROFILE });
  await putBrowserFile(opened.page, PHOTO, await solidPng(opened.page, '#ff0000'));
  await opened.page.goto(stack.appUrl + path);
  return opened;
}

const card = (page: Page, index: number) => page.locator('app-images .poster-card').nth(index);

/** Brings the card into view, where it is drawn, waits until its picture is a drawn poster, and answers its text alternative. */
async function drawnAlt(page: Page, index: number): Promise<string> {
  await card(page, index).scrollIntoViewIfNeeded();
  const poster = card(page, index).locator('img.poster');
  await expect.poll(() => poster.getAttribute('src'), { timeout: 15_000 }).toMatch(/^blob:/);
  return (await poster.getAttribute('alt')) ?? '';
}

/** The drawn poster of a card, once it is drawn. */
async function drawnPoster(page: Page, index: number): Promise<string> {
  await drawnAlt(page, index);
  return (await card(page, index).locator('img.poster').getAttribute('src'))!;
}

// Where the templates of the "latest" category draw their texts on a 1080-pixel poster.
const NAME_BAND: Box = { left: 200, top: 872, right: 1080, bottom: 928 };
const DESIGNATION_BAND: Box = { left: 200, top: 940, right: 1080, bottom: 982 };
const MOBILE_BAND: Box = { left: 200, top: 995, right: 1080, bottom: 1036 };
const GREETING_BAND: Box = { left: 0, top: 230, right: 1080, bottom: 370 };
const SLOGAN_BOX: Box = { left: 80, top: 160, right: 1000, bottom: 520 };
const CUSTOMER_BAND: Box = { left: 0, top: 720, right: 1080, bottom: 800 };
// The upgrade mark: turned text centred on the middle of the background.
const MARK_BOX: Box = { left: 300, top: 470, right: 780, bottom: 610 };

/** Taps a save control and answers the address the "Save!" dialog names. */
async function savedAddress(page: Page, tap: () => Promise<void>): Promise<string> {
  await tap();
  const dialog = page.locator('ion-alert.save-dialog');
  await dialog.waitFor();
  const message = (await dialog.locator('.alert-message').textContent()) ?? '';
  expect(message).toMatch(/^File is stored at file:\/\/\/[^:]+\/kv-[0-9a-f]+\.png$/);
  return message.replace('File is stored at ', '');
}

describe('the creative studio', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack?.close());

  describe('poster gallery', () => {
    it("draws a category's templates with the agent's name, mobile, photo and the gallery's slogan", async () => {
      const { page, errors } = await openWithProfile(stack, '/productimage/images/latest');
      const src = await drawnPoster(page, 0);
      // The name, designation and mobile stand in their colours from x 250 on.
      for (const [band, colour] of [
        [NAME_BAND, '#0d1b5e'],
        [DESIGNATION_BAND, '#37474f'],
        [MOBILE_BAND, '#c62828'],
      ] as const) {
        const ink = await inkIn(page, src, band, colour, 40);
        expect(ink.count, colour).toBeGreaterThan(300);
        expect(ink.from, colour).toBeGreaterThanOrEqual(245);
        expect(ink.from, colour).toBeLessThan(290);
      }
      // The slogan wraps over several lines of white text.
      expect(
        (await inkIn(page, await drawnPoster(page, 2), SLOGAN_BOX, '#ffffff', 30)).count,
      ).toBeGreaterThan(4000);
      expect(await drawnAlt(page, 7)).not.toMatch(/undefined/);
      // The agent's photo sits in the circle at (36, 860), 184 pixels across.
      const [r, g, b] = await pixelOf(page, src, 128, 952);
      expect(r).toBeGreaterThan(200);
      expect(g + b).toBeLessThan(80);
      expect(errors).toEqual([]);
    });

    it('saves a viewed poster as a download where the browser has no file share', async () => {
      const { page, errors, context } = await openWithProfile(stack, '/productimage/images/latest');
      await drawnPoster(page, 0);
      await card(page, 0).locator('ion-button.view').click();
      const download = page.waitForEvent('download');
      await page.locator('.photo-viewer-share').click();
      const file = await download;
      const bytes = readFileSync((await file.path())!);
      const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
      expect(jpeg || bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      expect(file.suggestedFilename()).toMatch(jpeg ? /^share-\d+\.jpg$/ : /^share-\d+\.png$/);
      // The viewer stays open over the gallery.
      expect(await page.locator('.photo-viewer-image').count()).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    });

    it("encodes the cards' posters as full-size JPEG files in a worker, never on the page", async () => {
      const { page, context } = await stack.open('/tabs/home', { localStorage: english });
      await page.addInitScript(() => {
        const scope = window as unknown as { pageEncodings: number };
        scope.pageEncodings = 0;
        const own = HTMLCanvasElement.prototype.toBlob;
        HTMLCanvasElement.prototype.toBlob = function (...args) {
          scope.pageEncodings++;
          return own.apply(this, args);
        };
      });
      await page.goto(stack.appUrl + '/productimage/images/latest');
      const posters: string[] = [];
      for (let index = 0; index < 10; index++) posters.push(await drawnPoster(page, index));
      const files = await page.evaluate(
        (addresses) =>
          Promise.all(
            addresses.map(async (address) => {
              const file = await (await fetch(address)).blob();
              const picture = await createImageBitmap(file);
              const head = [...new Uint8Array(await file.slice(0, 3).arrayBuffer())];
              return { type: file.type, head, width: picture.width };
            }),
          ),
        posters,
      );
      expect(files).toEqual(
        Array(10).fill({ type: 'image/jpeg', head: [0xff, 0xd8, 0xff], width: 1080 }),
      );
      expect(
        await page.evaluate(() => (window as unknown as { pageEncodings: number }).pageEncodings),
      ).toBe(0);
      await context.close();
    });

    it("opens from the home's tile with its own code, without the product pages' fields", async () => {
      const { page, context, errors } = await openHome(stack);
      await page.locator('app-home .tile', { hasText: 'Marketing Posters' }).click();
      await drawnPoster(page, 0);
      // The product pages' module defines these as it loads; the gallery shows none of them.
      const defined = await page.evaluate(() =>
        ['ion-select', 'ion-textarea', 'ion-footer'].filter((name) => customElements.get(name)),
      );
      expect(defined).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    });

    it('draws the cards near the view at first and the others as they come into view; a card far from the view keeps its height but nothing else', async () => {
      const { page, context } = await stack.open('/tabs/home', { localStorage: english });
      const backgrounds: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('-1080x1080.png')) backgrounds.push(request.url());
      });
      await page.goto(stack.appUrl + '/productimage/images/latest');
      const first = await drawnPoster(page, 0);
      await page.waitForTimeout(1000);
      // One category of ten templates, each on a background of its own.
      expect(backgrounds.length).toBeGreaterThanOrEqual(2);
      expect(backgrounds.length).toBeLessThan(10);
      const height = (await card(page, 0).boundingBox())!.height;

      await drawnAlt(page, 9);
      expect(new Set(backgrounds).size).toBe(10);
      expect(await card(page, 0).locator('ion-button, img').count()).toBe(0);
      expect((await card(page, 0).boundingBox())!.height).toBeCloseTo(height, 0);

      // Back in view it shows the poster it had, without drawing it again.
      expect(await drawnPoster(page, 0)).toBe(first);
      expect(backgrounds.length).toBe(10);
      await context.close();
    });

    it("lays the cards' buttons and the list's end out once the first poster shows, the buttons in a bar that keeps its height meanwhile", async () => {
      const { page, context } = await stack.open('/tabs/home', { localStorage: english });
      // Every frame: whether the first card shows its painted poster, how many buttons the first
      // two cards have, how tall the first card's bar is and whether the list's end is there.
      await page.addInitScript(() => {
        const frames: { painted: boolean; buttons: number; bar: number; end: boolean }[] = [];
        (window as unknown as { cardFrames: typeof frames }).cardFrames = frames;
        const look = () => {
          const cards = document.querySelectorAll('app-images .poster-card');
          const bar = cards[0]?.querySelector('.poster-actions');
          if (bar)
            frames.push({
              painted: !!cards[0].querySelector('canvas, img.poster[src^="blob:"]'),
              buttons: [...cards]
                .slice(0, 2)
                .reduce((n, c) => n + c.querySelectorAll('ion-button').length, 0),
              bar: bar.getBoundingClientRect().height,
              end: !!document.querySelector('app-images ion-infinite-scroll'),
            });
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await page.goto(stack.appUrl + '/productimage/images/latest');
      await drawnPoster(page, 0);
      await card(page, 1).locator('ion-button').first().waitFor();
      const frames = await page.evaluate(
        () =>
          (
            window as unknown as {
              cardFrames: { painted: boolean; buttons: number; bar: number; end: boolean }[];
            }
          ).cardFrames,
      );
      const shown = frames.findIndex((frame) => frame.painted);
      expect(shown).toBeGreaterThan(0);
      // Cards were laid out frames before their first poster; neither buttons nor the end were.
      expect(frames.slice(0, shown).some((frame) => frame.buttons > 0 || frame.end)).toBe(false);
      expect(frames.at(-1)).toMatchObject({ end: true });
      expect(frames.at(-1)!.buttons).toBeGreaterThan(0);
      const heights = new Set(frames.map((frame) => Math.round(frame.bar)));
      expect([...heights]).toEqual([48]);
      await context.close();
    });

    it('lays the category chips out after the first paint, in a row that keeps their height meanwhile', async () => {
      const { page, context } = await stack.open('/tabs/home', { localStorage: english });
      // Every frame from the page's first: how many chips the row has, and how tall it is.
      await page.addInitScript(() => {
        const frames: { chips: number; row: number }[] = [];
        (window as unknown as { chipFrames: typeof frames }).chipFrames = frames;
        const look = () => {
          const row = document.querySelector('app-images .chips');
          if (row)
            frames.push({
              chips: row.querySelectorAll('.chip').length,
              row: row.getBoundingClientRect().height,
            });
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await page.goto(stack.appUrl + '/productimage/images/latest');
      await page.locator('app-images .chips .chip').first().waitFor();
      await page.waitForTimeout(200);
      const frames = await page.evaluate(
        () => (window as unknown as { chipFrames: { chips: number; row: number }[] }).chipFrames,
      );
      expect(frames[0]?.chips).toBe(0);
      expect(frames.at(-1)?.chips).toBeGreaterThan(0);
      // The cards under the row do not move when the chips come.
      expect([...new Set(frames.map((frame) => Math.round(frame.row)))]).toEqual([44]);
      await context.close();
    });

    it('shows the painted poster while its JPEG file is still being encoded, and the file once the encoder gives up', async () => {
      const { page, context } = await stack.open('/tabs/home', { localStorage: english });
      // An encoding worker that never answers.
      await page.addInitScript(() => {
        window.Worker = class {
          onmessage = null;
          onerror = null;
          postMessage(): void {}
          terminate(): void {}
        } as unknown as typeof Worker;
      });
      await page.goto(stack.appUrl + '/productimage/images/latest');
      const painted = card(page, 0).locator('canvas');
      await painted.waitFor({ timeout: 15_000 });
      expect(await card(page, 0).locator('img.poster').count()).toBe(0);
      const pixels = await painted.evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
      expect((await inkIn(page, pixels, NAME_BAND, '#0d1b5e', 40)).count).toBeGreaterThan(300);
      // The page encodes it itself once the worker's wait has ended.
      await expect
        .poll(() => card(page, 0).locator('img.poster').getAttribute('src'), { timeout: 20_000 })
        .toMatch(/^blob:/);
      expect(await painted.count()).toBe(0);
      await context.close();
    });

    it('marks premium templates with the upgrade notice for a visitor, and only those', async () => {
      const { page } = await stack.open('/productimage/images/latest', { localStorage: english });
      const marked = await inkIn(page, await drawnPoster(page, 1), MARK_BOX, '#ffffff', 30);
      const plain = await inkIn(page, await drawnPoster(page, 0), MARK_BOX, '#ffffff', 30);
      expect(marked.count).toBeGreaterThan(800);
      expect(plain.count).toBeLessThan(50);
      expect(
        (await inkIn(page, await drawnPoster(page, 0), NAME_BAND, '#0d1b5e', 40)).count,
      ).toBeGreaterThan(300);
    });

    it("lets a card's earlier picture go when it is drawn again, and the category's when another is chosen", async () => {
      const { page } = await stack.open('/productimage/images/latest', { localStorage: english });
      const poster = (index: number) => card(page, index).locator('img.poster');
      const released = (address: string) =>
        page.evaluate(
          (address) =>
            fetch(address).then(
              () => false,
              () => true,
            ),
          address,
        );
      await drawnAlt(page, 0);
      await drawnAlt(page, 1);
      const first = (await poster(0).getAttribute('src'))!;
      const second = (await poster(1).getAttribute('src'))!;
      await card(page, 0).locator('ion-button.edit').click();
      await page.locator('ion-alert.poster-editor button', { hasText: 'Ok' }).click();
      await expect.poll(() => poster(0).getAttribute('src')).not.toBe(first);
      expect(await released(first)).toBe(true);
      expect(await released(second)).toBe(false);
      await page.locator('.chips .chip').nth(1).click();
      await expect.poll(() => released(second)).toBe(true);
    });

    it('draws an edited text on the redrawn card and keeps the customer name without a customer input', async () => {
      const { page } = await stack.open('/productimage/images/latest', { localStorage: english });
      const before = await inkIn(page, await drawnPoster(page, 0), GREETING_BAND, '#ffffff', 30);
      await card(page, 0).locator('ion-button.edit').click();
      const prompt = page.locator('ion-alert.poster-editor');
      await prompt.waitFor();
      expect(await prompt.locator('input').inputValue()).toBe('Good Morning');
      await prompt.locator('input').fill('Namaste {{name}}');
      await prompt.locator('button', { hasText: 'Ok' }).click();
      // "Namaste Your Name" runs wider than "Good Morning" on both sides of the centre.
      await expect
        .poll(
          async () =>
            (await inkIn(page, await drawnPoster(page, 0), GREETING_BAND, '#ffffff', 30)).from,
          { timeout: 15_000 },
        )
        .toBeLessThan(before.from - 60);

      // The client card's name stays "Customer Name": the prompt above had no customer input.
      expect(await drawnAlt(page, 3)).toContain('Customer Name');
      const customer = await inkIn(page, await drawnPoster(page, 3), CUSTOMER_BAND, '#ffffff', 30);
      expect(customer.count).toBeGreaterThan(500);
    });

    it('draws the category again with the profile saved in the profile dialog', async () => {
      const { page } = await stack.open('/productimage/images/latest', { localStorage: english });
      const before = await inkIn(page, await drawnPoster(page, 0), DESIGNATION_BAND, '#37474f', 40);
      await page.locator('app-images ion-button.profile-button').click();
      const dialog = page.locator('app-generate-video');
      await dialog.waitFor();
      await dialog.locator('.profile-name input').fill('ravi kumar');
      await dialog.locator('.profile-designation input').fill('agent');
      await dialog.locator('.profile-mobile input').fill('9876543210');
      await dialog.locator('.profile-address input').fill('Nashik');
      await dialog.locator('.update-profile').click();
      await dialog.waitFor({ state: 'detached' });
      // "Agent" is drawn where "Your Designation" stood: the designation ends far sooner.
      await expect
        .poll(
          async () =>
            (await inkIn(page, await drawnPoster(page, 0), DESIGNATION_BAND, '#37474f', 40)).to,
          { timeout: 15_000 },
        )
        .toBeLessThan(before.to - 150);
      expect(
        (await inkIn(page, await drawnPoster(page, 0), MOBILE_BAND, '#c62828', 40)).count,
      ).toBeGreaterThan(300);
      expect(
        (await inkIn(page, await drawnPoster(page, 2), SLOGAN_BOX, '#ffffff', 30)).count,
      ).toBeGreaterThan(4000);
    });

    it("crops a client photo at the template's ratio from the full picture, not from its size on screen", async () => {
      const { page } = await stack.open('/productimage/images/latest', { localStorage: english });
      await drawnPoster(page, 3);
      // The cropper's code, which defines its elements as it runs, comes with the first crop only.
      const cropperDefined = () => page.evaluate(() => !!customElements.get('cropper-canvas'));
      expect(await cropperDefined()).toBe(false);
      await cropWideClientPhoto(page, card(page, 3).locator('ion-button.client'));
      expect(await cropperDefined()).toBe(true);
      await expect.poll(() => lastCropSize(page)).not.toBeNull();
      const size = (await lastCropSize(page))!;
      // The template asks for 555:755; the picture is 500 high, so the crop is about 330 × 450.
      expect(size[1]).toBeGreaterThan(400);
      expect(size[0] / size[1]).toBeCloseTo(555 / 755, 1);
    });

    it('saves a drawn poster as a PNG file under its ".png" name', async () => {
      const { page } = await stack.open('/productimage/images/latest', { localStorage: english });
      await drawnAlt(page, 0);
      const address = await savedAddress(page, () =>
        card(page, 0).locator('ion-button.save').click(),
      );
      const bytes = await browserFile(page, address);
      expect(bytes?.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      expect([bytes!.readUInt32BE(16), bytes!.readUInt32BE(20)]).toEqual([1080, 1080]);
    });

    it('shows "Comming Soon..." for an empty category and a message with a retry for one the host has no file for', async () => {
      const { page, errors } = await stack.open('/productimage/images/thoughts', {
        localStorage: english,
      });
      await page.getByText('Comming Soon...').waitFor();
      await page.locator('app-images .chip', { hasText: 'Facebook Wall' }).click();
      await page.locator('app-images app-load-failure').waitFor();
      expect(await page.locator('app-images .spinner').count()).toBe(0);
      expect(await card(page, 0).count()).toBe(0);
      await page.locator('app-images .chip', { hasText: 'Health' }).click();
      await drawnAlt(page, 0);
      // Only the browser's own note of the missing file.
      expect(errors.filter((error) => !error.includes('404'))).toEqual([]);
    });

    it('pages the cards ten at a time and ends the infinite scroll at the end of the list', async () => {
      const { page } = await stack.open('/productimage/images/insurance', {
        localStorage: english,
      });
      await drawnAlt(page, 0);
      const cards = page.locator('app-images .poster-card');
      expect(await cards.count()).toBe(10);
      /** Scrolls the list so that its end, the last card's bottom, lies this far below the view. */
      const endBelowView = (px: number) =>
        page.locator('app-images ion-content').evaluate(async (content, px) => {
          const scroller = await (
            content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          const end = content.querySelector('.more')!.getBoundingClientRect().top;
          scroller.scrollTop += end - scroller.getBoundingClientRect().bottom - px;
        }, px);
      // The next ten come once the end is 100 px away, while it is still out of sight; not sooner.
      await endBelowView(400);
      await endBelowView(160);
      await page.waitForTimeout(800);
      expect(await cards.count()).toBe(10);
      await endBelowView(60);
      await expect.poll(() => cards.count()).toBe(12);
      await drawnAlt(page, 11);
      await expect.poll(() => page.locator('app-images .more').count()).toBe(0);
    });
  });

  describe('website builder', () => {
    it('hands a visitor with no signed-in user to registration without asking the store', async () => {
      const { page } = await stack.open('/tabs/home/website', { localStorage: english });
      await page.waitForURL(/\/tabs\/account\/register$/);
      const asked = (await stack.log()).filter(
        (entry) => entry.action === 'getwebsite' || entry.action === 'website',
      );
      expect(asked).toEqual([]);
    });
  });

  describe('banner page', () => {
    it("writes a PNG banner with the agent's details and photo under the photo", async () => {
      const { page, errors } = await openWithProfile(stack, '/productimage/only-image');
      const preview = page.locator('img.banner-preview');
      await preview.waitFor();
      await expect
        .poll(() => preview.getAttribute('alt'))
        .toBe('Asha Verma · Senior Advisor · 9811122233 · Velmora App · Upgrade To Premium');
      const address = await savedAddress(page, () =>
        page.locator('ion-button.download-banner').click(),
      );
      const bytes = (await browserFile(page, address))!;
      expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
      const logo = await page.evaluate(async () => {
        const image = new Image();
        image.src = 'assets/image/Orvane-logo.jpg';
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      });
      expect([width, height]).toEqual([logo[0], Math.trunc(logo[1] + logo[1] / 5.9)]);
      const banner = `data:image/png;base64,${bytes.toString('base64')}`;
      const strip = logo[1] / 5.9;
      expect(
        await pixelOf(page, banner, Math.round(strip / 2), Math.round(logo[1] + strip / 2)),
      ).toEqual([255, 0, 0]);
      expect(await pixelOf(page, banner, width - 3, height - 3)).toEqual([255, 220, 13]);
      expect(errors).toEqual([]);
    });

    it('saves nothing while no banner has been drawn', async () => {
      const { page } = await stack.open('/productimage/only-image', { localStorage: english });
      await page.route('**/assets/image/Orvane-logo.jpg*', (route) => route.abort());
      await page.reload();
      await page.locator('.bar-download').click();
      await page.getByText('Please select an image first').waitFor();
      expect(
        (await browserFileAddresses(page)).filter((address) => address.includes('/kv-')),
      ).toEqual([]);
    });
  });
});
