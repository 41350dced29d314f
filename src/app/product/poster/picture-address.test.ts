/*
 * Pins down which addresses loadablePicture accepts, and the URL it answers with, for a given page
 * base and list of photos.
 */
import { loadablePicture } from './picture-address';

const base = 'http://127.0.0.1:4200/';
/**
 * On the app's own origin, a file outside assets loads only when it is listed here.
 */
const photos = [
  'http://127.0.0.1:4200/_capacitor_file_/data/agent.jpg',
  'blob:http://127.0.0.1:4200/1b2c',
];

describe('the pictures a recipe may load', () => {
  // A version query is cut from data and blob addresses but stays on http ones; relative paths are
  // resolved against the base.
  it.each([
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['data:image/jpeg;base64,AAAA?ver=3', 'data:image/jpeg;base64,AAAA'],
    [
      'assets/image/Orvane-logo.jpg?ver=2',
      'http://127.0.0.1:4200/assets/image/Orvane-logo.jpg?ver=2',
    ],
    ['/assets/image/man-old.png', 'http://127.0.0.1:4200/assets/image/man-old.png'],
    [
      'http://127.0.0.1:4200/_capacitor_file_/data/agent.jpg?ver=4',
      'http://127.0.0.1:4200/_capacitor_file_/data/agent.jpg?ver=4',
    ],
    ['blob:http://127.0.0.1:4200/1b2c?ver=2', 'blob:http://127.0.0.1:4200/1b2c'],
    ['https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ['http://127.0.0.1:8787/uploads/p.jpg', 'http://127.0.0.1:8787/uploads/p.jpg'],
  ])('%s is loaded as %s', (address, url) => {
    expect(loadablePicture(address, base, photos)).toEqual({ url });
  });

  // Dot segments, also when written as %2e%2e, are resolved by URL parsing, so
  // 'assets/%2e%2e/main.js' becomes '/main.js', outside assets.
  it.each([
    // Files of the app's own origin that are neither assets nor the photos.
    'http://127.0.0.1:4200/_capacitor_file_/data/other.jpg',
    'index.html',
    'assets/../main.js',
    'assets/%2e%2e/main.js',
    'assets/settings.json/../../index.html',
    'blob:http://127.0.0.1:4200/other',
    'blob:https://other.example/1b2c',
    'file:///storage/emulated/0/p.jpg',
    'data:text/html,<script>1</script>',
    'javascript:alert(1)',
    'ftp://example.com/p.png',
    `https://cdn.example/p.jpg?leak=${'x'.repeat(2048)}`,
  ])('%s is refused', (address) => {
    expect(loadablePicture(address, base, photos)).toBeNull();
  });
});
