/**
 * Takes phone-sized screenshots of the screens that are easy to get wrong: video products with and
 * without a sample clip, the poster gallery with a cropped client photo, and the home slider in
 * the middle of a flip. Build the app first (`npm run build`), then run
 * `npx tsx scripts/review-screens.ts [folder]`.
 */
import { mkdirSync } from 'node:fs';

import { putAppStore } from '../e2e/support/device-stores';
import { MEMBERS, signIn, storedLanguage, withoutStartOffer } from '../e2e/support/members';
import { cropWideClientPhoto, lastCropSize } from '../e2e/support/poster-page';
import { startStack } from '../e2e/support/stack';

const folder = process.argv[2] ?? '/tmp/shots-review';
mkdirSync(folder, { recursive: true });

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    for (const lang of ['en', 'hi']) {
      const language = storedLanguage(lang);
      for (const [id, name] of [
        [331, 'video-with-clip'],
        [332, 'video-without-clip'],
      ] as const) {
        const { page, errors, context } = await stack.open(`/tabs/home/product/${id}`, {
          localStorage: language,
        });
        await page.locator('app-video-product .create-video').waitFor();
        await page.waitForTimeout(1500);
        await page.screenshot({ path: `${folder}/${name}-${lang}.png` });
        console.log(name, lang, 'errors:', JSON.stringify(errors));
        await context.close();
      }

      const gallery = await stack.open('/tabs/home', { localStorage: language });
      await putAppStore(gallery.page, {
        user: {
          name: 'Asha Verma',
          designation: 'Senior Advisor',
          mobile: '9811122233',
          address: 'Shop 4, Gokul Residency, Near Old Bus Stand, Pune 411001',
          user_status: 0,
        },
      });
      await gallery.page.goto(stack.appUrl + '/productimage/images/latest');
      const client = gallery.page.locator('app-images .poster-card .client').first();
      await client.waitFor({ timeout: 20_000 });
      await gallery.page.waitForTimeout(1500);
      await cropWideClientPhoto(gallery.page, client);
      await gallery.page.waitForTimeout(2500);
      const cropSize = (await lastCropSize(gallery.page))?.join('x') ?? 'none';
      console.log(
        'gallery',
        lang,
        'client crop',
        cropSize,
        'errors:',
        JSON.stringify(gallery.errors),
      );
      await gallery.page.screenshot({ path: `${folder}/gallery-client-photo-${lang}.png` });
      await gallery.context.close();

      const home = await stack.open('/tabs/home', { localStorage: language });
      await withoutStartOffer(home.page);
      await signIn(home.page, stack.storeUrl, MEMBERS.free);
      await home.page.goto(stack.appUrl + '/tabs/home');
      const slider = home.page.locator('swiper-container').first();
      await slider.waitFor({ timeout: 20_000 });
      await home.page.waitForTimeout(1500);
      await slider.evaluate((element) => {
        const swiper = (element as unknown as { swiper: { slideNext(speed: number): void } })
          .swiper;
        swiper.slideNext(2000);
      });
      await home.page.waitForTimeout(700);
      await home.page.screenshot({ path: `${folder}/home-slider-flip-${lang}.png` });
      await home.page.waitForTimeout(2000);
      await home.page.screenshot({ path: `${folder}/home-${lang}.png` });
      console.log('home', lang, 'errors:', JSON.stringify(home.errors));
      await home.context.close();
    }
  } finally {
    await stack.close();
  }
}

void main();
