/*
 * Serves the state lists and saves a member's billing and shipping addresses. An update lays the
 * posted fields over the stored ones, checks both results and then stores them as a pair, so a
 * refused shipping address also keeps a valid billing address from being saved.
 */
import { currentMember } from '../auth/session';
import { isEmail, isPhone, isPostcode, normalPostcode } from '../checkout/address-rules';
import { statesOf } from '../checkout/countries';
import type { AddressSeed } from '../fixtures';
import type { RequestContext } from '../http/context';
import { jsonReply, type Reply } from '../http/reply';
import type { ActionDefinition } from './registry';
import { mustLogIn, wpError } from './wp-json';

/** The fields of a WooCommerce address, in WooCommerce's order. */
export const ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
  'email',
  'phone',
];
const SHIPPING_FIELDS = ADDRESS_FIELDS.filter((field) => field !== 'email' && field !== 'phone');

type Group = 'billing' | 'shipping';
const LABEL: Record<Group, string> = { billing: 'Billing', shipping: 'Shipping' };

/** The posted fields of one address; only the fields WooCommerce keeps, as the exact texts sent. */
function postedAddress(ctx: RequestContext, group: Group, current: AddressSeed): AddressSeed {
  // Works on a copy, so the stored address stays unchanged when the update is refused later.
  const address = { ...current };
  for (const field of group === 'billing' ? ADDRESS_FIELDS : SHIPPING_FIELDS) {
    const value = ctx.form.get(`${group}_${field}`);
    // A field that was not posted keeps its stored value, while one posted empty clears it.
    if (value !== null) address[field] = value;
  }
  return address;
}

/** Why WooCommerce would refuse the address, or undefined when it takes it. */
function refusal(ctx: RequestContext, group: Group, address: AddressSeed): string | undefined {
  const label = LABEL[group];
  const country = address['country'] ?? '';
  if (country !== '' && !(country in ctx.state.geo.countries))
    return `${label} Country is not allowed.`;
  // A country for which statesOf gives no list accepts any state text, and an empty state passes
  // everywhere.
  const list = statesOf(ctx.state.geo, country);
  const state = address['state'] ?? '';
  if (list && state !== '' && !(state in list)) return `${label} State is not valid.`;
  // The normalised postcode serves the check only; the text as posted is what gets stored.
  const postcode = normalPostcode(address['postcode'] ?? '');
  if (postcode !== '' && !isPostcode(country, postcode))
    return `${label} Postcode is not a valid postcode / ZIP.`;
  const phone = address['phone'] ?? '';
  // Unlike the postcode and the email, an empty phone is not skipped here, so isPhone decides
  // whether it passes.
  if (!isPhone(phone)) return `${label} Phone is not a valid phone number.`;
  const email = address['email'] ?? '';
  if (email !== '' && !isEmail(email)) return `${label} Email is not a valid email address.`;
  return undefined;
}

function updateAddress(ctx: RequestContext): Reply {
  const member = currentMember(ctx);
  if (!member) return mustLogIn();
  const current = ctx.state.addresses.get(member.ID) ?? { billing: {}, shipping: {} };
  const next = {
    billing: postedAddress(ctx, 'billing', current.billing),
    shipping: postedAddress(ctx, 'shipping', current.shipping),
  };
  // Only the first reason is reported, and billing is checked before shipping.
  const reason = refusal(ctx, 'billing', next.billing) ?? refusal(ctx, 'shipping', next.shipping);
  if (reason) return wpError(reason, 400);
  ctx.state.addresses.set(member.ID, next);
  return jsonReply({ success: true, data: next });
}

export const addressActions: ActionDefinition[] = [
  // The states of every country the store sells to: a map of code to name, or an empty list.
  { name: 'trelmonix-get-states', handle: (ctx) => jsonReply(ctx.state.geo.states) },
  { name: 'trelmonix-update-address', handle: updateAddress },
];
