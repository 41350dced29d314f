import { NavController } from '@ionic/angular/nav-controller';

import { AlertController } from '../../overlay-controllers';
import { Config } from '../../config';
import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { AppPlatform } from '../../platform/app-platform.service';
import { ExternalLink } from '../../platform/external-link.service';
import { MissingKeyError, NativeStorage } from '../../platform/native-storage.service';
import { Customer } from '../../records/logged-in-user';
import { PointsPage } from './points.page';

interface Options {
  stored?: unknown;
  customer?: Customer;
}

function setup(options: Options = {}) {
  const log: string[] = [];
  // Without the stored option the key is absent and getItem rejects, which the page takes as a
  // count of 0.
  const store: Record<string, unknown> =
    'stored' in options ? { whatsAppCount: options.stored } : {};
  const nativeStorage = {
    getItem: vi.fn(async (key: string) => {
      if (!(key in store)) throw new MissingKeyError(key);
      return store[key];
    }),
    setItem: vi.fn(async (key: string, value: unknown) => (store[key] = value)),
  };
  const settings = { customer: options.customer ?? {} } as Settings;
  // Starts with an id so that a test can see the page empty the product before it opens the
  // membership product.
  const product = { product: { id: 5 } } as unknown as Product;
  // The real Config builds the chat links, so the expected links cover its format as well as the
  // page's encoding.
  const config = new Config();
  // The box counts as closed as soon as the page asks for its dismissal, and the log entry shows
  // whether the page waited for that before moving on.
  const alertController = {
    create: vi.fn(async ({ message }: { message: string }) => ({
      present: async () => log.push('alert ' + message),
      onDidDismiss: async () => log.push('closed'),
    })),
  };
  const nav = { navigateForward: vi.fn(async (url: string) => log.push('open ' + url)) };
  const links = { open: vi.fn((url: string) => log.push('link ' + url)) };
  const page = new PointsPage(
    settings,
    config,
    product,
    { ready: async () => 'dom' } as unknown as AppPlatform,
    nativeStorage as unknown as NativeStorage,
    links as unknown as ExternalLink,
    alertController as unknown as AlertController,
    nav as unknown as NavController,
  );
  const send = async (mobile: string) => {
    page.mobile = mobile;
    await page.whatsAppUs();
    // whatsAppUs resolves without waiting for the count to be written, so a few promise turns are
    // given here before a test goes on.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { page, store, settings, product, log, send };
}

const UPGRADE = 'alert Please Upgrade to Premium to send unlimited messages';

describe('PointsPage', () => {
  it('counts a free member down from 10 and stores each use', async () => {
    const { page, store, send, log } = setup();
    await send('9876543210');
    expect([page.creditLeft, store['whatsAppCount']]).toEqual([9, 1]);
    expect(log).toEqual(['link https://wa.me/+919876543210']);
  });

  it('stops a free member at the quota: message first, then the membership product, count unchanged', async () => {
    const { page, store, send, log, product } = setup({ stored: 9 });
    // The tenth chat still goes through: 9 is below 10, the count becomes 10 and no credit is
    // left. The log is then emptied so that it holds the refused tap alone.
    await send('9876543210');
    expect(page.creditLeft).toBe(0);
    log.length = 0;
    await send('9876543210');
    expect(log).toEqual([UPGRADE, 'closed', 'open tabs/home/product/2477']);
    expect(product.product).toEqual({});
    expect(store['whatsAppCount']).toBe(10);
  });

  it('judges the quota before the number, so an empty field at 10 still gets the upgrade message', async () => {
    const { send, log } = setup({ stored: 10 });
    await send('');
    expect(log[0]).toBe(UPGRADE);
  });

  // The first blank is dropped before the length is judged, and the rest is encoded. "98765 432
  // 10" becomes "98765432 10", 11 characters, which passes the minimum of 10 and keeps its second
  // blank as %20.
  it.each([
    ['ten digits with one blank', '98765 43210', 'link https://wa.me/+919876543210'],
    [
      'ten digits with two blanks, the second kept and encoded',
      '98765 432 10',
      'link https://wa.me/+9198765432%2010',
    ],
    ['a typed country code', '+919876543210', 'link https://wa.me/+91%2B919876543210'],
    [
      'characters that would change the link',
      '98765&text=hi#x',
      'link https://wa.me/+9198765%26text%3Dhi%23x',
    ],
  ])('opens the link for %s', async (_, mobile, link) => {
    const { send, log } = setup();
    await send(mobile);
    expect(log).toEqual([link]);
  });

  it('asks for ten digits when nine with a blank are typed, and counts nothing', async () => {
    const { send, log, store } = setup({ stored: 3 });
    // Ten characters are typed, but nine remain once the blank is dropped, so the number is
    // refused before anything is counted.
    await send('98765 4321');
    expect(log).toEqual(['alert Please enter 10 Digit Mobile Number', 'closed']);
    expect(store['whatsAppCount']).toBe(3);
  });

  it('lets a level-2 member send without limit and leaves the count alone; level 3 is free', async () => {
    const premium = setup({ stored: 10, customer: { id: 1, user_status: 2 } });
    await premium.send('9876543210');
    expect(premium.log).toEqual(['link https://wa.me/+919876543210']);
    expect(premium.store['whatsAppCount']).toBe(10);
    const levelThree = setup({ stored: 10, customer: { id: 1, user_status: 3 } });
    await levelThree.send('9876543210');
    expect(levelThree.log[0]).toBe(UPGRADE);
  });

  it('never lowers the stored count when a member stops being premium on the page', async () => {
    const { settings, send, store } = setup({ stored: 7, customer: { id: 1, user_status: 2 } });
    await send('9876543210');
    // The page looks at the membership again at each tap. The premium tap left 7 in place, so this
    // one is counted on top of it and stores 8.
    settings.customer.user_status = 1;
    await send('9876543210');
    expect(store['whatsAppCount']).toBe(8);
  });

  it('counts a tap once on top of what another page counted meanwhile', async () => {
    const { send, store } = setup({ stored: 2 });
    await send('9876543210');
    // Plays the part of another page writing to the same key. The page holds 3 by now, reads the
    // store again at the tap, takes the larger value 6 and stores 7.
    store['whatsAppCount'] = 6;
    await send('9876543210');
    expect(store['whatsAppCount']).toBe(7);
  });

  it('judges the quota on the stored count, which another page may have used up', async () => {
    const { send, store, log } = setup({ stored: 4 });
    await send('9876543210');
    // The page itself has counted only 5, so the refusal shows that the stored 10 decides.
    store['whatsAppCount'] = 10;
    log.length = 0;
    await send('9876543210');
    expect(log[0]).toBe(UPGRADE);
    expect(store['whatsAppCount']).toBe(10);
  });

  it('counts two quick taps twice, however slowly the store answers', async () => {
    const { page, store, log } = setup({ stored: 3 });
    page.mobile = '9876543210';
    // Both taps start before either has finished. The page queues them, so the second reads the
    // count after the first has raised it: 3 to 4, then 4 to 5.
    await Promise.all([page.whatsAppUs(), page.whatsAppUs()]);
    await vi.waitFor(() => expect(store['whatsAppCount']).toBe(5));
    expect(log.filter((line) => line.startsWith('link'))).toHaveLength(2);
  });
});
