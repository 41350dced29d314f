/*
 * Checks the price texts of the product list card and the search card, and the percentage on the
 * discount badge. Each table row feeds plain price strings to one function and compares the whole
 * result, so no component is built.
 */
import { discountPercent } from '../../home/blocks/card-prices';
import { productListPrices, searchPrices } from './list-prices';

/**
 * The arguments come in the order regular, sale, price, and an empty string stands for an unset
 * one.
 */
const p = (regular_price: string, sale_price: string, price: string) => ({
  regular_price,
  sale_price,
  price,
});

describe('The product list card’s price line', () => {
  // Both amounts share one digit format: a sale of 99.5 from 100 has cents, so the struck price
  // reads ₹100.00 and not ₹100.
  it.each([
    ['a plain price, whole units', p('1234', '', '1234'), false, { free: false, amount: '₹1,234' }],
    [
      'a price with cents as it is',
      p('1234.5', '', '1234.5'),
      false,
      { free: false, amount: '₹1,234.50' },
    ],
    [
      'a sale of 99.50 from 100 with both amounts to the cent',
      p('100', '99.5', '99.5'),
      false,
      { free: false, amount: '₹99.50', struck: '₹100.00' },
    ],
    [
      'a sale with the regular price struck',
      p('100', '80', '80'),
      false,
      { free: false, amount: '₹80', struck: '₹100' },
    ],
    [
      'members-only for a free member',
      p('99', '', '99'),
      false,
      { free: false, membersOnly: true },
    ],
    ['members-only for a premium member', p('99', '', '99'), true, { free: false }],
    ['a free product', p('', '', ''), false, { free: true }],
    ['"Free" and the price together', p('', '', '25'), false, { free: true, amount: '₹25' }],
    ['no price line for a premium member', p('100', '80', '80'), true, { free: false }],
  ])('shows %s', (_, product, premium, expected) => {
    // A field that is set but not expected fails the comparison, so { free: false } alone also
    // proves that no amount is shown.
    expect(productListPrices(product, 'INR', premium)).toEqual(expected);
  });
});

describe('The search card’s price line', () => {
  it.each([
    ['two decimals', p('100', '', '99.5'), { free: false, amount: '₹99.50' }],
    ['an unset price as 0.00', p('', '', ''), { free: false, amount: '₹0.00' }],
    ['a sale', p('100', '80', '80'), { free: false, amount: '₹80.00', struck: '₹100.00' }],
  ])('shows %s', (_, product, expected) => {
    expect(searchPrices(product, 'INR')).toEqual(expected);
  });

  it('shows the code of a currency without a symbol', () => {
    expect(searchPrices(p('', '', '5'), 'XYZ').amount).toBe('XYZ5.00');
  });
});

describe('The discount badge', () => {
  // From 100 to 80 is 20 percent off; from 100 to 99.5 is only half a percent, which gives no
  // badge.
  it.each([
    ['100 → 80 in stock', { ...p('100', '80', '80'), stock_status: 'instock' }, 20],
    ['100 → 99.5 (below 1 %)', { ...p('100', '99.5', '99.5'), stock_status: 'instock' }, undefined],
    ['out of stock', { ...p('100', '80', '80'), stock_status: 'outofstock' }, undefined],
    ['no regular price', { ...p('', '', '5'), stock_status: 'instock' }, undefined],
  ])('%s', (_, product, expected) => {
    expect(discountPercent(product)).toBe(expected);
  });
});
