/*
 * Checks that addresses taken from store data are opened only when their scheme is allowed. Each
 * refused address goes through the in-app browser, the outside opener and the video player, and
 * three traces must stay absent: an element on the page, an entry in the device log and the flag a
 * script would set on window. A last case sends ordinary addresses through the two link openers,
 * so refusing everything would not pass.
 */
import { TestBed } from '@angular/core/testing';

import { deviceCalls } from './device-log';
import { ExternalLink } from './external-link.service';
import { InAppBrowser } from './in-app-browser.service';
import { VideoPlayer } from './video-player.service';

/** Addresses a hostile store may put in a product's address fields; each would run script if opened. */
const HOSTILE = [
  'javascript:window.__storeRan = true',
  ' JavaScript:window.__storeRan = true',
  'java\tscript:window.__storeRan = true',
  'data:text/html,<script>parent.__storeRan = true</script>',
  'vbscript:msgbox(1)',
  'blob:http://127.0.0.1/1b2c',
  '/tabs/home',
];

describe('the openers of store addresses', () => {
  const ran = () => (window as unknown as { __storeRan?: boolean }).__storeRan;

  // The device log is shared by the test files that run in one page: each case starts it empty.
  beforeEach(() => {
    // Cutting the array to length zero empties it in place, which relies on deviceCalls()
    // returning the log itself.
    deviceCalls().length = 0;
  });

  // The overlays hang on the document, outside any fixture; one left over would fail the next case
  // that expects none.
  afterEach(() => {
    document
      .querySelectorAll('.velmora-browser, .velmora-video-player')
      .forEach((element) => element.remove());
  });

  it.each(HOSTILE)(
    'the in-app browser opens nothing for %s and reports the page closed',
    async (address) => {
      const page = TestBed.inject(InAppBrowser).open(address, { hidden: true });
      const exits = vi.fn();
      // The subscription comes after open has returned, so the exit of a refused page must still
      // reach a late subscriber.
      page.exit.subscribe(exits);
      page.show();
      // The short wait gives a script or a second exit time to show up before the checks.
      await new Promise((done) => setTimeout(done, 20));
      expect(document.querySelector('.velmora-browser')).toBeNull();
      expect(exits).toHaveBeenCalledTimes(1);
      expect(deviceCalls('inAppBrowser')).toEqual([]);
      expect(ran()).toBeUndefined();
    },
  );

  it.each(HOSTILE)('an outside open and the video player refuse %s', async (address) => {
    TestBed.inject(ExternalLink).open(address);
    await expect(
      TestBed.inject(VideoPlayer).play(address, { shouldAutoClose: true, controls: true }),
    ).rejects.toThrow();
    // Read without a name, the log covers both openers: play rejects before it records its call.
    expect(deviceCalls()).toEqual([]);
    expect(document.querySelector('.velmora-video-player')).toBeNull();
    expect(ran()).toBeUndefined();
  });

  it('still opens web pages inside, and the dialer, mail and messaging app outside', () => {
    TestBed.inject(InAppBrowser).open('https://books.example.com/h', { hidden: true });
    expect(document.querySelector<HTMLIFrameElement>('iframe.velmora-browser-frame')?.src).toBe(
      'https://books.example.com/h',
    );
    const link = TestBed.inject(ExternalLink);
    for (const address of [
      'tel:+919876543210',
      'mailto:a@b.in',
      'whatsapp://send?phone=91',
      'https://wa.me/91',
    ])
      link.open(address);
    // The log keeps the order of the calls, and each address must arrive unchanged.
    expect(deviceCalls('externalLink').map((call) => call.args[0])).toEqual([
      'tel:+919876543210',
      'mailto:a@b.in',
      'whatsapp://send?phone=91',
      'https://wa.me/91',
    ]);
  });
});
