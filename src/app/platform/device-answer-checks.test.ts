import { TestBed } from '@angular/core/testing';

import { ViewRefresh } from '../view-refresh';
import { BROWSER_DEVICE_KEY } from './browser-device';
import { FileSystem } from './file-system.service';
import { FileTransfer } from './file-transfer.service';
import { Gallery } from './gallery.service';
import { ShareSheet } from './share-sheet.service';

const png = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });

/**
 * A device's answer asks for no check of the views by itself: a page that awaits one and shows
 * the outcome would stay stale until the next tap. The facilities ask for the check as their
 * promise settles, with an answer or with a failure.
 */
describe('device facilities awaited by pages', () => {
  afterEach(() => localStorage.removeItem(BROWSER_DEVICE_KEY));

  it.each<[string, (inject: typeof TestBed.inject) => Promise<unknown>, 'answers' | 'fails']>([
    ['the folders', (get) => get(FileSystem).folders(), 'answers'],
    [
      'a write outside the folders',
      (get) => get(FileSystem).writeFile('file:///x/', 'a.png', png),
      'fails',
    ],
    [
      'a save into a full gallery',
      (get) => get(Gallery).saveImage(png, { prefix: 'p', mediaScan: false }),
      'fails',
    ],
    [
      'a rename another app holds',
      (get) => get(FileTransfer).rename('file:///x/', 'a', 'b'),
      'fails',
    ],
    [
      'a share without a share dialog',
      (get) => get(ShareSheet).share({ message: 'hi' }),
      'answers',
    ],
  ])('ask for a check once %s settles', async (_, call, outcome) => {
    localStorage.setItem(
      BROWSER_DEVICE_KEY,
      JSON.stringify({ storageFull: true, renameFails: true }),
    );
    const refresh = vi.spyOn(TestBed.inject(ViewRefresh), 'refresh');
    const settled = call(TestBed.inject.bind(TestBed)).then(
      () => 'answers',
      () => 'fails',
    );
    expect(refresh).not.toHaveBeenCalled();
    expect(await settled).toBe(outcome);
    expect(refresh).toHaveBeenCalled();
  });
});
