import { isSet } from '../records/is-set';

const FEATURE_LINES = [
  'Velmora App:-',
  ' Features ',
  ' - Unlimited Marketing Videos with your Banner ',
  ' - Website ',
  ' - Daily Marketing , greeting posters ',
  ' - Digital Visiting card ',
  ' - Customer Wishing Video and Images ',
  ' - Add Your Photo and Details to any Image ',
  ' - Agency Intro Video ',
  ' - Facebook Covers ',
];

/** The referral code of a customer. */
export function referralCode(customerId: unknown): string {
  return 'RUZO-' + String(customerId);
}

/** The text that shares the app; a signed-in customer's referral code is in it. */
export function shareMessage(customerId: number | string | undefined): string {
  const lines = [...FEATURE_LINES];
  if (isSet(customerId)) {
    lines.push(' - Use Referal Code ' + referralCode(customerId) + ' For discounts');
  }
  lines.push(' Download App Now');
  return '\n' + lines.map((line) => line + '\n').join('');
}
