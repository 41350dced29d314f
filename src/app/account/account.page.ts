/*
 * Derives everything the account tab shows from the injected Settings record and turns each tap
 * into a navigation or a call to a platform service. The getters keep no copies, so a changed
 * customer or setting shows the next time the template reads them. The menu getter combines those
 * conditions with entries whose actions lead back into the methods of the class. Sharing, rating,
 * mail, chat, language and sign-out are each handed to their own service, and none of those
 * results flows back into this page.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import add from 'ionicons-svg/add.svg' with { loader: 'text' };
import cash from 'ionicons-svg/cash.svg' with { loader: 'text' };
import compass from 'ionicons-svg/compass.svg' with { loader: 'text' };
import document from 'ionicons-svg/document.svg' with { loader: 'text' };
import globe from 'ionicons-svg/globe.svg' with { loader: 'text' };
import heart from 'ionicons-svg/heart.svg' with { loader: 'text' };
import logIn from 'ionicons-svg/log-in.svg' with { loader: 'text' };
import logOut from 'ionicons-svg/log-out.svg' with { loader: 'text' };
import logoWhatsapp from 'ionicons-svg/logo-whatsapp.svg' with { loader: 'text' };
import mail from 'ionicons-svg/mail.svg' with { loader: 'text' };
import people from 'ionicons-svg/people.svg' with { loader: 'text' };
import person from 'ionicons-svg/person.svg' with { loader: 'text' };
import pin from 'ionicons-svg/pin.svg' with { loader: 'text' };
import ribbon from 'ionicons-svg/ribbon.svg' with { loader: 'text' };
import shareSocial from 'ionicons-svg/share-social.svg' with { loader: 'text' };
import share from 'ionicons-svg/share.svg' with { loader: 'text' };
import star from 'ionicons-svg/star.svg' with { loader: 'text' };
import wallet from 'ionicons-svg/wallet.svg' with { loader: 'text' };

import { shareAppRequest } from '../app-share';
import { Config } from '../config';
import { Settings } from '../data/settings';
import { addIconDrawings } from '../icon-drawings';
import { LanguageChooser } from '../language-chooser.service';
import { AppPlatform } from '../platform/app-platform.service';
import { AppRating } from '../platform/app-rating.service';
import { EmailComposer } from '../platform/email-composer.service';
import { ExternalLink } from '../platform/external-link.service';
import { ShareSheet } from '../platform/share-sheet.service';
import { isSet } from '../records/is-set';
import { PageLink } from '../records/home-content';
import { MenuEntry, menuEntry } from './account-menu';
import { expiryDate } from './expiry-date';
import { Session } from './session.service';
import { referralCode, shareMessage } from './share-message';

/** The agent's hub: membership, referral code, wallet and the menu to every account page. */
@Component({
  selector: 'app-account',
  templateUrl: 'account.page.html',
  styleUrl: 'account.page.scss',
  standalone: false,
})
export class AccountPage {
  /**
   * Angular templates cannot read private members, so settings and config are open to the template
   * while the services are reached only through the methods below.
   */
  constructor(
    public settings: Settings,
    public config: Config,
    private session: Session,
    private languageChooser: LanguageChooser,
    private shareSheet: ShareSheet,
    private appRating: AppRating,
    private emailComposer: EmailComposer,
    private externalLink: ExternalLink,
    private platform: AppPlatform,
    private navCtrl: NavController,
  ) {
    // The menu names its icons as text, such as 'log-in' for the drawing imported as logIn. An
    // entry with an icon outside this set needs its drawing registered too.
    addIconDrawings({
      add,
      cash,
      compass,
      document,
      globe,
      heart,
      logIn,
      logOut,
      logoWhatsapp,
      mail,
      people,
      person,
      pin,
      ribbon,
      share,
      shareSocial,
      star,
      wallet,
    });
  }

  /**
   * The customer's id is the single test for membership here; the wallet, the menu and the shared
   * message all follow it.
   */
  get signedIn(): boolean {
    return isSet(this.settings.customer.id);
  }

  /** The membership end to show; nothing without one. */
  get expiry(): string | undefined {
    // The check comes before the conversion because String(undefined) would hand expiryDate the
    // text "undefined".
    const end = this.settings.customer.expDate;
    return isSet(end) ? expiryDate(String(end)) : undefined;
  }

  /**
   * The bare name in the body means the imported function, since a class member is reached only
   * through this; the getter therefore does not call itself.
   */
  get referralCode(): string {
    return referralCode(this.settings.customer.id);
  }

  /**
   * Needs both a signed-in customer and the store's setting; either one missing hides the wallet.
   */
  get walletShown(): boolean {
    return this.signedIn && isSet(this.settings.settings.enable_wallet);
  }

  /**
   * Depends on the reward record alone, not on signedIn, so whatever fills that record also
   * decides the Points entry.
   */
  get pointsShown(): boolean {
    return isSet(this.settings.reward);
  }

  get emailShown(): boolean {
    return isSet(this.settings.settings.support_email);
  }

  get locationsShown(): boolean {
    return isSet(this.settings.settings.switchLocations);
  }

  /** The server's content pages that name a page to open. */
  get contentPages(): PageLink[] {
    // The url becomes the last part of the route in the menu, so a page without one would have
    // nothing to open.
    return this.settings.pages.filter((page) => isSet(page.url));
  }

  /** The menu for the state of this moment, in its fixed order. */
  get menu(): MenuEntry[] {
    // Read once, so the signed-in and signed-out entries of one menu are chosen by the same value.
    const signedIn = this.signedIn;
    // Returns a function instead of navigating, so building the menu opens nothing; the path is
    // used when the entry is tapped.
    const open = (path: string) => () => this.goTo(path);
    // An entry whose condition fails leaves false in its slot, which keeps the order readable as
    // one list. Signed out, with no points, email, locations or content pages, seven entries
    // remain: Login, Register, Change Language, Whatsapp us, Invite Friends, Rate us and Blog. The
    // conditions must be real booleans, because the array type admits no undefined or empty text.
    const entries: (MenuEntry | false)[] = [
      !signedIn && menuEntry('Login', 'log-in', open('tabs/account/login')),
      !signedIn && menuEntry('Register', 'person', open('tabs/account/register')),
      signedIn && menuEntry('My Referals', 'people', open('tabs/account/wishlist')),
      menuEntry('Change Language', 'globe', () => this.myAlert_show()),
      this.pointsShown && menuEntry('Points', 'cash', open('tabs/account/points')),
      signedIn && menuEntry('Address', 'pin', open('tabs/account/address')),
      signedIn && menuEntry('Orders', 'document', open('tabs/account/orders')),
      menuEntry('Whatsapp us', 'logo-whatsapp', () => this.whatsAppUs()),
      this.emailShown && menuEntry('Email us', 'mail', () => this.email(this.config.vendorEmail)),
      this.locationsShown && menuEntry('Locations', 'compass', open('tabs/account/map')),
      menuEntry('Invite Friends', 'share', () => this.shareApp()),
      menuEntry('Rate us', 'star', () => this.rateApp()),
      menuEntry('Blog', 'document', open('tabs/account/blogs')),
      ...this.contentPages.map((page) =>
        menuEntry(page.title, 'document', open('/tabs/account/post/' + page.url), false),
      ),
      signedIn && menuEntry('Logout', 'log-out', () => this.log_out()),
    ];
    // The type predicate tells the compiler that the false slots are gone, so the result fits
    // MenuEntry[].
    return entries.filter((entry): entry is MenuEntry => entry !== false);
  }

  /** The vendor area, shown below the menu while the member is a vendor. */
  readonly vendorMenu: MenuEntry[] = [
    menuEntry('Orders', 'document', () => this.goTo('tabs/account/vendor-orders')),
    menuEntry('Products', 'document', () => this.goTo('tabs/account/vendor-products')),
    menuEntry('Add Products', 'add', () => this.goTo('tabs/account/add-products')),
  ];

  /**
   * Navigation runs on its own; void marks the promise as deliberately not awaited, so callers
   * cannot tell when the page has opened.
   */
  goTo(path: string): void {
    void this.navCtrl.navigateForward(path);
  }

  /**
   * Leaves the whole sign-out to the session and does not navigate.
   */
  log_out(): void {
    this.session.signOut();
  }

  myAlert_show(): void {
    void this.languageChooser.myAlert_show();
  }

  applyLanguage(code: string): void {
    this.languageChooser.applyLanguage(code);
  }

  /** One share sheet per tap; a cancelled or failed share is not reported. */
  shareApp(): void {
    // Signed out, the message is built with undefined in place of an id, whatever the customer
    // record holds.
    const customerId = this.signedIn ? this.settings.customer.id : undefined;
    this.shareSheet
      .share(shareAppRequest(this.config, shareMessage(customerId)))
      .catch(() => undefined);
  }

  /** Only the installed app asks for a rating. */
  rateApp(): void {
    if (this.platform.isWebRun()) return;
    const store = this.settings.settings;
    // Windows takes a full store address while the other two take the bare id. The fallback keeps
    // the text "undefined" out of that address when no id is set.
    this.appRating.promptNow({
      ios: store.rate_app_ios_id,
      android: store.rate_app_android_id,
      windows: 'ms-windows-store://review/?ProductId=' + (store.rate_app_windows_id ?? ''),
    });
  }

  email(address: string): void {
    this.emailComposer.open({ to: address, subject: '', body: '' });
  }

  whatsAppUs(): void {
    // Two steps: the config turns the vendor's number into a chat link, then the link is opened
    // outside the page.
    this.externalLink.open(this.config.clickToChat(this.config.vendorMobile));
  }
}
