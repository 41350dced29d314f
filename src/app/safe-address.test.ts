import { describe, expect, it } from 'vitest';

import { openableAddress, webAddress } from './safe-address';

describe('store addresses', () => {
  it.each([
    ['https://store.example.com/p?id=1', true, true],
    ['http://127.0.0.1:8787/x', true, true],
    ['  https://example.com  ', true, true],
    ['tel:+919876543210', false, true],
    ['mailto:a@example.com', false, true],
    ['whatsapp://send?phone=91', false, true],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['//evil.example.com', false, false],
    ['/tabs/home', false, false],
    ['', false, false],
  ])('%s: web %s, openable %s', (address, web, openable) => {
    expect(webAddress(address) !== null).toBe(web);
    expect(openableAddress(address) !== null).toBe(openable);
  });

  it.each([[undefined], [null], [42], [{}]])('refuses %s, which is no text', (value) => {
    expect(webAddress(value)).toBeNull();
    expect(openableAddress(value)).toBeNull();
  });
});
