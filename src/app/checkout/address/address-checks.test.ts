/*
 * Pins down what `addressProblem` answers for a checkout form: null when nothing is wrong,
 * otherwise a single message. The cases spread changes over a complete address, so the changed
 * fields alone decide the result. They cover both passes of the function, first the required
 * fields in list order and then the formats, and the rule that the shipping block counts only when
 * it is separate.
 */
import { addressProblem } from './address-checks';

/**
 * Passes both passes as it stands: the PIN code has six digits and does not start with 0. E-mail,
 * company and second line are left out because they are optional.
 */
const COMPLETE = {
  billing_first_name: 'Ravi',
  billing_last_name: 'Kumar',
  billing_phone: '9876543210',
  billing_address_1: '12 MG Road',
  billing_city: 'Nagpur',
  billing_postcode: '440010',
  billing_country: 'IN',
  billing_state: 'MH',
};
/**
 * The leading 0 in `00100` is accepted because LK has no postcode pattern; under IN the same value
 * would be refused.
 */
const SHIPPING = {
  shipping_first_name: 'Asha',
  shipping_last_name: 'Kumar',
  shipping_address_1: '3 Lake View',
  shipping_city: 'Pune',
  shipping_postcode: '00100',
  shipping_country: 'LK',
  shipping_state: 'LK-1',
};

describe('address checks', () => {
  it('passes a complete billing address without e-mail, company or second line', () => {
    expect(addressProblem(COMPLETE)).toBeNull();
  });

  it.each([
    ['billing_first_name', 'Billing first name is a required field'],
    ['billing_phone', 'Billing phone is a required field'],
    ['billing_postcode', 'Billing post code is a required field'],
    ['billing_state', 'Billing state is a required field'],
  ])('names the empty %s', (field, message) => {
    expect(addressProblem({ ...COMPLETE, [field]: '' })).toBe(message);
  });

  it('stops at the first empty field in the fixed order', () => {
    // The first name is absent rather than empty and still counts as missing, and it is reported
    // ahead of the last name and city because it heads the list.
    expect(addressProblem({ billing_city: '', billing_last_name: null })).toBe(
      'Billing first name is a required field',
    );
    expect(addressProblem({ ...COMPLETE, billing_city: '', billing_last_name: null })).toBe(
      'Billing last name is a required field',
    );
  });

  it('lets blanks pass: only empty values fail', () => {
    // Two blanks are not an empty value, and the city has no format rule that could refuse them
    // later.
    expect(addressProblem({ ...COMPLETE, billing_city: '  ' })).toBeNull();
  });

  it('checks the shipping block only when it is separate, after the billing one', () => {
    expect(addressProblem({ ...COMPLETE, ship_to_different_address: false })).toBeNull();
    // The string `'0'` counts as a separate address here, unlike the boolean `false` above, so the
    // absent shipping fields are now reported.
    expect(addressProblem({ ...COMPLETE, ship_to_different_address: '0' })).toBe(
      'Shipping first name is a required field',
    );
    // Billing and shipping checks run as one joined list, so a billing gap wins even when the
    // shipping block is complete.
    expect(
      addressProblem({ ...COMPLETE, ...SHIPPING, billing_city: '', ship_to_different_address: 1 }),
    ).toBe('Billing city is a required field');
    expect(
      addressProblem({
        ...COMPLETE,
        ...SHIPPING,
        shipping_postcode: '',
        ship_to_different_address: 1,
      }),
    ).toBe('Shipping post code is a required field');
    expect(addressProblem({ ...COMPLETE, ...SHIPPING, ship_to_different_address: 1 })).toBeNull();
  });

  // The store's checkout refuses these with its own notices (WooCommerce's postcode, phone and e-mail rules).
  it.each([
    [
      'a five-digit PIN code',
      { billing_postcode: '44001' },
      'Billing PIN Code is not a valid postcode / ZIP.',
    ],
    [
      'a PIN code starting with 0',
      { billing_postcode: '044001' },
      'Billing PIN Code is not a valid postcode / ZIP.',
    ],
    [
      'a postcode with a dot',
      { billing_country: 'AE', billing_postcode: '12.34' },
      'Billing Postcode / ZIP is not a valid postcode / ZIP.',
    ],
    [
      'a phone with letters',
      { billing_phone: '98765 4321x' },
      'Billing Phone is not a valid phone number.',
    ],
    [
      'an e-mail domain with "_"',
      { billing_email: 'ravi@my_host.in' },
      'Billing Email address is not a valid email address.',
    ],
    [
      'an e-mail without a domain dot',
      { billing_email: 'ravi@localhost' },
      'Billing Email address is not a valid email address.',
    ],
    [
      'an e-mail domain label ending in "-"',
      { billing_email: 'ravi@host-.in' },
      'Billing Email address is not a valid email address.',
    ],
    [
      'a separate shipping PIN code of five digits',
      {
        ...SHIPPING,
        shipping_country: 'IN',
        shipping_state: 'MH',
        shipping_postcode: '41100',
        ship_to_different_address: '1',
      },
      'Shipping PIN Code is not a valid postcode / ZIP.',
    ],
  ])('refuses %s in the store’s words', (_, change, notice) => {
    // The dot in `12.34` fails on the character check that applies to every country, as AE has no
    // pattern of its own. The label in the notice follows the country too: `PIN Code` for IN,
    // `Postcode / ZIP` for AE.
    expect(addressProblem({ ...COMPLETE, ...change })).toBe(notice);
  });

  it.each([
    ['a PIN code with a blank', { billing_postcode: '440 010' }],
    ['a phone with separators', { billing_phone: '+91 (712) 245-1234' }],
    ['a plain e-mail address', { billing_email: 'ravi.kumar+shop@mail.example.in' }],
    ['a leading 0 where the country allows it', { ...SHIPPING, ship_to_different_address: '1' }],
  ])('takes %s', (_, change) => {
    // Blanks and hyphens are stripped before the pattern is applied, so `440 010` is tested as
    // `440010`.
    expect(addressProblem({ ...COMPLETE, ...change })).toBeNull();
  });

  it('checks the format only once every required field is filled', () => {
    // Postcode `1` is also invalid for IN, but the format pass is reached only after the loop over
    // required fields finds no gap.
    expect(addressProblem({ ...COMPLETE, billing_postcode: '1', billing_city: '' })).toBe(
      'Billing city is a required field',
    );
  });
});
