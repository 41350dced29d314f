import { ChangeDetectorRef } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Settings } from '../data/settings';
import { AlertController, ToastController } from '../overlay-controllers';
import { PictureOutcome, ProductPictures } from './product-pictures.service';
import { VendorNotices } from './vendor-notices.service';

/** The real notices, in the table's keys, that record what the seller was told; the confirmation answers as asked. */
export function fakeNotices(agree = true) {
  const said: string[] = [];
  const toasts = {
    create: async (options: { message: string }) => {
      said.push(options.message);
      return { present: async () => undefined };
    },
  } as unknown as ToastController;
  const translate = { instant: (key: string) => key } as unknown as TranslateService;
  const notices = new VendorNotices(toasts, {} as AlertController, translate);
  notices.confirm = async () => agree;
  return { notices, said };
}

/** A picture taker that answers each pick with the next outcome. */
export function fakePictures(...outcomes: PictureOutcome[]) {
  return {
    take: async (uploading: () => void) => {
      const outcome = outcomes.shift() ?? 'cancelled';
      if (outcome !== 'cancelled') uploading();
      return outcome;
    },
  } as unknown as ProductPictures;
}

/** The view of a page built without rendering: marking it has nothing to check. */
export const unrenderedView = { markForCheck: () => undefined } as unknown as ChangeDetectorRef;

export const loadingOverlay = {
  create: async () => ({ present: async () => undefined, dismiss: async () => undefined }),
};

export function sellerSettings(id?: number): Settings {
  return {
    customer: { id },
    currency: 'USD',
    theme: { header: 'facebook', button: 'purple900' },
    dimensions: {},
  } as unknown as Settings;
}

/** Lets the awaited steps of an async handler run. */
export const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
