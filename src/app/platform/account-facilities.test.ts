/*
 * Covers how store settings, e-mail drafts and cookie requests become addresses or log records.
 * Most cases are tables of pure functions, from a setting or draft to the expected address. The
 * remaining ones call a service in a browser run and read the last entry of the device log, where
 * the call must have left its arguments.
 */
import { androidAppId, appleAppId, webListingAddress } from './app-rating.service';
import { deviceCalls } from './device-log';
import { EmailComposer, mailtoAddress } from './email-composer.service';
import { storeAppAddress } from './external-link.service';
import { SiteCookies } from './site-cookies.service';

describe('the rating addresses', () => {
  // A value with no scheme is taken as the id itself; one with a scheme is parsed and gives its
  // `id` parameter, so "&hl=en" falls away. Empty text gives undefined.
  it.each([
    ['in.velmora.agentapp', 'in.velmora.agentapp'],
    ['market://details?id=x.y', 'x.y'],
    [
      'https://play.google.com/store/apps/details?id=in.velmora.agentapp&hl=en',
      'in.velmora.agentapp',
    ],
    ['', undefined],
  ])('takes the Android app id of %j', (setting, id) => {
    expect(androidAppId(setting)).toBe(id);
  });

  // Bare digits, with or without "id", must fill the whole value. In an address the digits must
  // follow "/id" and end at a slash, "?", "#" or the end of the text.
  it.each([
    ['6451234567', '6451234567'],
    ['id6451234567', '6451234567'],
    ['https://apps.apple.com/in/app/velmora/id6451234567', '6451234567'],
    ['itms-apps://x/app/id6451234567?action=write-review', '6451234567'],
    ['velmora', undefined],
  ])('takes the App Store id of %j', (setting, id) => {
    expect(appleAppId(setting)).toBe(id);
  });

  it.each([
    ['android', 'in.velmora.agentapp', 'market://details?id=in.velmora.agentapp'],
    ['ios', '6451234567', 'itms-apps://itunes.apple.com/app/id6451234567?action=write-review'],
    // A store setting that smuggles another address or script into the id builds no store address.
    ['android', 'x.y&referrer=javascript:alert(1)', null],
    ['android', 'javascript:alert(1)', null],
    ['ios', '1 onerror', null],
  ] as const)('builds the %s store page for %j as %s', (store, id, address) => {
    expect(storeAppAddress(store, id)).toBe(address);
  });

  // An http(s) setting is used unchanged, an id is put into the listing address, and with no
  // setting the installation's own app id steps in.
  it.each([
    [
      { android: 'in.velmora.agentapp' },
      'https://play.google.com/store/apps/details?id=in.velmora.agentapp',
    ],
    [{ android: 'https://example.com/app' }, 'https://example.com/app'],
    [{}, 'https://play.google.com/store/apps/details?id=com.velmora.app'],
  ])('gives a browser the web listing for %j', (stores, address) => {
    expect(webListingAddress(stores)).toBe(address);
  });
});

describe('the e-mail composer', () => {
  // Empty subject and body leave no query behind. In the last row the space becomes %20, "&"
  // becomes %26 so that it cannot start another field, and the line break becomes %0A.
  it.each([
    [{ to: 'support@velmora.example' }, 'mailto:support@velmora.example'],
    [{ to: 'support@velmora.example', subject: '', body: '' }, 'mailto:support@velmora.example'],
    [
      { to: 'a b@x.in', subject: 'Hi & bye', body: 'Line 1\nLine 2' },
      'mailto:a%20b@x.in?subject=Hi%20%26%20bye&body=Line%201%0ALine%202',
    ],
  ])('addresses %j as %s', (draft, address) => {
    expect(mailtoAddress(draft)).toBe(address);
  });

  it('hands the draft to the browser without leaving the page and records it', () => {
    const clicks: string[] = [];
    // Replacing the click keeps the test environment from navigating, and `this` gives the link's
    // address at the moment of the click.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this.href);
    });
    new EmailComposer().open({ to: 'support@velmora.example' });
    expect(clicks).toEqual(['mailto:support@velmora.example']);
    // The log may hold earlier calls, so the newest entry is the one compared.
    expect(deviceCalls('email').at(-1)?.args).toEqual([{ to: 'support@velmora.example' }]);
    // The prototype is shared by all links, so the real click is put back.
    click.mockRestore();
  });
});

describe('the site cookies', () => {
  it('records in a browser that the site cookies are to be forgotten', async () => {
    await new SiteCookies().forget('http://127.0.0.1:8787');
    expect(deviceCalls('cookies').at(-1)).toEqual({
      facility: 'cookies',
      call: 'forget',
      args: ['http://127.0.0.1:8787'],
    });
  });
});
