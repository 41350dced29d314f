import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { ToastController } from '../../overlay-controllers';
import { fakeApi } from '../../../testing/fake-api';
import { Settings } from '../../data/settings';
import { EditAddressPage } from './edit-address.page';

function setup() {
  const backend = fakeApi();
  const toasts: string[] = [];
  const customer = {
    id: 57,
    user_status: 2,
    billing: {
      first_name: 'Ravi',
      postcode: '011005',
      phone: '+919876543210',
      country: 'IN',
      state: 'MH',
    },
    shipping: { city: 'Pune', country: 'AE', state: 'Dubai' },
  };
  const settings = { customer, theme: {} } as unknown as Settings;
  const page = new EditAddressPage(
    settings,
    backend.api,
    { get: (key: string) => of(key) } as unknown as TranslateService,
    {
      create: async (options: { message: string }) => ({
        present: async () => void toasts.push(options.message),
      }),
    } as unknown as ToastController,
  );
  return { page, backend, toasts, customer };
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('EditAddressPage', () => {
  it('asks for the states only after the countries came, then picks both lists', () => {
    const { page, backend } = setup();
    page.ngOnInit();
    expect(backend.endpoints()).toEqual([
      'settings/general/woocommerce_specific_allowed_countries',
    ]);
    backend.answer('settings/general/woocommerce_specific_allowed_countries', null);
    expect(page.countryOptions).toBeNull();
    expect(backend.endpoints().at(-1)).toBe('get-states');
    backend.answer('get-states', { IN: { MH: 'Maharashtra' }, AE: [] });
    expect(page.billingChoices).toEqual([{ code: 'MH', name: 'Maharashtra' }]);
    expect(page.shippingStates).toBeNull();
  });

  it('keeps the former state when another country is chosen', () => {
    const { page, backend, customer } = setup();
    page.ngOnInit();
    backend.answer('settings/general/woocommerce_specific_allowed_countries', {
      options: { IN: 'India' },
    });
    backend.answer('get-states', { IN: { MH: 'Maharashtra' }, AE: [] });
    page.chooseCountry('shipping', 'IN');
    expect([customer.shipping.country, customer.shipping.state]).toEqual(['IN', 'Dubai']);
    expect(page.shippingChoices).toEqual([{ code: 'MH', name: 'Maharashtra' }]);
  });

  it('sends one save for two quick taps, postcode and phone as the texts typed', async () => {
    const { page, backend } = setup();
    page.processAddress();
    page.processAddress();
    await settle();
    const saves = backend.calls.filter((c) => c.endpoint === 'update-address');
    expect(saves).toHaveLength(1);
    expect(saves[0].fields).toMatchObject({
      billing_postcode: '011005',
      billing_phone: '+919876543210',
    });
  });

  it('says when the save failed, keeps the edits and lets the customer save again', async () => {
    const { page, backend, toasts, customer } = setup();
    customer.billing.first_name = 'Ravi Kumar';
    page.processAddress();
    await settle();
    backend.answer('update-address', null);
    await settle();
    expect(toasts).toEqual(['Unable to save the address']);
    expect(customer.billing.first_name).toBe('Ravi Kumar');
    expect(customer.user_status).toBe(2);
    expect(page.disableButton).toBe(false);
    page.processAddress();
    await settle();
    backend.answer('update-address', { success: true });
    await settle();
    expect(toasts).toEqual(['Unable to save the address', 'Address saved']);
  });
});
