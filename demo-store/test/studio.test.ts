/*
 * Covers two things a poster studio needs from the store: a host for templates and pictures, and
 * the saved website and visiting-card entries. The template host is a separate address read from
 * `store.templateUrl`, and its tests need no member. The website tests sign a member in, save or
 * decline an entry through `website` and read it back through `getwebsite`. The reset before each
 * test removes saved entries, so a status of false really means that nothing was stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoStore } from '../src/index';
import { ajax, MEMBERS, openStore, signIn } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore({ templatePort: 0 });
});
beforeEach(() => store.reset());
afterAll(() => store.close());

describe('the poster-template host', () => {
  it('serves a category as a JSON list open to any origin, with picture addresses on its own host', async () => {
    // `templateUrl` ends in a slash, so paths are appended without one.
    const answer = await fetch(store.templateUrl + 'canvas/latest.json', {
      headers: { Origin: 'http://app.example' },
    });
    // `*` is enough here because no cookies are involved, unlike the ajax actions, which name the
    // origin.
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const list = await answer.json();
    expect(list).toHaveLength(10);
    expect(list[0].path).toBe(store.templateUrl + 'pictures/sunrise-1080x1080.png');
  });

  it('serves the pictures as PNG of the named size, open to any origin', async () => {
    const answer = await fetch(store.templateUrl + 'pictures/sunrise-120x80.png');
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // A PNG opens with an 8-byte signature, then the length and type of its first chunk, 4 bytes
    // each. Width and height follow at bytes 16 and 20, high byte first, so this reads the true
    // picture size and not the one in the name.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([120, 80]);
  });

  it('answers a category without a file with an HTML page, as a static host does', async () => {
    const answer = await fetch(store.templateUrl + 'canvas/fb.json');
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
  });
});

describe('websites (getwebsite, website)', () => {
  // A valid visiting card for member 57, the free member. The declining tests below overwrite
  // single fields of it, so each has one reason to fail.
  const entry = {
    name: 'Ravi Kumar',
    domain: 'ravi-insures',
    designation: 'Advisor',
    email: 'ravi@velmora.example',
    phone: '9876543210',
    address: 'Pune',
    maindomain: 'velmora.in',
    logo: 'data:image/png;base64,iVBORw0KGgo@@@AAA=',
    user_id: '57',
    type: 'visiting',
    fullDomain: 'ravi-insures.velmora.in',
  };

  it('saves an entry per member and kind and answers it again', async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const saved = await (await ajax(store.url, 'website', entry, { jar })).json();
    expect(saved).toEqual([{ res: 'Your visiting card is updated.' }]);
    const card = await (
      await ajax(store.url, 'getwebsite', { user_id: '57', type: 'visiting' }, { jar })
    ).json();
    expect(card).toMatchObject({
      name: 'Ravi Kumar',
      domain: 'ravi-insures',
      maindomain: 'velmora.in',
      status: true,
    });
    // Entries are kept by kind: the saved visiting card must not show up as this member's website.
    const site = await (
      await ajax(store.url, 'getwebsite', { user_id: '57', type: 'website' }, { jar })
    ).json();
    expect(site.status).toBe(false);
  });

  // The same entry is asked for twice: with no session the answer is 401, with another member's
  // session 403.
  it.each([
    ['nobody signed in', null, '57', 401],
    ["another member's entry", MEMBERS.premium, '57', 403],
  ])('refuses %s', async (_case, member, userId, status) => {
    const jar = member ? await signIn(store.url, member.login, member.password) : undefined;
    const answer = await ajax(
      store.url,
      'getwebsite',
      { user_id: userId, type: 'website' },
      { jar },
    );
    expect(answer.status).toBe(status);
  });

  // Domain and full domain are changed together so that they still agree. The taken name must come
  // from the fixtures, as nothing else is saved after the reset.
  it.each([
    [
      'a domain that is taken',
      { domain: 'priya-insures', fullDomain: 'priya-insures.velmora.in' },
      /already taken/,
    ],
    ['an empty domain', { domain: '', fullDomain: '.velmora.in' }, /choose a domain/],
    ['a logo that is no picture', { logo: 'blob:http://localhost/1' }, /logo could not be read/],
  ])('declines %s', async (_case, fields, res) => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // A declined entry is answered in the same shape as a saved one, a list with a `res` text, so
    // the wording is what tells them apart.
    const [answer] = await (
      await ajax(store.url, 'website', { ...entry, ...fields }, { jar })
    ).json();
    expect(answer.res).toMatch(res);
    const card = await (
      await ajax(store.url, 'getwebsite', { user_id: '57', type: 'visiting' }, { jar })
    ).json();
    // The message alone does not show that the entry was dropped, so the card is read again.
    expect(card.status).toBe(false);
  });
});
