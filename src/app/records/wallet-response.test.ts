/*
 * Checks three presence tests side by side, because they treat zero differently: the number 0 is
 * not set and is no success as a status, yet a wallet balance of 0 still counts as a balance.
 */
import { isSet } from './is-set';
import { isOtpSuccess } from './otp-status-response';
import { hasBalance } from './wallet-response';

describe('isSet', () => {
  it.each([
    [true, true],
    ['0', true],
    [1, true],
    [{}, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j counts as set: %s', (value, set) => {
    expect(isSet(value)).toBe(set);
  });
});

describe('hasBalance', () => {
  // Only undefined, null and the empty text hide the wallet, so the check must not become a plain
  // truthiness test.
  it.each([
    [{ balance: 0 }, true],
    [{ balance: '0.00' }, true],
    [{ balance: 201 }, true],
    [{ balance: '' }, false],
    [{ transactions: [] }, false],
    [null, false],
  ])('%j shows the wallet: %s', (wallet, shown) => {
    expect(hasBalance(wallet)).toBe(shown);
  });
});

describe('isOtpSuccess', () => {
  it.each([
    [{ status: true }, true],
    [{ status: 1 }, true],
    [{ status: 'sent' }, true],
    [{ status: false }, false],
    [{ status: 0 }, false],
    [{ message: 'Mobile Number not found' }, false],
  ])('%j is a success: %s', (answer, success) => {
    expect(isOtpSuccess(answer)).toBe(success);
  });
});
