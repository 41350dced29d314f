/*
 * Checks the signing of store requests from the inside out: the HMAC routine against published
 * vectors, then the base string, the finished signature and the percent-encoding. The signature
 * test builds its expected value from the same routines, so it proves how they are combined, while
 * the fixed texts prove each routine itself.
 */
import { hmacSha1Base64 } from './hmac-sha1';
import { encodeRfc3986, oauthSignature, signatureBaseString } from './oauth-signature';

function bytes(length: number, value: number): string {
  return String.fromCharCode(...new Array(length).fill(value));
}

describe('HMAC-SHA1 (RFC 2202 test cases)', () => {
  // Keys and texts made only of bytes below 0x80, so their UTF-8 form is the bytes themselves.
  it.each([
    [bytes(20, 0x0b), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['Jefe', 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [bytes(20, 0x0c), 'Test With Truncation', '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
  ])('key %#', (key, text, hex) => {
    // The vectors are hex but the routine returns Base64, so each pair of digits becomes one byte:
    // 40 digits give 20 bytes, then 28 Base64 characters.
    const expected = btoa(String.fromCharCode(...hex.match(/../g)!.map((h) => parseInt(h, 16))));
    expect(hmacSha1Base64(key, text)).toBe(expected);
  });
});

describe('OAuth 1.0a signature', () => {
  // The worked example of RFC 5849, section 3.4.1.1, with the token left out of the parameters
  // since this app signs two-legged requests.
  const query =
    'b5=%3D%253D&a3=a&c%40=&a2=r%20b&oauth_consumer_key=9djdj82h48djs9d2' +
    '&oauth_nonce=7d8f3e4a&oauth_signature_method=HMAC-SHA1&oauth_timestamp=137131201&c2=&a3=2%20q';

  it('normalises the parameters and the base address as RFC 5849 does', () => {
    // Values are decoded, encoded, then encoded again with the whole list: `r%20b` ends as
    // `r%2520b`. Of the two `a3` entries, `2%20q` sorts before `a`.
    expect(signatureBaseString('post', 'http://Example.com:80/request?', query)).toBe(
      'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q%26a3%3Da%26b5%3D%253D%25253D%26' +
        'c%2540%3D%26c2%3D%26oauth_consumer_key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26' +
        'oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D137131201',
    );
  });

  it('keys the HMAC with the encoded secret and "&" and returns an encoded signature', () => {
    const base = signatureBaseString('GET', 'http://127.0.0.1:8787/api.php?', 'lang=en&page=1');
    // The "+" of the secret is encoded before the "&" is added.
    const expected = encodeRfc3986(hmacSha1Base64('s%2Bcret&', base));
    expect(oauthSignature.generate('GET', 'http://127.0.0.1:8787/api.php?', 'lang=en&page=1', 's+cret')).toBe(expected);
    expect(expected).not.toMatch(/[+/=]/);
  });

  it('encodes the characters encodeURIComponent leaves alone', () => {
    expect(encodeRfc3986("a!b'c(d)e*f ~-._")).toBe('a%21b%27c%28d%29e%2Af%20~-._');
  });
});
