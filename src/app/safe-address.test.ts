/*
 * Checks which store addresses may be loaded in the app, which may be handed to an outside open,
 * and which may be marked as trusted for a frame. The first table gives both verdicts for each
 * address, since every web address is also openable but not the reverse.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';

import { frameAddress, openableAddress, webAddress } from './safe-address';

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
    // URL parsing lowers the case of the scheme, so mixed case changes nothing; '//…',
    // '/tabs/home' and '' do not parse without a base and give null.
    expect(webAddress(address) !== null).toBe(web);
    expect(openableAddress(address) !== null).toBe(openable);
  });

  it.each([[undefined], [null], [42], [{}]])('refuses %s, which is no text', (value) => {
    expect(webAddress(value)).toBeNull();
    expect(openableAddress(value)).toBeNull();
  });

  it('trusts only a web address for a frame (a product video page)', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    for (const value of [
      'javascript:parent.alert(1)',
      'data:text/html,<script>1</script>',
      '',
      undefined,
    ])
      expect(frameAddress(sanitizer, value)).toBeNull();
    const trusted = frameAddress(sanitizer, 'https://www.youtube.com/embed/x');
    // Angular throws on a plain string in this context, so getting the address back shows that it
    // was marked as trusted.
    expect(trusted && sanitizer.sanitize(SecurityContext.RESOURCE_URL, trusted)).toBe(
      'https://www.youtube.com/embed/x',
    );
  });
});
