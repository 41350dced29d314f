import { Component } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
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
} from 'ionicons/icons';

import { Config } from '../config';
import { Settings } from '../data/settings';
import { LanguageChooser } from '../language-chooser.service';
import { AppPlatform } from '../platform/app-platform.service';
import { AppRating } from '../platform/app-rating.service';
import { EmailComposer } from '../platform/email-composer.service';
import { ExternalLink } from '../platform/external-link.service';
import { ShareSheet } from '../platform/share-sheet.service';
import { isSet } from '../records/is-set';
import { PageLink } from '../records/home-content';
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
    addIcons({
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
    });
    addIcons({ ribbon, share, shareSocial, star, wallet });
  }

  get signedIn(): boolean {
    return isSet(this.settings.customer.id);
  }

  /** The membership end to show; nothing without one. */
  get expiry(): string | undefined {
    const end = this.settings.customer.expDate;
    return isSet(end) ? expiryDate(String(end)) : undefined;
  }

  get referralCode(): string {
    return referralCode(this.settings.customer.id);
  }

  get walletShown(): boolean {
    return this.signedIn && isSet(this.settings.settings.enable_wallet);
  }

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
    return this.settings.pages.filter((page) => isSet(page.url));
  }

  goTo(path: string): void {
    void this.navCtrl.navigateForward(path);
  }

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
    const customerId = this.signedIn ? this.settings.customer.id : undefined;
    this.shareSheet
      .share({
        message: shareMessage(customerId),
        subject: 'Download the App Now',
        files: [this.config.url + '/velmora.png'],
        url: this.config.vendorAppUrl,
        chooserTitle: 'Download App',
      })
      .catch(() => undefined);
  }

  /** Only the installed app asks for a rating. */
  rateApp(): void {
    if (this.platform.isWebRun()) return;
    const store = this.settings.settings;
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
    this.externalLink.open(this.config.clickToChat(this.config.vendorMobile));
  }
}
