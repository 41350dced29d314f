/*
 * Lets the customer edit the checkout form held in the shared `CheckoutData` and moves on to the
 * checkout once the addresses pass. After the first paint it asks the store for the form and the
 * allowed countries; the two answers may arrive in either order. State lists are worked out from
 * the form's own country values. Continue validates first, then copies billing to shipping unless
 * a separate address was chosen, and then navigates.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { afterNextPaint } from '../../after-paint/after-paint';
import { ApiService } from '../../api.service';
import { CheckoutData } from '../../data/checkout';
import { Settings } from '../../data/settings';
import {
  assgnShippingAddress,
  CheckoutForm,
  shipsElsewhere,
  statesOf,
  takeForm,
} from '../checkout-form';
import { addressProblem } from './address-checks';
import { BILLING_FIELDS, SHIPPING_FIELDS } from './address-fields';

/** The store's country setting; only its options are read. */
export interface AllowedCountries {
  options?: Record<string, string>;
}

/** The billing address, and the shipping address when the store asks for one of its own. */
@Component({
  selector: 'app-address',
  templateUrl: 'checkout-address.page.html',
  styleUrl: 'checkout-address.page.scss',
  standalone: false,
})
export class CheckoutAddressPage implements OnInit, OnDestroy {
  readonly billingFields = BILLING_FIELDS;
  readonly shippingFields = SHIPPING_FIELDS;
  loader = false;
  countries: AllowedCountries | null = null;
  errorMessage = '';
  /** Stops the entry requests that wait for the page's first paint. */
  private stopAsking?: () => void;

  constructor(
    public settings: Settings,
    public checkoutData: CheckoutData,
    private api: ApiService,
    private nav: NavController,
  ) {}

  get form(): CheckoutForm {
    // Read afresh each time, because a fetched form replaces the whole object in `checkoutData`.
    return this.checkoutData.form;
  }

  get separateShipping(): boolean {
    return shipsElsewhere(this.form);
  }

  get countryOptions(): Record<string, string> | null {
    const options = this.countries?.options;
    // Gives null until the countries have arrived, and also when the answer holds no usable
    // options.
    return options && typeof options === 'object' ? options : null;
  }

  ngOnInit(): void {
    this.loader = true;
    // Signing and sending the requests waits until the tap that opened the page has painted it.
    this.stopAsking = afterNextPaint(() => {
      this.getCheckoutForm();
      this.getCountries();
    });
  }

  ngOnDestroy(): void {
    // Leaving before the first paint cancels the waiting requests; before `ngOnInit` has run there
    // is nothing to stop.
    this.stopAsking?.();
  }

  getCheckoutForm(): void {
    this.api.postItem<CheckoutForm>('get_checkout_form').subscribe((answer) => {
      const form = takeForm(answer);
      if (form) {
        // The form must be stored before the regions are worked out, since both methods read it
        // through `form`.
        this.checkoutData.form = form;
        this.getBillingRegion();
        this.getShippingRegion();
      }
      // Stands outside the condition so that the spinner also ends when no usable form came back.
      this.loader = false;
    });
  }

  getCountries(): void {
    this.api
      .getItem<AllowedCountries>('settings/general/woocommerce_specific_allowed_countries')
      .subscribe((answer) => {
        // An unusable answer leaves the earlier countries in place.
        if (answer && typeof answer === 'object') this.countries = answer;
      });
  }

  getBillingRegion(): void {
    this.checkoutData.billingStates = statesOf(this.form, this.form.billing_country);
  }

  getShippingRegion(): void {
    this.checkoutData.shippingStates = statesOf(this.form, this.form.shipping_country);
  }

  validateForm(): boolean {
    const problem = addressProblem(this.form);
    this.errorMessage = problem ?? '';
    return problem === null;
  }

  continueCheckout(): void {
    this.errorMessage = '';
    if (!this.validateForm()) return;
    // Runs only after validation, so a refused form keeps its shipping fields as they were.
    if (!this.separateShipping) this.assgnShippingAddress();
    void this.nav.navigateForward('/tabs/cart/checkout');
  }

  assgnShippingAddress(): void {
    assgnShippingAddress(this.form);
  }
}
