/*
 * Runs `withLocalOrigin` over pairs of given and expected addresses: the text of a missing value
 * gives way to the origin, and an address that already carries its origin stays as it is.
 */
import { withLocalOrigin } from './file-system.service';

describe('the web-view address of a phone file', () => {
  const origin = 'https://localhost';
  it.each([
    [
      'undefined/_capacitor_file_/data/user.jpg',
      'https://localhost/_capacitor_file_/data/user.jpg',
    ],
    [
      'UNDEFINED/_capacitor_file_/data/user.jpg',
      'https://localhost/_capacitor_file_/data/user.jpg',
    ],
    [
      'Undefined/_capacitor_file_/undefined/user.jpg',
      'https://localhost/_capacitor_file_/https://localhost/user.jpg',
    ],
    ['null/_capacitor_file_/data/user.jpg', 'https://localhost/_capacitor_file_/data/user.jpg'],
    [
      'https://localhost/_capacitor_file_/data/user.jpg',
      'https://localhost/_capacitor_file_/data/user.jpg',
    ],
  ])('%s becomes %s', (address, expected) => {
    // In the third row the later "undefined" folder becomes the origin too, since the replacement
    // is not limited to the start.
    expect(withLocalOrigin(address, origin)).toBe(expected);
  });
});
