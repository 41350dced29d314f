/*
 * Checks two text helpers of the account page: the share message with or without a referral line,
 * and the expiry date as displayed. The real `shareAppMessage` runs underneath, so its feature
 * list and line breaks are checked here too.
 */
import { expiryDate } from './expiry-date';
import { referralCode, shareMessage } from './share-message';

describe('shareMessage', () => {
  const FEATURES =
    '\nVelmora App:-\n Features \n - Unlimited Marketing Videos with your Banner \n - Website \n' +
    ' - Daily Marketing , greeting posters \n - Digital Visiting card \n - Customer Wishing Video and Images \n' +
    ' - Add Your Photo and Details to any Image \n - Agency Intro Video \n - Facebook Covers \n';

  it('carries the referral code of a signed-in customer', () => {
    expect(shareMessage(57)).toBe(
      FEATURES + ' - Use Referal Code RUZO-57 For discounts\n Download App Now\n',
    );
  });

  it('has no referral line for a visitor', () => {
    expect(shareMessage(undefined)).toBe(FEATURES + ' Download App Now\n');
  });

  it('writes the code as "RUZO-" and the id unchanged', () => {
    // A string id shows that nothing is parsed: passing through a number would turn '0057' into
    // 57.
    expect(referralCode('0057')).toBe('RUZO-0057');
  });
});

describe('expiryDate', () => {
  it.each([
    ['2026-01-05', 'Jan 5, 2026'],
    ['2026-12-31 23:59:00', 'Dec 31, 2026'],
    ['2026-03-01T00:00:00', 'Mar 1, 2026'],
    ['lifetime', 'lifetime'],
  ])('shows %j as %j', (value, shown) => {
    expect(expiryDate(value)).toBe(shown);
  });
});
