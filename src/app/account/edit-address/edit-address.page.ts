import { Component, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ToastController } from '../../overlay-controllers';
import { actionReason } from '../../action-refusal';
import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { StoreAddress } from '../../records/store-order';
import {
  AddressInput,
  BILLING_INPUTS,
  Choice,
  countryChoices,
  flattenAddresses,
  SHIPPING_INPUTS,
  stateChoices,
  stateList,
  StateList,
} from './address-form';

const SAVED = 'Address saved';
const UNABLE = 'Unable to save the address';

type Group = 'billing' | 'shipping';

/**
 * The customer's billing and shipping addresses, edited in place in the signed-in customer, with
 * the store's countries and each country's states, saved in one post.
 */
@Component({
  selector: 'app-edit-address',
  templateUrl: 'edit-address.page.html',
  styleUrl: 'edit-address.page.scss',
  standalone: false,
})
export class EditAddressPage implements OnInit {
  readonly groups: { name: Group; heading: string; inputs: AddressInput[] }[] = [
    { name: 'billing', heading: 'Billing Address', inputs: BILLING_INPUTS },
    { name: 'shipping', heading: 'Shipping Address', inputs: SHIPPING_INPUTS },
  ];
  countries?: unknown;
  /** The store's countries, once they came with their names. */
  countryOptions: Choice[] | null = null;
  states?: unknown;
  billingStates: StateList | null = null;
  shippingStates: StateList | null = null;
  billingChoices: Choice[] = [];
  shippingChoices: Choice[] = [];
  address: Record<string, unknown> = {};
  disableButton = false;
  private toast?: { dismiss(): Promise<boolean> };

  constructor(
    public settings: Settings,
    private api: ApiService,
    private translate: TranslateService,
    private toastController: ToastController,
  ) {}

  get billing(): StoreAddress | undefined {
    return this.settings.customer.billing;
  }

  get shipping(): StoreAddress | undefined {
    return this.settings.customer.shipping;
  }

  ngOnInit(): void {
    this.getCountries();
  }

  /** The countries first, then the states: the two never overlap. */
  getCountries(): void {
    this.api
      .getItem<unknown>('settings/general/woocommerce_specific_allowed_countries')
      .subscribe((answer) => {
        this.countries = answer;
        this.countryOptions = countryChoices(answer);
        this.getStates();
      });
  }

  getStates(): void {
    this.api.postItem<unknown>('get-states').subscribe((answer) => {
      this.states = answer;
      this.getBillingRegion();
      this.getShippingRegion();
    });
  }

  getBillingRegion(): void {
    this.billingStates = this.billing ? stateList(this.states, this.billing.country) : null;
    this.billingChoices = stateChoices(this.billingStates);
  }

  getShippingRegion(): void {
    this.shippingStates = this.shipping ? stateList(this.states, this.shipping.country) : null;
    this.shippingChoices = stateChoices(this.shippingStates);
  }

  /** Whether the state area shows: once the state map came, for a record with a country. */
  stateShown(record: StoreAddress): boolean {
    return !!this.states && !!record.country;
  }

  /** A chosen country is written first; the former state stays until another is chosen. */
  chooseCountry(group: Group, code: string): void {
    const record = this.settings.customer[group];
    if (!record) return;
    record.country = code;
    if (group === 'billing') this.getBillingRegion();
    else this.getShippingRegion();
  }

  processAddress(): void {
    flattenAddresses(this.address, this.billing, this.shipping);
    void this.updateAddress();
  }

  /**
   * One save at a time; a refused or lost save says so, in the store's words when it gave its
   * reason, and the edits stay on the form.
   */
  async updateAddress(): Promise<void> {
    if (this.disableButton) return;
    this.disableButton = true;
    const outcome = await firstValueFrom(
      this.api.postItemOutcome<unknown>('update-address', this.address),
    );
    this.disableButton = false;
    const answer = 'answer' in outcome ? outcome.answer : null;
    const saved =
      !!answer && typeof answer === 'object' && (answer as { success?: unknown }).success !== false;
    const reason = saved
      ? undefined
      : 'refused' in outcome
        ? outcome.refused
        : actionReason(answer);
    const message = reason ?? (await firstValueFrom(this.translate.get(saved ? SAVED : UNABLE)));
    // A quick second save replaces the first one's message instead of showing over it.
    await this.toast?.dismiss();
    const toast = await this.toastController.create({ message, duration: 2000 });
    this.toast = toast;
    await toast.present();
  }
}
