/*
 * Turns the home screen's taps into a share request or an outgoing link. The contact methods pick
 * an address, from the app-info record where it has one and otherwise from the configuration or
 * the installation settings, and pass it to one private opener. That opener lets through only what
 * `openableAddress` accepts. The update dialog sends the store's web page the same way, while the
 * listing by app id goes through `StoreListing`.
 */
import { Injectable } from '@angular/core';

import { AlertController } from '../overlay-controllers';
import { installationSettings } from '../../environments/installation-settings';
import { shareAppMessage, shareAppRequest } from '../app-share';
import { Config } from '../config';
import { ExternalLink } from '../platform/external-link.service';
import { ShareSheet } from '../platform/share-sheet.service';
import { StoreListing } from '../platform/store-listing.service';
import { AppInfo } from '../records/app-info';
import { openableAddress } from '../safe-address';

/** The home screen shares the app with a blank line where the account page puts the referral code. */
export const SHARE_MESSAGE = shareAppMessage(' ');

/** Sharing the app, the contact links of the home screen and the update prompt. */
@Injectable({ providedIn: 'root' })
export class HomeLinks {
  constructor(
    private config: Config,
    private shareSheet: ShareSheet,
    private externalLink: ExternalLink,
    private storeListing: StoreListing,
    private alerts: AlertController,
  ) {}

  share(): void {
    this.shareSheet
      .share(shareAppRequest(this.config, SHARE_MESSAGE))
      .catch((error) => console.warn('Sharing ended', error));
  }

  /**
   * Without a record, or with an empty `call`, the tap does nothing: unlike Telegram or Facebook,
   * this link has no fallback.
   */
  call(apiData: AppInfo | undefined): void {
    if (apiData?.call) this.open(apiData.call);
  }

  /**
   * `||` rather than `??`, so that an empty number in the record also gives way to the vendor's
   * number.
   */
  whatsAppUs(apiData: AppInfo | undefined): void {
    this.open(this.config.clickToChat(apiData?.whatsApp || this.config.vendorMobile));
  }

  /** The click-to-chat link of a number exactly as given. */
  chatWith(number: string | undefined): void {
    if (number) this.open(this.config.clickToChatUrl + number);
  }

  joinTelegram(apiData: AppInfo | undefined): void {
    this.open(apiData?.telegram || installationSettings().fallbackTelegram);
  }

  joinFacebook(apiData: AppInfo | undefined): void {
    this.open(apiData?.facebook || installationSettings().fallbackFacebook);
  }

  youtube(apiData: AppInfo | undefined): void {
    this.open(apiData?.youtube || installationSettings().fallbackYoutube);
  }

  /** The update dialog; both of its buttons lead to the store. */
  async presentAlertConfirm(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'App Update!',
      message: 'App Update is Available<b>Please Update App from App store</b>',
      buttons: [
        { text: 'Install Now', cssClass: 'secondary', handler: () => this.open(this.webListing()) },
        {
          text: 'Later',
          role: 'cancel',
          handler: () => {
            this.storeListing.open(this.config.vendorAppId);
            this.open(this.webListing());
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * The setting holds only what comes before `/store`, without a closing slash, as the path is
   * joined on here. The id is encoded because it stands in a query value.
   */
  private webListing(): string {
    return (
      installationSettings().storeListingUrl +
      '/store/apps/details?id=' +
      encodeURIComponent(this.config.vendorAppId)
    );
  }

  /**
   * A refused link is dropped, not replaced by a fallback: the callers choose theirs earlier, and
   * only for an empty field.
   */
  private open(link: string): void {
    const address = openableAddress(link);
    if (address) this.externalLink.open(address);
    else console.warn('A link of a scheme the app does not open was refused');
  }
}
