/*
 * Exercises the address editing page from loading its choice lists to saving. Most tests build the
 * page by hand with fakes and call its methods, while the double-tap test renders it to go through
 * real inputs and the button. In both cases the fake backend holds each request until the test
 * answers it, which makes the order of requests and the state in between visible.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { ToastController } from '../../overlay-controllers';
import { checkAsAnswered } from '../../../testing/answered-check';
import { fakeApi } from '../../../testing/fake-api';
import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { EditAddressPage } from './edit-address.page';
import { EditAddressPageModule } from './edit-address.module';

/**
 * Returns the same customer object the page works on, so a test can edit it or look at it
 * directly. Billing starts in a country with a state map, shipping in one without.
 */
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
  // The translation fake returns the key itself, so the expected toasts are the untranslated keys.
  const page = new EditAddressPage(
    settings,
    backend.api,
    { get: (key: string) => of(key) } as unknown as TranslateService,
    {
      // A message is recorded when the toast is presented, not when it is created, so the list
      // holds only what would be shown.
      create: async (options: { message: string }) => ({
        present: async () => void toasts.push(options.message),
        dismiss: async () => true,
      }),
    } as unknown as ToastController,
  );
  return { page, backend, toasts, customer };
}

/** The page as it shows, for typing into its fields. */
function render() {
  const backend = fakeApi();
  TestBed.configureTestingModule({
    imports: [EditAddressPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: ApiService, useValue: backend.api },
      { provide: ToastController, useValue: { create: async () => ({ present: async () => {} }) } },
    ],
  });
  const settings = TestBed.inject(Settings);
  // Filled in before the component is created, so the first rendering already has a customer with
  // both records.
  settings.customer = { id: 57, billing: { first_name: 'Ravi', country: 'IN' }, shipping: {} };
  const fixture = TestBed.createComponent(EditAddressPage);
  checkAsAnswered(fixture);
  return { fixture, element: fixture.nativeElement as HTMLElement, backend };
}

/** Types into the billing field: its input takes the text and reports it as Ionic does, on `ionInput`. */
function typeInto(element: HTMLElement, name: string, text: string): void {
  type Field = HTMLElement & { name?: string; value?: string };
  // Searching inside the billing form matters because both address records have fields such as
  // postcode.
  const form = element.querySelector('.billing-form')!;
  const input = ([...form.querySelectorAll('ion-input')] as Field[]).find((f) => f.name === name)!;
  // Sending an event by hand does not change the element, so the value is set as well as reported.
  input.value = text;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
}

/**
 * Lets chained promises finish by giving up the turn ten times. It waits for microtasks only;
 * timers do not run in between.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('EditAddressPage', () => {
  it('asks for the states only after the countries came, then picks both lists', () => {
    const { page, backend } = setup();
    page.ngOnInit();
    // The full list is compared, which proves that the states have not been requested yet.
    expect(backend.endpoints()).toEqual([
      'settings/general/woocommerce_specific_allowed_countries',
    ]);
    // Even a country request without an answer must lead on to the states request.
    backend.answer('settings/general/woocommerce_specific_allowed_countries', null);
    expect(page.countryOptions).toBeNull();
    expect(backend.endpoints().at(-1)).toBe('get-states');
    // IN has a map, so billing gets a choice; the empty list for AE means shipping's state is
    // typed freely.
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
    // Only the country moves from AE to IN; 'Dubai' stays although the new list offers just MH.
    expect([customer.shipping.country, customer.shipping.state]).toEqual(['IN', 'Dubai']);
    expect(page.shippingChoices).toEqual([{ code: 'MH', name: 'Maharashtra' }]);
  });

  it('sends one save for two quick taps, postcode and phone as the texts typed', async () => {
    const { element, fixture, backend } = render();
    typeInto(element, 'postcode', '011005');
    typeInto(element, 'phone', '+91 98765-43210');
    const save = element.querySelector('ion-button.save-address') as HTMLElement;
    // Nothing is awaited between the two clicks, so the second arrives while the first save is
    // still unanswered.
    save.click();
    save.click();
    await settle();
    const saves = backend.calls.filter((c) => c.endpoint === 'update-address');
    expect(saves).toHaveLength(1);
    // The leading zero, the plus sign, the spaces and the dash must all survive; turning either
    // value into a number would lose them.
    expect(saves[0]!.fields).toMatchObject({
      billing_postcode: '011005',
      billing_phone: '+91 98765-43210',
    });
    fixture.destroy();
  });

  it('says when the save failed, keeps the edits and lets the customer save again', async () => {
    const { page, backend, toasts, customer } = setup();
    // The edit goes straight into the shared record, as this test is about what remains of it
    // after a failure.
    customer.billing.first_name = 'Ravi Kumar';
    page.processAddress();
    await settle();
    // A refusal without a reason, which is why the general message is expected.
    backend.answer('update-address', { refused: undefined });
    await settle();
    expect(toasts).toEqual(['Unable to save the address']);
    expect(customer.billing.first_name).toBe('Ravi Kumar');
    expect(customer.user_status).toBe(2);
    // The button has to be free again, or the second save below could not be started by the
    // customer.
    expect(page.disableButton).toBe(false);
    page.processAddress();
    await settle();
    backend.answer('update-address', { answer: { success: true } });
    await settle();
    // The list keeps growing across both saves, so the earlier failure is still its first entry.
    expect(toasts).toEqual(['Unable to save the address', 'Address saved']);
  });

  // The reason may come as the refusal itself or nested in an answer with success false. The
  // second carries bold markup, yet both rows expect the same plain sentence.
  it.each([
    ['a refusal with its reason', { refused: 'Billing Postcode is not a valid postcode / ZIP.' }],
    [
      'an answer that says it did not save',
      {
        answer: {
          success: false,
          data: { message: '<b>Billing Postcode</b> is not a valid postcode / ZIP.' },
        },
      },
    ],
  ])('shows the store’s own reason for %s', async (_, outcome) => {
    const { page, backend, toasts } = setup();
    page.processAddress();
    await settle();
    backend.answer('update-address', outcome);
    await settle();
    expect(toasts).toEqual(['Billing Postcode is not a valid postcode / ZIP.']);
  });
});
