/*
 * Pins the exact texts that orders show on a page, and the rules of the order records for refunds
 * and lists. Most tests are tables of input and expected output run against pure functions, so
 * they need no setup and no order of calls.
 */
import { hasRefundRequest, orderList, refundable, StoreOrder } from '../records/store-order';
import {
  addressText,
  formatMoney,
  orderDate,
  orderLineText,
  statusLine,
  totalsRows,
} from './order-display';

describe('formatMoney', () => {
  // Two decimals are forced for every currency, so yen show them too. `XQQ` is well formed, so
  // Intl accepts it and puts a no-break space after the code, which `formatMoney` filters out.
  it.each([
    ['1250.5', 'USD', '$1,250.50'],
    ['0', 'USD', '$0.00'],
    [0, 'USD', '$0.00'],
    ['12.345', 'USD', '$12.35'],
    ['1234567.891', 'INR', '₹1,234,567.89'],
    ['-5', 'USD', '-$5.00'],
    ['1000', 'JPY', '¥1,000.00'],
    ['7', 'XQQ', 'XQQ7.00'],
  ])('%j in %s shows as %j', (amount, currency, shown) => {
    expect(formatMoney(amount, currency)).toBe(shown);
  });

  // The blank text is trimmed to an empty one, which `Number` would read as 0; it must show
  // nothing instead.
  it.each([[''], [null], [undefined], ['abc'], ['  ']])('%j shows nothing', (amount) => {
    expect(formatMoney(amount, 'USD')).toBe('');
  });

  it('shows an empty amount as zero where the page asks for it, and an absent one not at all', () => {
    expect(formatMoney('', 'USD', { emptyAsZero: true })).toBe('$0.00');
    expect(formatMoney('abc', 'USD', { emptyAsZero: true })).toBe('');
    expect(formatMoney(undefined, 'USD', { emptyAsZero: true })).toBe('');
    expect(formatMoney(null, 'USD', { emptyAsZero: true })).toBe('');
  });
});

describe('orderDate', () => {
  // The hour is taken modulo 12, with 0 shown as 12: 14 gives 02 PM and 00 gives 12 AM. Month 13
  // finds no name, so the whole text shows nothing.
  it.each([
    ['2020-03-05T14:07:00', 'Mar 5, 2020 02:07 PM'],
    ['2021-03-05 16:07:00.000000', 'Mar 5, 2021 04:07 PM'],
    ['2024-12-31T00:05:09', 'Dec 31, 2024 12:05 AM'],
    ['2024-01-01T12:00:00', 'Jan 1, 2024 12:00 PM'],
    // A zone the store adds is not applied: the wall-clock time is shown as written.
    ['2024-06-09T23:30:00+05:30', 'Jun 9, 2024 11:30 PM'],
    ['', ''],
    ['yesterday', ''],
    ['2024-13-01T10:00:00', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(orderDate(text)).toBe(shown);
  });
});

describe('order lines and status lines', () => {
  it.each([
    [{ id: 1042, status: 'processing' }, '1042 - PROCESSING'],
    [{ id: 7, status: 'awaiting-pickup' }, '7 - AWAITING-PICKUP'],
    [{ id: 8 }, '8 - '],
  ])('%j has the status line %j', (order, line) => {
    expect(statusLine(order)).toBe(line);
  });

  // Only the values of the meta entries are shown, not their keys: "T-shirt ", "Red ", "M " and
  // "x1" are joined.
  it.each([
    [{ name: 'Poster pack', quantity: 2 }, 'Poster pack x2'],
    [
      {
        name: 'T-shirt',
        quantity: 1,
        meta_data: [
          { key: 'pa_colour', value: 'Red' },
          { key: 'size', value: 'M' },
        ],
      },
      'T-shirt Red M x1',
    ],
  ])('%j reads %j', (line, text) => {
    expect(orderLineText(line)).toBe(text);
  });
});

describe('addressText', () => {
  it('keeps the eleven fields in order with a blank between neighbours, missing ones empty', () => {
    const shipping = {
      first_name: 'Ravi',
      last_name: 'Kumar',
      city: 'Pune',
      postcode: '011001',
      country: 'IN',
    };
    // Missing fields keep their separators: company and two address lines lie between Kumar and
    // Pune, which makes four blanks. With no address at all, eleven empty fields leave ten blanks.
    expect(addressText(shipping)).toBe('Ravi Kumar    Pune  011001 IN  ');
    expect(addressText(undefined)).toBe('          ');
  });
});

describe('totals and refund marks', () => {
  const order: StoreOrder = {
    id: 1,
    status: 'completed',
    shipping_total: '40.00',
    discount_total: '0.00',
    total_tax: '9.00',
    total: '149.00',
    meta_data: [{ key: '_other', value: 1 }],
  };

  it('lists shipping, discount, tax and the total last', () => {
    // The amounts are still the store's raw texts here; formatting them is left to the page.
    expect(totalsRows(order).map((r) => [r.label, r.amount, r.total])).toEqual([
      ['Shipping', '40.00', false],
      ['Discount', '0.00', false],
      ['Tax', '9.00', false],
      ['Total', '149.00', true],
    ]);
  });

  it('counts a refund request only by its own meta key', () => {
    expect(hasRefundRequest(order)).toBe(false);
    // The key alone decides, so an empty list of requests counts as well.
    expect(hasRefundRequest({ meta_data: [{ key: '_ywcars_requests', value: [] }] })).toBe(true);
    expect(hasRefundRequest({})).toBe(false);
  });

  it.each([
    ['completed', true],
    ['processing', true],
    ['refunded', false],
    ['cancelled', false],
    ['failed', false],
  ])('an order %s can be refunded: %s', (status, can) => {
    expect(refundable({ status })).toBe(can);
  });

  it('reads a page of orders only from a list', () => {
    // Entries that are not objects are dropped, while an answer that is no list gives null, which
    // a caller can tell from an empty page.
    expect(orderList([{ id: 1 }, null, 'x'])).toEqual([{ id: 1 }]);
    expect(orderList({ id: 1 })).toBeNull();
    expect(orderList(null)).toBeNull();
  });
});
