/*
 * Pins down the rules of the checkout form: which values count as empty, when shipping is
 * separate, which countries have a state list, and which fields go back to the store. The tables
 * feed single values to pure checks, while the copy case changes its form in place. The posting
 * case joins takeForm with formBody, so it compares the body text itself.
 */
import { formBody } from '../form-body';
import {
  assgnShippingAddress,
  isEmptyField,
  shipsElsewhere,
  statesOf,
  takeForm,
} from './checkout-form';

describe('checkout form rules', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    ['   ', false],
    ['0', false],
    [12, false],
  ])('counts %j as empty: %s', (value, empty) => {
    expect(isEmptyField(value)).toBe(empty);
  });

  // The text '0' reads as separate shipping although the number 0 does not: the check is for
  // emptiness, not for numeric meaning.
  it.each([
    ['0', true],
    ['1', true],
    [true, true],
    [0, false],
    [false, false],
    ['', false],
    [null, false],
  ])('reads ship_to_different_address %j as separate: %s', (value, separate) => {
    expect(shipsElsewhere({ ship_to_different_address: value })).toBe(separate);
  });

  it('finds a state list only for a map of states', () => {
    const form = { state: { IN: { MH: 'Maharashtra' }, LK: [], AE: false as const } };
    expect(statesOf(form, 'IN')).toEqual({ MH: 'Maharashtra' });
    expect(statesOf(form, 'LK')).toBeNull();
    expect(statesOf(form, 'AE')).toBeNull();
    expect(statesOf(form, 'US')).toBeNull();
    expect(statesOf({}, 'IN')).toBeNull();
  });

  it('copies nine billing fields over whatever shipping held, and leaves e-mail and phone', () => {
    const form = {
      billing_first_name: 'Ravi',
      billing_postcode: '01234',
      billing_state: 'MH',
      shipping_first_name: 'Old',
      shipping_city: 'Old City',
      shipping_email: 'ship@example.in',
      shipping_phone: '999',
    };
    assgnShippingAddress(form);
    // Billing has no city, and the copy overwrites even with a missing value, so 'Old City' must
    // not survive.
    expect(form).toMatchObject({
      shipping_first_name: 'Ravi',
      shipping_postcode: '01234',
      shipping_state: 'MH',
      shipping_city: undefined,
      shipping_email: 'ship@example.in',
      shipping_phone: '999',
    });
  });

  it('posts plain fields in order, unknown ones too, and never records, lists or null', () => {
    const form = takeForm({
      billing_first_name: 'Ravi',
      state: { IN: { MH: 'Maharashtra' } },
      nonce: { update_order_review_nonce: 'abc' },
      process_token: 'keep-me',
      count: 3,
      billing_company: null,
    })!;
    // The empty list is left out of the body, while the bracketed key holds plain text and goes
    // out percent-encoded.
    form['shipping_method'] = [];
    form['shipping_method[0]'] = 'flat_rate:1';
    expect(formBody(form)).toBe(
      'billing_first_name=Ravi&process_token=keep-me&count=3&sameForShipping=true&shipping_method%5B0%5D=flat_rate%3A1',
    );
  });

  it.each([null, [], 'text'])('takes no form from %j', (answer) => {
    expect(takeForm(answer)).toBeNull();
  });
});
