/*
 * Sets out as tables the rules that decide whether a poster or video may be exported, needs a
 * sign-in, is charged for or is kept for members. The tables run in the order of a purchase: the
 * price that applies, the gate's decision, the balance, and the answer to the charge. Prices and
 * balances mostly appear as text, and several rows exist only because "0", "0.00" and an empty
 * text behave differently.
 */
import { effectivePrice } from '../prices';
import {
  isBalanceShort,
  isPaidAnswer,
  posterGateStep,
  PosterGateStep,
  videoGateStep,
} from './poster-gate';

/**
 * A visitor is a customer without an id. Status 1 is a free member, while 2 and the text "3" count
 * as premium, so the status may be a number or a string.
 */
const visitor = {};
const freeMember = { id: 7, user_status: 1 };
const premium = { id: 8, user_status: 2 };
const premiumText = { id: 9, user_status: '3' };

describe('the effective price', () => {
  // Any sale price that is not empty wins, even "0" over "10". With both empty or absent the
  // result is the number 0, not a text.
  it.each([
    [{ price: '10', sale_price: '' }, '10'],
    [{ price: '10', sale_price: '8' }, '8'],
    [{ price: '10', sale_price: '0' }, '0'],
    [{ price: '', sale_price: '' }, 0],
    [{ price: '', sale_price: '5' }, '5'],
    [{}, 0],
    [{ price: '99', sale_price: '49' }, '49'],
  ])('of %j is %j', (product, expected) => {
    expect(effectivePrice(product)).toBe(expected);
  });
});

describe("the poster gate's decision", () => {
  // The price "99" is matched as text: a free member gets "members-only" for "99" but a charge for
  // "99.00". A member without a status is charged like a free one, and an earlier payment leads to
  // export even at "99".
  it.each<[string | 0, object, boolean, PosterGateStep]>([
    [0, visitor, false, 'export'],
    ['0', visitor, false, 'export'],
    ['0.00', freeMember, false, 'export'],
    ['free', visitor, false, 'export'],
    ['10', visitor, false, 'login'],
    ['10', freeMember, false, 'charge'],
    ['10', premium, false, 'export'],
    ['10', premiumText, false, 'export'],
    ['10', { id: 7 }, false, 'charge'],
    ['99', visitor, false, 'login'],
    ['99', freeMember, false, 'members-only'],
    ['99', premium, false, 'export'],
    ['99.00', freeMember, false, 'charge'],
    ['49', freeMember, false, 'charge'],
    ['10', freeMember, true, 'export'],
    ['99', freeMember, true, 'export'],
  ])('price %j for %j (paid before: %s) ends in %s', (price, customer, alreadyPaid, step) => {
    expect(posterGateStep({ price, customer, alreadyPaid })).toBe(step);
  });
});

describe("the video gate's decision", () => {
  // Unlike the poster gate, this one takes no flag for an earlier payment; the premium and "99"
  // rules give the same results.
  it.each<[string | undefined, object, PosterGateStep]>([
    ['', visitor, 'export'],
    [undefined, visitor, 'export'],
    // Only the empty price is free: a price of 0 still asks for a sign-in and a charge.
    ['0', visitor, 'login'],
    ['0', freeMember, 'charge'],
    ['30', freeMember, 'charge'],
    ['30', premium, 'export'],
    ['99', visitor, 'login'],
    ['99', freeMember, 'members-only'],
    ['99', premium, 'export'],
    ['99.00', freeMember, 'charge'],
  ])('price %j for %j ends in %s', (price, customer, step) => {
    expect(videoGateStep(price, customer)).toBe(step);
  });
});

describe('the balance test', () => {
  // Decimals count, so 10.50 is short of 10.90, and an equal balance is enough. A balance that is
  // absent, empty or not a number is not reported as short.
  it.each([
    ['7.99', '8', true],
    ['8', '8', false],
    ['8.00', '8', false],
    ['10.50', '10.90', true],
    ['10.90', '10.90', false],
    ['0.1', '0.3', true],
    ['100', '10.90', false],
    [undefined, '10', false],
    ['', '10', false],
    ['n/a', '10', false],
    ['5', 0, false],
  ])('balance %j against price %j is short: %s', (balance, price, short) => {
    expect(isBalanceShort(balance, price as string | 0)).toBe(short);
  });
});

describe('the answer of a charge', () => {
  // Paid means true or a number above zero, also when written as text, so 2.5 passes. Zero,
  // negative numbers, other words, objects and null do not.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2.5, true],
    [0, false],
    ['0', false],
    [-1, false],
    ['ok', false],
    [{ paid: 1 }, false],
    [null, false],
    [false, false],
  ])('%j is paid: %s', (answer, paid) => {
    expect(isPaidAnswer(answer)).toBe(paid);
  });
});
