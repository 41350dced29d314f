import { ChangeDetectorRef } from '@angular/core';

import { Settings } from '../data/settings';
import { PictureOutcome, ProductPictures } from './product-pictures.service';
import { VendorNotices } from './vendor-notices.service';

/** Notices that record what the seller was told, and a confirmation that answers as asked. */
export function fakeNotices(agree = true) {
  const said: string[] = [];
  const notices = {
    text: (key: string) => key,
    say: async (key: string) => {
      said.push(key);
    },
    tell: async (message: string) => {
      said.push(message);
    },
    failure: async (key: string, refusal: { status: number; reason?: string }) => {
      const why = refusal.reason ?? (refusal.status === 0 ? 'The store did not answer.' : '');
      said.push(why ? `${key}: ${why}` : key);
    },
    confirm: async () => agree,
  } as unknown as VendorNotices;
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
