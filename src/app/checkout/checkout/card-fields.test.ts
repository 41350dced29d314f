/*
 * Checks which card data goes into which request: the checkout post gets its fields by method, the
 * token request gets the card with the billing address. The checkout cases compare whole records,
 * so an extra card field fails them.
 */
import { cardPostFields, stripeTokenForm } from './card-fields';

const CARD = {
  cardNumber: '4242424242424242',
  expiryMonth: '04',
  expiryYear: '2030',
  cvv: '123',
  cardType: 'Visa',
};

describe('card fields', () => {
  it('gives a stripe post the token and the source only, never the number, code or expiry', () => {
    const fields = cardPostFields('stripe', CARD, { token: 'tok_1', source: 'src_1' });
    expect(fields).toEqual({ 'wc-stripe-payment-token': 'tok_1', stripe_source: 'src_1' });
  });

  it('gives a paypalpro post the card with its four-digit year', () => {
    expect(cardPostFields('paypalpro', CARD)).toEqual({
      billing_credircard: '4242424242424242',
      billing_cardtype: 'Visa',
      'moneris-card-expiry': '2030',
      billing_expdatemonth: '04',
      billing_ccvnumber: '123',
    });
  });

  // Cash and Paytm take no card even when one is at hand, and stripe without a card adds no empty
  // token fields.
  it.each([
    ['cod', CARD],
    ['paytm', CARD],
    ['stripe', null],
  ])('adds nothing for %s with %j', (method, card) => {
    expect(cardPostFields(method, card)).toEqual({});
  });

  it('builds the token request from the card and the billing address, names joined as sent', () => {
    const form = stripeTokenForm('pk_1', CARD, {
      billing_first_name: 'Ravi',
      billing_last_name: 'Kumar',
      billing_postcode: '044001',
      billing_country: 'IN',
    });
    // The key has to be the first field; the year 2030 is cut to 30.
    expect(Object.keys(form)[0]).toBe('key');
    expect(form).toMatchObject({
      key: 'pk_1',
      payment_user_agent: 'stripe.js/6ea8d55',
      'card[number]': '4242424242424242',
      'card[exp_year]': '30',
      'card[name]': 'RaviKumar',
      'card[address_zip]': '044001',
      'card[address_line2]': '',
    });
  });
});
