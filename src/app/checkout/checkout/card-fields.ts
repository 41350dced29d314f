import { ScannedCard } from '../../platform/card-scanner.service';
import { CheckoutForm } from '../checkout-form';

/** The last two digits of a four-digit year; a shorter text stays as it is. */
export function twoDigitYear(year: string): string {
  return year.length > 2 ? year.slice(-2) : year;
}

/**
 * The card fields a method's checkout post carries. They are added to that one post only, never
 * kept in the checkout form and never sent with an order review. A stripe order carries the card
 * service's token and source in place of the card: no number, security code or expiry.
 */
export function cardPostFields(
  method: string,
  card: ScannedCard | null,
  stripe: { token?: string; source?: string } = {},
): Record<string, string> {
  if (method === 'stripe' && card) {
    return {
      'wc-stripe-payment-token': stripe.token ?? '',
      stripe_source: stripe.source ?? '',
    };
  }
  if (method === 'paypalpro' && card) {
    return {
      billing_credircard: card.cardNumber,
      billing_cardtype: card.cardType,
      'moneris-card-expiry': card.expiryYear,
      billing_expdatemonth: card.expiryMonth,
      billing_ccvnumber: card.cvv,
    };
  }
  return {};
}

/** The card-token request of the card service. */
export function stripeTokenForm(
  key: string,
  card: ScannedCard | null,
  form: CheckoutForm,
): Record<string, string> {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    key,
    payment_user_agent: 'stripe.js/6ea8d55',
    'card[number]': card?.cardNumber ?? '',
    'card[exp_month]': card?.expiryMonth ?? '',
    'card[exp_year]': card ? twoDigitYear(card.expiryYear) : '',
    'card[cvc]': card?.cvv ?? '',
    'card[name]': text(form.billing_first_name) + text(form.billing_last_name),
    'card[address_line1]': text(form.billing_address_1),
    'card[address_line2]': text(form.billing_address_2),
    'card[address_state]': text(form.billing_state),
    'card[address_city]': text(form.billing_city),
    'card[address_zip]': text(form.billing_postcode),
    'card[address_country]': text(form.billing_country),
  };
}
