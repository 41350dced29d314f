import { encodeRfc3986 } from '../oauth-signature';

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A new 10-character id of letters and digits, each drawn on its own. */
export function randomId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < 10; i++) id += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)];
  return id;
}

export type PaymentField = [name: string, value: string | number | undefined];

function encodedPairs(fields: PaymentField[]): string[] {
  return fields.map(([name, value]) => `${name}=${encodeRfc3986(String(value ?? ''))}`);
}

/** The UPI deep link; every value is percent-encoded, so spaces and "&" in a payee name stay inside it. */
export function upiRequest(fields: PaymentField[]): string {
  return 'upi://pay?' + encodedPairs(fields).join('&');
}

/** The site's card payment page, every field followed by "&". */
export function paytmPageAddress(siteUrl: string, fields: PaymentField[]): string {
  return siteUrl + '/paytm/pay?' + encodedPairs(fields).map((pair) => pair + '&').join('');
}

export type PaytmPageStep = 'show' | 'success' | 'failure' | 'none';

const FAILURE_MARKS = ['type=error', 'Failed', 'cancel_order=true', 'cancelled'];

/** What an address loaded by the card payment page means; the first test that matches decides. */
export function paytmPageStep(address: string, gatewayUrl: string): PaytmPageStep {
  if (address.includes(gatewayUrl + '/theia/processTransaction')) return 'show';
  if (address.includes('type=success')) return 'success';
  if (FAILURE_MARKS.some((mark) => address.includes(mark))) return 'failure';
  if (address.includes('Thank+you+for+your+order')) return 'success';
  return 'none';
}
