import { NavController } from '@ionic/angular/nav-controller';

import { fakeApi } from '../../../testing/fake-api';
import { CheckoutData } from '../../data/checkout';
import { Settings } from '../../data/settings';
import { CheckoutAddressPage } from './checkout-address.page';

function setup() {
  const backend = fakeApi();
  const checkoutData = new CheckoutData();
  const nav = { navigateForward: vi.fn(async () => true) };
  const page = new CheckoutAddressPage(
    {} as Settings,
    checkoutData,
    backend.api,
    nav as unknown as NavController,
  );
  return { page, backend, checkoutData, nav };
}

const FORM = {
  billing_first_name: 'Ravi',
  billing_last_name: 'Kumar',
  billing_phone: '9876543210',
  billing_address_1: '12 MG Road',
  billing_city: 'Nagpur',
  billing_postcode: '044001',
  billing_country: 'IN',
  billing_state: 'MH',
  shipping_first_name: 'Old',
  shipping_country: 'LK',
  state: { IN: { MH: 'Maharashtra' }, LK: [] },
};

describe('CheckoutAddressPage', () => {
  it('asks for the form and the countries at once and works out the state lists', () => {
    const { page, backend, checkoutData } = setup();
    page.ngOnInit();
    expect(page.loader).toBe(true);
    expect(backend.endpoints()).toEqual([
      'get_checkout_form',
      'settings/general/woocommerce_specific_allowed_countries',
    ]);
    backend.answer('get_checkout_form', structuredClone(FORM));
    expect(page.loader).toBe(false);
    expect(checkoutData.form.sameForShipping).toBe(true);
    expect(checkoutData.billingStates).toEqual({ MH: 'Maharashtra' });
    expect(checkoutData.shippingStates).toBeNull();
  });

  it('keeps the held form after a failed fetch and hides the spinner', () => {
    const { page, backend, checkoutData } = setup();
    const held = { billing_first_name: 'Earlier' };
    checkoutData.form = held;
    page.ngOnInit();
    backend.answer('get_checkout_form', null);
    expect(page.loader).toBe(false);
    expect(checkoutData.form).toBe(held);
  });

  it('copies the billing address on Continue and goes to the checkout, postcode kept as text', () => {
    const { page, backend, checkoutData, nav } = setup();
    page.ngOnInit();
    backend.answer('get_checkout_form', structuredClone(FORM));
    page.continueCheckout();
    expect(checkoutData.form).toMatchObject({
      shipping_first_name: 'Ravi',
      shipping_postcode: '044001',
      shipping_country: 'IN',
    });
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/cart/checkout');
  });

  it('shows the first problem and posts nothing; a separate shipping address is not overwritten', () => {
    const { page, backend, checkoutData, nav } = setup();
    page.ngOnInit();
    backend.answer('get_checkout_form', {
      ...structuredClone(FORM),
      ship_to_different_address: '1',
    });
    page.continueCheckout();
    expect(page.errorMessage).toBe('Shipping last name is a required field');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(checkoutData.form.shipping_first_name).toBe('Old');
  });
});
