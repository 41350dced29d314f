import { NavController } from '@ionic/angular/nav-controller';

import { Config } from '../config';
import { Settings } from '../data/settings';
import { LanguageChooser } from '../language-chooser.service';
import { AppPlatform } from '../platform/app-platform.service';
import { AppRating } from '../platform/app-rating.service';
import { EmailComposer } from '../platform/email-composer.service';
import { ExternalLink } from '../platform/external-link.service';
import { ShareSheet } from '../platform/share-sheet.service';
import { AccountPage } from './account.page';
import { Session } from './session.service';

/**
 * Builds a page for a visitor in a browser unless told otherwise. The empty objects for the
 * language chooser and navigation have no methods, so a test that reaches either fails with a
 * TypeError.
 */
function setup(state: Partial<Settings> = {}, options: { webRun?: boolean } = {}) {
  // The merge is shallow: a test that passes settings or customer replaces that whole object. The
  // same object is returned, so a test can change it after the page is built.
  const settings = {
    customer: {},
    settings: {},
    pages: [],
    referalMsg: '',
    vendor: false,
    ...state,
  } as Settings;
  const share = { share: vi.fn(async () => undefined) };
  const rating = { promptNow: vi.fn() };
  const mail = { open: vi.fn() };
  const links = { open: vi.fn() };
  const page = new AccountPage(
    settings,
    new Config(),
    { signOut: vi.fn() } as unknown as Session,
    {} as LanguageChooser,
    share as unknown as ShareSheet,
    rating as unknown as AppRating,
    mail as unknown as EmailComposer,
    links as unknown as ExternalLink,
    { isWebRun: () => options.webRun ?? true } as AppPlatform,
    {} as NavController,
  );
  return { page, settings, share, rating, mail, links };
}

describe('AccountPage', () => {
  // The wallet switch alone is not enough: with no customer id the page counts as signed out and
  // the wallet stays hidden.
  it('shows a visitor no referral code, wallet or membership, even with the wallet switched on', () => {
    const { page } = setup({ settings: { enable_wallet: true } });
    expect([page.signedIn, page.walletShown, page.expiry]).toEqual([false, false, undefined]);
  });

  // The wallet switch arrives here as the string '1' rather than true, and must count as on.
  // Customer 57 gives the code RUZO-57.
  it('shows a signed-in customer the referral code, the wallet and a membership end whatever the level', () => {
    const { page } = setup({
      customer: { id: 57, user_status: 1, expDate: '2026-01-05' },
      settings: { enable_wallet: '1' },
    });
    expect([page.signedIn, page.referralCode, page.walletShown, page.expiry]).toEqual([
      true,
      'RUZO-57',
      true,
      'Jan 5, 2026',
    ]);
  });

  // Each row gives a title, the settings, the getter to read and its expected value. The two
  // reward rows pin a JavaScript distinction: the string '0' is truthy and shows the points, while
  // the number 0 hides them.
  it.each([
    ['reward', { reward: '0' }, 'pointsShown', true],
    ['no reward', { reward: 0 }, 'pointsShown', false],
    ['support e-mail', { settings: { support_email: 'a@b.c' } }, 'emailShown', true],
    ['locations off', { settings: { switchLocations: false } }, 'locationsShown', false],
  ] as const)('follows the server value for %s', (_, state, getter, shown) => {
    const { page } = setup(state as Partial<Settings>);
    expect(page[getter]).toBe(shown);
  });

  it('offers a visitor sign-in, the always-present entries and those the server switches on', () => {
    const { page } = setup({
      reward: 120,
      settings: { support_email: 'a@b.c', switchLocations: true },
      pages: [{ title: 'About Us', url: '11' }],
    });
    // The comparison covers order as well as presence, so a new or moved menu entry has to be
    // added here in its place.
    expect(page.menu.map((entry) => entry.label)).toEqual([
      'Login',
      'Register',
      'Change Language',
      'Points',
      'Whatsapp us',
      'Email us',
      'Locations',
      'Invite Friends',
      'Rate us',
      'Blog',
      'About Us',
    ]);
    // False means the title is shown as the server sent it, not looked up as a translation key.
    expect(page.menu.find((entry) => entry.label === 'About Us')?.translated).toBe(false);
  });

  it('offers a signed-in customer the account pages and logout, and switches back at once after logout', () => {
    const { page, settings } = setup({ customer: { id: 57 }, reward: 120 });
    // Email us and Locations are missing because this setup leaves their server settings empty;
    // Points is there because of the reward of 120.
    expect(page.menu.map((entry) => entry.label)).toEqual([
      'My Referals',
      'Change Language',
      'Points',
      'Address',
      'Orders',
      'Whatsapp us',
      'Invite Friends',
      'Rate us',
      'Blog',
      'Logout',
    ]);
    // Signs the customer out on the object the page already holds. The visitor's entries appear
    // only if the menu is worked out from the current settings on reading, not kept from the first
    // read.
    settings.customer = {};
    expect(page.menu.map((entry) => entry.label).slice(0, 4)).toEqual([
      'Login',
      'Register',
      'Change Language',
      'Points',
    ]);
  });

  // An empty url and a missing one both drop the page, so one of the three remains.
  it('lists only the content pages that name a page, with their titles as sent', () => {
    const { page } = setup({
      pages: [{ title: 'About Us', url: '11' }, { title: 'Contact', url: '' }, { title: 'x' }],
    });
    expect(page.contentPages).toEqual([{ title: 'About Us', url: '11' }]);
  });

  it('shares the app with the customer code, the picture of the site and the store listing', () => {
    const { page, share } = setup({ customer: { id: 57 } });
    // The call is not awaited, so the share sheet must be asked before shareApp first yields for
    // the expectations below to hold.
    page.shareApp();
    expect(share.share).toHaveBeenCalledTimes(1);
    expect(share.share).toHaveBeenCalledWith({
      message: expect.stringContaining(' - Use Referal Code RUZO-57 For discounts\n'),
      subject: 'Download the App Now',
      files: ['http://127.0.0.1:8787/velmora.png'],
      url: 'https://play.google.com/store/apps/details?id=com.velmora.app',
      chooserTitle: 'Download App',
    });
  });

  // The same store ids are tried twice. In a browser run no prompt may come; on the phone the iOS
  // and Android ids pass unchanged, while the Windows id is put into a store review address.
  it('asks for a rating only on the phone, with the three store addresses', () => {
    const store = {
      rate_app_ios_id: '6451234567',
      rate_app_android_id: 'in.velmora.agentapp',
      rate_app_windows_id: '9NBLGGH',
    };
    const browser = setup({ settings: store });
    browser.page.rateApp();
    expect(browser.rating.promptNow).not.toHaveBeenCalled();
    const phone = setup({ settings: store }, { webRun: false });
    phone.page.rateApp();
    expect(phone.rating.promptNow).toHaveBeenCalledWith({
      ios: '6451234567',
      android: 'in.velmora.agentapp',
      windows: 'ms-windows-store://review/?ProductId=9NBLGGH',
    });
  });

  // The server's support address differs from the configured one on purpose: email must write to
  // the address it is handed. The settings given hold no phone number, so the chat link cannot
  // take its number from them.
  it('writes to the installation support address and chats with the seller', () => {
    const { page, mail, links } = setup({ settings: { support_email: 'server@example.in' } });
    page.email(page.config.vendorEmail);
    page.whatsAppUs();
    expect(mail.open).toHaveBeenCalledWith({
      to: 'support@velmora.example',
      subject: '',
      body: '',
    });
    expect(links.open).toHaveBeenCalledWith('https://wa.me/+919876543210');
  });
});
