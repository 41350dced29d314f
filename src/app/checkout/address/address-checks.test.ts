import { addressProblem } from './address-checks';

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
const SHIPPING = {
  shipping_first_name: 'Asha',
  shipping_last_name: 'Kumar',
  shipping_address_1: '3 Lake View',
  shipping_city: 'Pune',
  shipping_postcode: '011001',
  shipping_country: 'IN',
  shipping_state: 'MH',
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
    expect(addressProblem({ billing_city: '', billing_last_name: null })).toBe(
      'Billing first name is a required field',
    );
    expect(addressProblem({ ...COMPLETE, billing_city: '', billing_last_name: null })).toBe(
      'Billing last name is a required field',
    );
  });

  it('lets blanks pass: only empty values fail', () => {
    expect(addressProblem({ ...COMPLETE, billing_city: '  ' })).toBeNull();
  });

  it('checks the shipping block only when it is separate, after the billing one', () => {
    expect(addressProblem({ ...COMPLETE, ship_to_different_address: false })).toBeNull();
    expect(addressProblem({ ...COMPLETE, ship_to_different_address: '0' })).toBe(
      'Shipping first name is a required field',
    );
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
});
