/*
 * Pins the price rules of the cards with tables of inputs and results: the discount badge, the
 * price line, the ribbon and the formatted amounts. Prices are texts, and an empty regular price
 * means free, while an empty sale price means no sale.
 */
import { currencyAmount, discountPercent, priceLine, priceRibbon } from './card-prices';

const product = (
  regular_price: string,
  price: string,
  sale_price = '',
  stock_status = 'instock',
) => ({
  regular_price,
  price,
  sale_price,
  stock_status,
});

describe('the discount badge', () => {
  // 87.5 from 100 is 12.5 %, rounded to 13, and 49 from 99 is 50.5 %, rounded to 51. 99.5 gives
  // 0.5 %, below the least badge. A regular price of 0 or none divides by zero, and the result is
  // not finite, so no badge is shown.
  it.each([
    ['100', '87.5', 'instock', 13],
    ['100', '99', 'instock', 1],
    ['100', '99.5', 'instock', undefined],
    ['', '50', 'instock', undefined],
    ['0', '0', 'instock', undefined],
    ['100', '120', 'instock', undefined],
    ['100', '50', 'outofstock', undefined],
    ['100', '50', 'onbackorder', undefined],
    ['99', '49', 'instock', 51],
  ])('regular %j, price %j, %s: %j', (regular, price, stock, badge) => {
    expect(discountPercent(product(regular, price, '', stock))).toBe(badge);
  });
});

describe('the price line of a free member', () => {
  // The regular price "99" is tested first and hides the sale. A sale price of "0" is not empty,
  // so it still counts as a sale.
  it.each([
    [
      'a members-only product, also on sale',
      product('99', '49', '49'),
      { membersOnly: true, free: false },
    ],
    [
      'a free product on sale',
      product('', '10', '10'),
      { membersOnly: false, free: true, sale: { price: '10', regular: '' } },
    ],
    [
      'a sale price of 0',
      product('100', '0', '0'),
      { membersOnly: false, free: false, sale: { price: '0', regular: '100' } },
    ],
    ['a plain price', product('100', '100'), { membersOnly: false, free: false, price: '100' }],
    ['a free product', product('', ''), { membersOnly: false, free: true, price: '' }],
  ])('%s', (_, card, line) => {
    expect(priceLine(card)).toEqual(line);
  });
});

describe('the price ribbon of scrolling product-block cards', () => {
  it.each([
    [product('99', '49', '49'), { label: 'Premium', translate: true, color: 'primary' }],
    [product('', ''), { label: 'Free', translate: true, color: 'tertiary' }],
    [product('100', '100'), { label: '100', translate: false, color: 'danger' }],
    [product('100', '80', '80'), { label: '80', translate: false, color: 'warning' }],
  ])('%j', (card, ribbon) => {
    expect(priceRibbon(card)).toEqual(ribbon);
  });
});

describe('currency amounts', () => {
  // An empty text would convert to 0, so it is caught before formatting and shows nothing instead
  // of a zero amount.
  it.each([
    ['1234.5', 'INR', '₹1,235'],
    ['87.5', 'INR', '₹88'],
    ['0', 'USD', '$0'],
    ['', 'INR', ''],
    ['abc', 'INR', ''],
  ])('%j in %s reads %j', (text, currency, shown) => {
    expect(currencyAmount(text, currency)).toBe(shown);
  });

  it('reads each amount in the currency and digits asked, however often the same text is asked', () => {
    const asked = () => [
      currencyAmount('87.5', 'INR'),
      currencyAmount('87.5', 'USD'),
      currencyAmount('87.5', 'INR', '1.2-2'),
    ];
    expect(asked()).toEqual(['₹88', '$88', '₹87.50']);
    // The second round is answered from the kept amounts; it would mix up results if currency or
    // digits were missing from the key.
    expect(asked()).toEqual(['₹88', '$88', '₹87.50']);
  });
});
