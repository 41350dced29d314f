/*
 * Pins down the file name given to an exported poster and the shortened path a user reads for it.
 */
import { posterFileName, shownFilePath } from './poster-file';

describe('exported poster files', () => {
  it('are named by the time in lower-case hexadecimal', () => {
    expect(posterFileName(1_700_000_000_000)).toBe('orvane-18bcfe56800.png');
    expect(posterFileName(255)).toBe('orvane-ff.png');
  });

  // Versions 9 and 10 sit on either side of the `SdCard/` limit. In the fifth case the path splits
  // at `/0/` into `/storage/emulated`, `a` and `b.png`, and only the second part shows.
  it.each([
    ['file:///storage/emulated/0/orvane-ff.png', undefined, 'orvane-ff.png'],
    ['file:///storage/emulated/0/orvane-ff.png', 10, 'SdCard/orvane-ff.png'],
    ['file:///storage/emulated/0/orvane-ff.png', 9, 'orvane-ff.png'],
    ['file:///storage/emulated/0/Android/data/app/files/orvane-ff.png', 11, 'SdCard/Android/data/app/files/orvane-ff.png'],
    ['file:///storage/emulated/0/a/0/b.png', undefined, 'a'],
    ['file:///data/user/files/orvane-ff.png', undefined, '/data/user/files/orvane-ff.png'],
  ])('show %s (Android %s) as %s', (address, version, shown) => {
    expect(shownFilePath(address, version)).toBe(shown);
  });
});
