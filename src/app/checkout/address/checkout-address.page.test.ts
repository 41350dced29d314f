/*
 * Tests the address page in two ways: `setup` builds the class by hand to check its logic, and
 * `render` creates it with its template to check what is shown and typed. In both, the store is a
 * fake backend whose requests stay open until a test answers them. The page sends nothing before
 * its first paint, so a test has to await `painted` before it can answer a request. The view then
 * needs `settleView` before the fields can be used.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { checkAsAnswered } from '../../../testing/answered-check';
import { fakeApi } from '../../../testing/fake-api';
import { stubFrames } from '../../../testing/frames';
import { CheckoutData } from '../../data/checkout';
import { Settings } from '../../data/settings';
import { ApiService } from '../../api.service';
import { CheckoutAddressPage } from './checkout-address.page';
import { CheckoutAddressPageModule } from './checkout-address.module';

/**
 * No template exists here, so lifecycle methods run only when a test calls them, and an empty
 * object is enough for the settings.
 */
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

/** The page as it shows: its template, with the field values typed as a keyboard types them. */
function render() {
  const backend = fakeApi();
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [CheckoutAddressPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: ApiService, useValue: backend.api },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(CheckoutAddressPage);
  fixture.detectChanges();
  // This is the instance injected into the page, so tests can read the form that typing and
  // Continue have changed.
  const checkoutData = TestBed.inject(CheckoutData);
  return { fixture, element: fixture.nativeElement as HTMLElement, backend, checkoutData, nav };
}

/**
 * Replaced before each test by the function `stubFrames` returns; calling it stands for the
 * browser drawing a frame.
 */
let paint: () => void;
/** Paints the page's first frame and lets the task after it run, in which the page asks the store. */
async function painted(): Promise<void> {
  paint();
  // A timer queued now fires after one queued during the frame, so the page's requests have gone
  // out when this resolves.
  await new Promise((done) => setTimeout(done));
}

async function settleView(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  checkAsAnswered(fixture);
}

/** Types into a shown field: its input takes the text and reports it as Ionic does, on `ionInput`. */
function typeInto(element: HTMLElement, name: string, text: string): void {
  // Ionic's input is a custom element, so the properties used here are added to the plain element
  // type.
  type Field = HTMLElement & { name?: string; value?: string };
  const fields = [...element.querySelectorAll('ion-input')] as Field[];
  const input = fields.find((field) => field.name === name)!;
  input.value = text;
  // Setting `value` alone would not tell the page anything; the event carries the text to the
  // form.
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
}

/**
 * Several values matter to the tests. `044001` is not a valid PIN code for IN, the shipping block
 * has a first name but no last name, and LK has an empty array in place of a map of states.
 */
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
  beforeEach(() => (paint = stubFrames()));
  // Puts back the globals that `stubFrames` replaced, so that no test inherits another's frames.
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the form and the countries after its first paint and works out the state lists', async () => {
    const { page, backend, checkoutData } = setup();
    page.ngOnInit();
    expect(page.loader).toBe(true);
    expect(backend.calls).toHaveLength(0);
    await painted();
    expect(backend.endpoints()).toEqual([
      'get_checkout_form',
      'settings/general/woocommerce_specific_allowed_countries',
    ]);
    // The page keeps the answered form and writes into it, so each test hands over a copy and
    // leaves `FORM` unchanged.
    backend.answer('get_checkout_form', structuredClone(FORM));
    expect(page.loader).toBe(false);
    expect(checkoutData.form.sameForShipping).toBe(true);
    expect(checkoutData.billingStates).toEqual({ MH: 'Maharashtra' });
    // The empty array for LK has to come out as null, not as a list without entries.
    expect(checkoutData.shippingStates).toBeNull();
  });

  it('shows its whole bar, back button and title, in its first frame; the spinner comes after that paint', async () => {
    const { fixture, element } = render();
    const toolbar = element.querySelector('ion-toolbar')!;
    expect([...toolbar.querySelectorAll('*')].map((part) => part.tagName.toLowerCase())).toEqual([
      'ion-buttons',
      'ion-back-button',
      'ion-title',
    ]);
    expect(toolbar.textContent).toContain('Address');
    expect(element.querySelector('ion-spinner')).toBeNull();

    await painted();
    fixture.detectChanges();
    expect(element.querySelector('ion-spinner')).not.toBeNull();
  });

  it('asks nothing when left before its first paint', async () => {
    const { page, backend } = setup();
    page.ngOnInit();
    page.ngOnDestroy();
    // `paint` is not called in this test; the wait gives any timer left behind time to send a
    // request.
    await new Promise((done) => setTimeout(done, 300));
    expect(backend.calls).toHaveLength(0);
  });

  it('keeps the held form after a failed fetch and hides the spinner', async () => {
    const { page, backend, checkoutData } = setup();
    const held = { billing_first_name: 'Earlier' };
    checkoutData.form = held;
    page.ngOnInit();
    await painted();
    // A null answer stands for the failed fetch. It skips the form update but still reaches the
    // line that clears `loader`.
    backend.answer('get_checkout_form', null);
    expect(page.loader).toBe(false);
    // `toBe` compares identity: the held object itself must stay, not an equal copy.
    expect(checkoutData.form).toBe(held);
  });

  it('copies the billing address on Continue and goes to the checkout, postcode kept as typed', async () => {
    const { element, fixture, backend, checkoutData, nav } = render();
    await painted();
    // LK has no postcode pattern, so `00100` can pass with its leading zeros. The postcode starts
    // empty, so the value checked later must come from typing.
    backend.answer('get_checkout_form', {
      ...structuredClone(FORM),
      billing_country: 'LK',
      billing_state: 'Western',
      billing_postcode: '',
    });
    await settleView(fixture);
    typeInto(element, 'billing_postcode', '00100');
    (element.querySelector('ion-button.address-continue') as HTMLElement).click();
    // The shipping first name was `Old` and the country was already LK, so `Ravi` and the postcode
    // show that the billing values were copied over.
    expect(checkoutData.form).toMatchObject({
      billing_postcode: '00100',
      shipping_first_name: 'Ravi',
      shipping_postcode: '00100',
      shipping_country: 'LK',
    });
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/cart/checkout');
  });

  it('shows the store’s notice for a PIN code India does not use, and goes nowhere', async () => {
    const { element, fixture, backend, nav } = render();
    await painted();
    backend.answer('get_checkout_form', structuredClone(FORM));
    await settleView(fixture);
    // Replaces the fixture's `044001` with five digits, which the IN pattern refuses because it
    // needs six.
    typeInto(element, 'billing_postcode', '44001');
    (element.querySelector('ion-button.address-continue') as HTMLElement).click();
    await settleView(fixture);
    expect(element.querySelector('.address-error')?.textContent).toBe(
      'Billing PIN Code is not a valid postcode / ZIP.',
    );
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('shows the first problem and posts nothing; a separate shipping address is not overwritten', async () => {
    const { page, backend, checkoutData, nav } = setup();
    page.ngOnInit();
    await painted();
    backend.answer('get_checkout_form', {
      ...structuredClone(FORM),
      ship_to_different_address: '1',
    });
    // The fixture's PIN code is invalid too, yet the missing shipping last name is reported,
    // because required fields of both blocks are checked before formats.
    page.continueCheckout();
    expect(page.errorMessage).toBe('Shipping last name is a required field');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // Validation returned before the copy step, and with a separate address that step would be
    // skipped anyway.
    expect(checkoutData.form.shipping_first_name).toBe('Old');
  });
});
