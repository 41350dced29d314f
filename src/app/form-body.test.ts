/*
 * Checks which fields reach the encoded body, and in what order.
 */
import { formBody } from './form-body';

describe('form bodies', () => {
  it('sends plain values in order and leaves out records, lists and null', () => {
    const body = formBody(
      { a: 0, b: false, c: '', d: null, e: { x: 1 }, f: [1], g: 'x y+z&', h: undefined },
      { lang: 'en' },
    );
    // 0, false and the empty text are kept; a space becomes `+`, a plus sign `%2B` and an
    // ampersand `%26`.
    expect(body).toBe('a=0&b=false&c=&g=x+y%2Bz%26&lang=en');
  });

  it('lets the added fields replace caller fields of the same name, in the caller\'s place', () => {
    expect(formBody({ lang: 'ar', user_id: 7 }, { lang: 'hi', vendorId: '1' })).toBe('lang=hi&user_id=7&vendorId=1');
  });

  it('sends a registration as referal, vendorId, then lang', () => {
    const body = formBody({ phone: '9000011111', referal: '', vendorId: 1 }, { lang: 'hi', vendorId: '1' });
    // `vendorId` keeps the caller's place; `lang`, absent there, is appended last.
    expect(body).toBe('phone=9000011111&referal=&vendorId=1&lang=hi');
  });
});
