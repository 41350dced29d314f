/*
 * Checks the readers of the two referral answers and the plan label made from a membership level.
 */
import { planMark, referredCustomers, referredOrders } from './referrals';

describe('referred orders and customers', () => {
  it('lists an object’s orders by whole-number keys first, rising, then the rest as sent', () => {
    // "5", "17" and "102" are whole-number keys and come out rising; "007" has leading zeros, so
    // it counts as text and stays behind "x", as sent.
    const answer = JSON.parse(
      '{"17":{"id":17},"x":{"id":"x"},"5":{"id":5},"007":{"id":"007"},"102":{"id":102}}',
    );
    expect(referredOrders(answer).map((o) => o.id)).toEqual([5, 17, 102, 'x', '007']);
    expect(referredOrders([{ id: 9 }, { id: 3 }]).map((o) => o.id)).toEqual([9, 3]);
  });

  // The text '0' is truthy, so it is the typeof check that turns it away.
  it.each([[null], ['0'], [42]])('counts %j as no orders and no customers', (answer) => {
    expect(referredOrders(answer)).toEqual([]);
    expect(referredCustomers(answer)).toEqual([]);
  });

  it.each([
    ['2', ' - Premium'],
    [3, ' - Premium'],
    ['1', ' - Free Plan'],
    ['0', ' - Free Plan'],
    ['', ' - Free Plan'],
    [null, ' - Free Plan'],
    [undefined, ''],
    ['gold', ''],
  ])('marks the level %j with %j', (status, mark) => {
    expect(planMark(status)).toBe(mark);
  });
});
