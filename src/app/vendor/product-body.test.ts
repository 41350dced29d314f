/*
 * Pins down the translation between an edited record and the WooCommerce write: what a product or
 * variation save sends, which price texts are refused as ambiguous, and which sent values the
 * stored record fails to show. Literal records go straight into the functions, with no backend.
 * Body checks mostly use toEqual, so a field that leaks into a body fails the test as surely as a
 * missing one.
 */
import {
  hasDecimalComma,
  productSaveBody,
  productSaveResult,
  variationSaveBody,
} from './product-body';
import { VendorProduct } from './vendor-records';

describe('the body of a product save', () => {
  it('sends the form fields, pictures by id or address, numeric category ids and the stock status', () => {
    const product = {
      id: 352,
      name: 'Agent Diary',
      type: 'variable',
      price: '149',
      regular_price: '199',
      sale_price: '149',
      stock_quantity: null,
      in_stock: false,
      images: [{ id: 3521, src: 'https://s/a.png', name: 'a' }, { src: 'https://s/new.png' }],
      categories: [{ id: 1, name: 'Old' }],
      meta_data: [{ key: '_secret', value: 1 }],
    } as unknown as VendorProduct;
    // The price, in_stock, meta_data and picture name must not appear here, and category 1 gives
    // way to the ids passed in. The null quantity stays, since only undefined fields are skipped.
    expect(productSaveBody(product, ['27', '26'])).toEqual({
      name: 'Agent Diary',
      type: 'variable',
      regular_price: '199',
      sale_price: '149',
      stock_quantity: null,
      stock_status: 'outofstock',
      images: [{ id: 3521, src: 'https://s/a.png' }, { src: 'https://s/new.png' }],
      categories: [{ id: 27 }, { id: 26 }],
    });
  });

  it('sends a cleared sale date as the empty text, which WooCommerce clears (null it ignores)', () => {
    const product = {
      id: 352,
      date_on_sale_from: null,
      date_on_sale_to: '2026-03-01T00:00:00',
    } as unknown as VendorProduct;
    // A partial match, because the body also carries empty images and categories lists.
    expect(productSaveBody(product, [])).toMatchObject({
      date_on_sale_from: '',
      date_on_sale_to: '2026-03-01T00:00:00',
    });
    expect(variationSaveBody({ id: 1, date_on_sale_to: null })).toMatchObject({
      date_on_sale_to: '',
    });
  });
});

describe('the body of a variation save', () => {
  // Null means different things per price: the sale price goes as "", while the regular price is
  // dropped.
  it.each([
    [
      'numbers become decimal texts',
      { regular_price: 12.5, sale_price: 10 },
      { regular_price: '12.5', sale_price: '10' },
    ],
    [
      'an emptied sale price ends the sale',
      { regular_price: 12, sale_price: null },
      { regular_price: '12', sale_price: '' },
    ],
    ['an emptied regular price is left out', { regular_price: null }, {}],
  ])('%s', (_, prices, sent) => {
    expect(variationSaveBody({ id: 1, ...prices })).toEqual(sent);
  });

  it('sends the one picture of the strip and the stock switch as a status', () => {
    expect(
      variationSaveBody({
        id: 1,
        images: [{ src: 'https://s/v.png' }],
        in_stock: true,
        stock_quantity: 3,
        weight: '0.5',
      }),
    ).toEqual({
      weight: '0.5',
      stock_status: 'instock',
      stock_quantity: 3,
      image: { src: 'https://s/v.png' },
    });
  });
});

describe('prices the store would misread', () => {
  // A comma passes only with exactly three digits after it, so "1,499" is grouping and "1,49" is a
  // decimal.
  it.each([
    ['12,50', true],
    ['1,49', true],
    ['12,5,0', true],
    ['1,499', false],
    ['1,499.50', false],
    ['12.50', false],
    ['', false],
  ])('%j has a decimal comma: %s', (price, expected) => {
    expect(hasDecimalComma(price)).toBe(expected);
  });
});

describe('what the store made of a product save', () => {
  it('names the values it did not keep, reading amounts as numbers and a cleared date as none', () => {
    const body = {
      name: 'Diary',
      regular_price: '100',
      sale_price: '120',
      date_on_sale_from: '',
      description: 'Pages',
      categories: [{ id: 1 }],
    };
    const stored = {
      name: 'Diary',
      regular_price: '100.00',
      sale_price: '',
      date_on_sale_from: null,
      description: '<p>Pages</p>\n',
    };
    // Description and categories are not compared, which leaves four fields. "100" equals "100.00"
    // as a number and "" matches null, but "120" against "" reads as 120 against 0, so three are
    // taken.
    expect(productSaveResult(body, stored)).toEqual({ taken: 3, untaken: ['sale_price'] });
  });
});
