/*
 * Pins down how raw store values become app values: which categories stay, how texts turn into
 * numbers and lists, and what counts as a vendor. Every case passes literal input to a pure
 * function, so no case depends on another having run.
 */
import {
  hasVendorCapability,
  isNewerVersion,
  languageList,
  mainCategoriesOf,
  membershipLevel,
  premiumImageList,
  StoreCategory,
  storeCategories,
} from './home-content';

const category = (id: number, name: string, parent: number | string): StoreCategory => ({ id, name, parent, slug: name });

describe('home content records', () => {
  it('drop only the category named exactly "Uncategorized" and pick main categories by value', () => {
    const kept = storeCategories([
      category(1, 'Uncategorized', 0),
      category(2, 'uncategorized', 0),
      category(3, 'Posters', '0'),
      category(4, 'Diwali', 3),
    ]);
    expect(kept.map((c) => c.id)).toEqual([2, 3, 4]);
    // Number('0') is 0, so id 3 counts as top-level; id 4 drops out because its parent is 3.
    expect(mainCategoriesOf(kept).map((c) => c.id)).toEqual([2, 3]);
  });

  it('keep empty pieces of the promotional images', () => {
    expect(premiumImageList('a.png,,b.png')).toEqual(['a.png', '', 'b.png']);
    expect(premiumImageList('a.png')).toEqual(['a.png']);
  });

  // parseInt skips leading blanks and stops at the first non-digit, so ' 3x' gives 3.
  it.each([
    ['2', 2],
    [' 3x', 3],
    ['-1', -1],
    ['x', undefined],
    [undefined, undefined],
  ])('read the level %j as %j', (text, level) => {
    expect(membershipLevel(text)).toBe(level);
  });

  it('compare versions as numbers', () => {
    expect(isNewerVersion('36', 35)).toBe(true);
    expect(isNewerVersion(35, 35)).toBe(false);
    // Number('abc') is NaN, and NaN > 35 is false.
    expect(isNewerVersion('abc', 35)).toBe(false);
  });

  it('read languages in key order from a record or a list', () => {
    const hi = { language_code: 'hi', native_name: 'हिंदी' };
    const en = { language_code: 'en', native_name: 'English' };
    // Insertion order, not alphabetical: hi was put in first.
    expect(languageList({ hi, en })).toEqual([hi, en]);
    expect(languageList([en])).toEqual([en]);
  });

  it('see a vendor in any of the three capabilities, and none without allcaps', () => {
    expect(hasVendorCapability({ seller: true })).toBe(true);
    expect(hasVendorCapability({ wcfm_vendor: false })).toBe(false);
    expect(hasVendorCapability(undefined)).toBe(false);
    // A plain truthiness test would accept even the text 'false'.
    for (const text of ['true', '1', 'false', '0'])
      expect(hasVendorCapability({ seller: text, dc_vendor: text })).toBe(false);
  });
});
