/*
 * Checks the functions that turn a shopper's choices into add-to-cart fields and read the store's
 * answer back. Two small builders make attribute and variation records, and the suites compare
 * return values without a component or network. One add-on case also looks at its input
 * afterwards, because addonFields writes on the objects it is given.
 */
import { describe, expect, it } from 'vitest';

import {
  addonFields,
  answeredCart,
  ChoosableAttribute,
  keyForm,
  matchVariation,
  missingRequiredAddon,
  ProductAddon,
  StoreVariation,
  variationFields,
} from './cart-form';

/**
 * An argument left out keeps selected undefined, which marks an open choice: colourSize('Red') has
 * Size still open.
 */
const colourSize = (colour?: string, size?: string): ChoosableAttribute[] => [
  { name: 'Colour', variation: true, selected: colour },
  { name: 'Size', variation: true, selected: size },
];

const variation = (id: number, fixed: [string, string][], stock = 'instock'): StoreVariation => ({
  id,
  attributes: fixed.map(([name, option]) => ({ name, option })),
  stock_status: stock,
  price: String(id),
});

describe('matchVariation', () => {
  // Variation 3 fixes Colour alone, one entry against two attributes in use, so Red with M yields
  // 1 although 3 comes later.
  const list = [
    variation(1, [
      ['Colour', 'Red'],
      ['Size', 'M'],
    ]),
    variation(2, [
      ['Colour', 'Blue'],
      ['Size', 'M'],
    ]),
    variation(3, [['Colour', 'Red']]),
  ];

  // Blue with L is out of stock rather than unchanged because two attributes are in use and
  // variations 1 and 2 fix both. Red alone is incomplete before the list is looked at.
  it.each<[string, ChoosableAttribute[], string, number | undefined]>([
    ['both chosen, first in list', colourSize('Red', 'M'), 'matched', 1],
    ['both chosen, second in list', colourSize('Blue', 'M'), 'matched', 2],
    ['a combination no variation has', colourSize('Blue', 'L'), 'out-of-stock', undefined],
    ['one attribute still open', colourSize('Red'), 'incomplete', undefined],
  ])('%s', (_case, used, kind, id) => {
    const outcome = matchVariation(used, list);
    expect(outcome.kind).toBe(kind);
    expect(outcome.kind === 'matched' ? outcome.variation.id : undefined).toBe(id);
  });

  // Out-of-stock needs a variation in the list that fixes as many attributes as are in use; this
  // one fixes one of two.
  it('lets a variation that leaves one of two attributes open match nothing', () => {
    expect(matchVariation(colourSize('Red', 'L'), [list[2]]).kind).toBe('unchanged');
  });

  it('matches an empty attribute list with every combination; the last match stands', () => {
    const outcome = matchVariation(colourSize('Red', 'M'), [list[0], variation(9, [])]);
    expect(outcome).toEqual({ kind: 'matched', variation: expect.objectContaining({ id: 9 }) });
  });

  // The out-of-stock outcome is reserved for more than one attribute in use, so XL against M
  // reports unchanged even though the variation fixes the sole attribute.
  it('changes nothing for an unmatched option of a single variation attribute', () => {
    const used = [{ name: 'Size', variation: true, selected: 'XL' }];
    expect(matchVariation(used, [variation(4, [['Size', 'M']])]).kind).toBe('unchanged');
  });
});

describe('keyForm', () => {
  // Only the first colon goes: 'A: B: C' becomes 'a:-b:-c' once spaces are hyphens, then 'a-b:-c'.
  it.each([
    ['Gift Wrap.', 'gift-wrap'],
    ['A: B: C', 'a-b:-c'],
    ['Blue Paper', 'blue-paper'],
    [undefined, ''],
  ])('%j → %j', (text, expected) => expect(keyForm(text)).toBe(expected));
});

describe('addonFields', () => {
  const options = (...labels: string[]) => labels.map((label) => ({ label, price: '' }));

  // Positions count add-ons that give no field too: Size Box at 5 yields nothing, yet Blank keeps
  // 6. From has no input and is left out, while Engraving is sent empty. Bracketed option indexes
  // start at 0, but select values count from 1, hence blue-paper-2.
  it('names the fields of every add-on type after the product, the key-form name and the position', () => {
    const addons: ProductAddon[] = [
      {
        name: 'Gift Wrap',
        type: 'select',
        options: options('Red Paper', 'Blue Paper'),
        selected: 'Blue Paper',
      },
      {
        name: 'Extras',
        type: 'checkbox',
        options: options('Card', 'Ribbon'),
        selected: ['Card', 'Ribbon'],
      },
      { name: 'Box', type: 'radiobutton', options: options('S', 'M', 'L'), selected: 'L' },
      {
        name: 'Note',
        type: 'custom_textarea',
        options: [{ label: 'To', input: 'Asha' }, { label: 'From' }],
      },
      { name: 'Engraving', type: 'custom_text' },
      { name: 'Size Box', type: 'custom', options: [{ label: 'Width', input: '4' }] },
      { name: 'Blank', type: 'custom_textarea', options: [{ label: '', input: 'x' }] },
    ];
    expect(addonFields(57, addons)).toEqual({
      'addon-57-gift-wrap-0': 'blue-paper-2',
      'addon-57-extras-1[0]': 'card',
      'addon-57-extras-1[1]': 'ribbon',
      'addon-57-box-2[2]': 'l',
      'addon-57-note-3[to]': 'Asha',
      'addon-57-engraving-4': '',
      'addon-57-blank-6[]': 'x',
    });
    expect(addons[0].selectedName).toBe('gift-wrap');
    expect(addons[0].options?.[1].selectedLabel).toBe('blue-paper');
  });

  it('gives the third select option a value ending in -3', () => {
    const addons = [
      { name: 'Wrap', type: 'select', options: options('a', 'b', 'c'), selected: 'c' },
    ];
    expect(addonFields(1, addons)).toEqual({ 'addon-1-wrap-0': 'c-3' });
  });
});

describe('missingRequiredAddon', () => {
  // The select is required and has no choice, yet is passed over because the check covers
  // custom_text alone.
  it.each([1, '1', true])('stops at an empty custom-text add-on required as %j', (required) => {
    const addons: ProductAddon[] = [
      { name: 'Choice', type: 'select', required: 1 },
      { name: 'Name', type: 'custom_text', required },
    ];
    expect(missingRequiredAddon(addons)?.name).toBe('Name');
  });

  it('lets filled or optional ones pass', () => {
    const addons: ProductAddon[] = [
      { name: 'Name', type: 'custom_text', required: 1, input: 'Ravi' },
      { name: 'Other', type: 'custom_text', required: 0 },
    ];
    expect(missingRequiredAddon(addons)).toBeUndefined();
  });
});

describe('variationFields', () => {
  it('sends every chosen attribute under its own name', () => {
    expect(variationFields(colourSize('Red', 'M'))).toEqual({
      fields: { 'variation[attribute_pa_Colour]': 'Red', 'variation[attribute_pa_Size]': 'M' },
    });
  });

  // Colour's field is not returned either: a missing choice gives no partial form.
  it('names the first variation attribute without a choice', () => {
    expect(variationFields(colourSize('Red'))).toEqual({
      missing: expect.objectContaining({ name: 'Size' }),
    });
  });
});

describe('answeredCart', () => {
  // { cart: 'full' } fails because the cart has to be an object, not merely present.
  it.each([null, {}, { cart: null }, { cart: 'full' }, 'ok'])('takes %j as a failure', (answer) => {
    expect(answeredCart(answer)).toBeNull();
  });

  it('gives the cart lines of a full answer', () => {
    const cart = { k1: { product_id: 5, quantity: 1 } };
    expect(answeredCart({ cart })).toBe(cart);
  });
});
