/*
 * Pins the geometry of bannerLayout with worked numbers for both strip layouts, then the border
 * between them and the handling of missing details. The function is pure, so each case just passes
 * a photo size and texts and compares the returned layout.
 */
import { bannerLayout, BannerText } from './banner-layout';

const nothingStored = { name: 'Your Name', designation: 'Your Designation', mobile: 'Your Mobile' };

/**
 * Rounds size and position to two decimals, so the expected values can be written by hand while
 * text and alignment are still compared exactly.
 */
function rounded(text: BannerText) {
  const two = (n: number) => Math.round(n * 100) / 100;
  return { text: text.text, size: two(text.size), align: text.align, x: two(text.x), y: two(text.y) };
}

describe('bannerLayout', () => {
  // The strip is 700 / 5.9 = 118.64, and the left edge of the texts is 1.2 times that, 142.37. The
  // app name's height starts from the truncated canvas height: 818 - 799.45 = 18.55.
  it('gives the worked numbers of a 700 × 700 photo', () => {
    const banner = bannerLayout(700, 700, nothingStored, 'Velmora App', 'Upgrade To Premium');
    expect(banner.layout).toBe('multiline');
    expect(Math.round(banner.strip * 100) / 100).toBe(118.64);
    expect([banner.width, banner.height]).toEqual([700, 818]);
    expect(banner.photo).toEqual({ x: 0, y: 700, size: banner.strip });
    expect(banner.texts.map(rounded)).toEqual([
      { text: 'Your Name', size: 30.42, align: 'left', x: 142.37, y: 725.79 },
      { text: 'Your Designation', size: 24.72, align: 'left', x: 142.37, y: 760.88 },
      { text: 'Your Mobile', size: 24.72, align: 'left', x: 142.37, y: 799.45 },
      { text: 'Velmora App', size: 16.95, align: 'right', x: 675, y: 18.55 },
      { text: 'Upgrade To Premium', size: 43.94, align: 'center', x: 350, y: 350 },
    ]);
  });

  // The strip is 300 / 5.9 = 50.85, so the line sits at 300 + 50.85 / 1.75 = 329.06. A null
  // upgrade mark adds no second text.
  it('gives the worked numbers of a 700 × 300 photo: one line with "+91 " and no app name', () => {
    const banner = bannerLayout(700, 300, { name: 'Asha', designation: 'Advisor', mobile: '9876543210' }, 'Velmora App', null);
    expect(banner.layout).toBe('oneline');
    expect(Math.round(banner.strip * 100) / 100).toBe(50.85);
    expect([banner.width, banner.height]).toEqual([700, 350]);
    expect(banner.texts.map(rounded)).toEqual([
      { text: 'Asha ✦ Advisor ✦ +91 9876543210', size: 25.42, align: 'left', x: 61.02, y: 329.06 },
    ]);
  });

  // Exactly twice as wide as high still counts as multi-line; one pixel more width or less height
  // switches to one line.
  it.each([
    [700, 350, 'multiline'],
    [701, 350, 'oneline'],
    [700, 349, 'oneline'],
  ])('a %i × %i photo gets the %s strip', (width, height, layout) => {
    expect(bannerLayout(width, height, nothingStored, 'Velmora App', null).layout).toBe(layout);
  });

  // The absent designation keeps its place as an empty text, so the entries after it do not move
  // up.
  it('writes the mobile number as stored in the multi-line strip and empty texts for missing details', () => {
    const banner = bannerLayout(700, 700, { name: 'Asha', mobile: '9876543210' }, 'Velmora App', null);
    expect(banner.texts.map((t) => t.text)).toEqual(['Asha', '', '9876543210', 'Velmora App']);
  });
});
