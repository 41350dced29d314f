/*
 * Feeds cart lines to `updateCart` and checks the three fields it sets together: the quantity per
 * product, their sum and the lines themselves.
 */
import { Data } from './data';

describe('the cart summary', () => {
  it.each([
    ['an empty list', [], 0, {}],
    ['an empty record', {}, 0, {}],
    ['quantities given as texts', { a: { product_id: 1, quantity: '2' }, b: { product_id: 2, quantity: '3' } }, 5, { 1: 2, 2: 3 }],
    ['two variations of one product', { a: { product_id: 9, quantity: 2 }, b: { product_id: 9, quantity: 1 } }, 3, { 9: 3 }],
    ['a fractional text', { a: { product_id: 4, quantity: '2.5' } }, 2, { 4: 2 }],
  ])('counts %s', (_, lines, count, cart) => {
    const data = new Data();
    data.updateCart(lines);
    expect(data.count).toBe(count);
    expect(data.cart).toEqual(cart);
    // `toBe` compares identity: the record handed in must be kept itself, not a copy.
    expect(data.cartItem).toBe(lines);
  });

  it('starts afresh on every cart answer', () => {
    const data = new Data();
    data.updateCart({ a: { product_id: 1, quantity: 4 } });
    // Were quantities added to the earlier cart, the 4 would survive this empty answer.
    data.updateCart([]);
    expect(data.count).toBe(0);
    expect(data.cart).toEqual({});
  });
});
