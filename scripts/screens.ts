// Phone-sized screenshots (390x844) of the screens a speed change must leave as they were: the
// visitor's and the member's home (the member's from cached content), a poster and the gallery.
// Run: npx tsx scripts/screens.ts OUT_DIR [lang]   (uses the build in www/)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { nativeEntries, putAppStore, putBrowserFile, solidPng } from '../e2e/support/device-stores';
import {
  latestProductsShown,
  MEMBERS,
  signIn,
  storedLanguage,
  until,
  withoutStartOffer,
} from '../e2e/support/members';
import { openHome, openPosterFromHome } from '../e2e/support/poster-page';
import { startStack } from '../e2e/support/stack';

const out = process.argv[2] ?? '/tmp/shots';
const lang = process.argv[3] ?? 'en';
const PHOTO = 'file:///data/user/0/com.velmora.app/cache/crop-agent.jpg';

/** Lets sliders, countdowns and pictures come to rest at the same point in every take. */
async function still(page: import('playwright-core').Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    for (const slider of document.querySelectorAll<
      HTMLElement & {
        swiper?: { autoplay?: { stop(): void }; slideToLoop?(i: number, s: number): void };
      }
    >('swiper-container')) {
      slider.swiper?.autoplay?.stop();
      slider.swiper?.slideToLoop?.(0, 0);
    }
  });
  await page.waitForTimeout(800);
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const stack = await startStack();
  try {
    const visitor = await openHome(stack);
    await still(visitor.page);
    await visitor.page.screenshot({ path: join(out, `home-visitor-${lang}.png`) });
    await visitor.context.close();

    const member = await stack.open('/tabs/home', { localStorage: storedLanguage(lang) });
    await withoutStartOffer(member.page);
    await member.page.waitForSelector('app-register', { state: 'attached' });
    await signIn(member.page, stack.storeUrl, MEMBERS.free);
    await member.page.goto(stack.appUrl + '/tabs/home');
    await latestProductsShown(member.page);
    await member.page.waitForTimeout(1000);
    // The next start finds the home content cached.
    await member.page.reload();
    await member.page.locator('app-home section.block').first().waitFor();
    await still(member.page);
    await member.page.screenshot({ path: join(out, `home-member-${lang}.png`) });
    await member.page.screenshot({
      path: join(out, `home-member-full-${lang}.png`),
      fullPage: true,
    });
    await member.context.close();

    const poster = await openHome(stack, MEMBERS.free);
    await openPosterFromHome(poster.page, 'Term Plan Benefits Poster');
    await still(poster.page);
    await poster.page.screenshot({ path: join(out, `poster-${lang}.png`) });
    await poster.context.close();

    const gallery = await stack.open('/tabs/home', {
      localStorage: { ...storedLanguage(lang), ...nativeEntries({ userImage: PHOTO }) },
    });
    // This script's TypeScript runner names the functions it sends to the page with a helper
    // the page lacks; the page gets one.
    const namesHelper = 'globalThis.__name = (target) => target;';
    await gallery.page.addInitScript({ content: namesHelper });
    await gallery.page.evaluate(namesHelper);
    await putAppStore(gallery.page, {
      user: {
        name: 'Asha Verma',
        designation: 'Senior Advisor',
        mobile: '9811122233',
        address: 'Pune',
        user_status: 0,
      },
    });
    await putBrowserFile(gallery.page, PHOTO, await solidPng(gallery.page, '#ff0000'));
    await gallery.page.goto(stack.appUrl + '/productimage/images/latest');
    await until(
      async () =>
        (await gallery.page
          .locator('app-images img.poster[src^="data:image"], app-images img.poster[src^="blob:"]')
          .count()) >= 2,
      30_000,
    );
    await still(gallery.page);
    await gallery.page.screenshot({ path: join(out, `gallery-${lang}.png`) });
    await gallery.context.close();
  } finally {
    await stack.close();
  }
}

void main();
