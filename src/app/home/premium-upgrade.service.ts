import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AlertController, ToastController } from '../overlay-controllers';
import { installationSettings } from '../../environments/installation-settings';
import { ApiService } from '../api.service';
import { Config } from '../config';
import { Settings } from '../data/settings';
import {
  ACTION_VIEW,
  AndroidIntents,
  IntentResult,
  RESULT_OK,
} from '../platform/android-intents.service';
import { AppStorage } from '../platform/app-storage.service';
import { InAppBrowser } from '../platform/in-app-browser.service';
import { NativeStorage } from '../platform/native-storage.service';
import { AppInfo } from '../records/app-info';
import { UserStatusResponse } from '../records/home-content';
import { LOGGED_IN_USER_KEY, takeMembership } from '../records/logged-in-user';
import { paytmPageAddress, paytmPageStep, randomId, upiRequest } from './premium-payment';

const UPI_REQUEST_CODE = 1;

/** Native-store key of the premium order whose payment page opened and whose grant is not settled. */
export const PENDING_PREMIUM_ORDER_KEY = 'pendingPremiumOrder';

/** A premium order recorded on the phone before its payment began. */
export interface PendingPremiumOrder {
  orderId: string;
  paymentMethod: string;
  customerId: number;
}

const UNSAVED_ORDER_TEXT =
  'The purchase could not be kept on this phone. Free some space and try again.';

function isUpiSuccess(answer: IntentResult): boolean {
  const status = answer.extras?.['Status'];
  return (
    answer.requestCode === UPI_REQUEST_CODE &&
    answer.resultCode === RESULT_OK &&
    typeof status === 'string' &&
    status.toLowerCase() === 'success'
  );
}

/**
 * Sells the yearly premium membership from the home page: by a UPI payment app or on the site's
 * Paytm page. The backend alone grants the level; after a payment the app reports the order and
 * holds the level that the backend then reports.
 */
@Injectable({ providedIn: 'root' })
export class PremiumUpgrade {
  /** The order id of the payment last started. */
  orderId?: string;
  /** Where the upgrade is, from the first tap to its outcome: while it is under way further taps open nothing. */
  private step: 'idle' | 'choosing' | 'paying' = 'idle';

  constructor(
    private alerts: AlertController,
    private toasts: ToastController,
    private api: ApiService,
    private config: Config,
    private settings: Settings,
    private intents: AndroidIntents,
    private browser: InAppBrowser,
    private nativeStore: NativeStorage,
    private appStorage: AppStorage,
    private translate: TranslateService,
  ) {}

  /** The upgrade dialog; without the app-info record there is no price to offer, so nothing opens. */
  async showPaymentOptions(apiData: AppInfo | undefined): Promise<void> {
    if (!apiData || this.step !== 'idle') return;
    this.step = 'choosing';
    const alert = await this.alerts.create({
      header: 'Upgrade to Premium',
      subHeader: apiData.payMessage
        ? apiData.payMessage
        : 'at Just ' + (apiData.premPrice ?? '') + ' Rs/yr',
      backdropDismiss: false,
      inputs: [
        { type: 'radio', label: 'UPI', value: 'upi', checked: true },
        { type: 'radio', label: 'Pay Using Card, Net banking', value: 'card' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.finish() },
        { text: 'Ok', handler: (value: string) => void this.proceedPayment(value, apiData) },
      ],
    });
    await alert.present();
  }

  /**
   * Starts the payment. The order is recorded on the phone first, so that a payment the gateway
   * took is granted at the next start even when this run never sees its outcome.
   */
  async proceedPayment(value: string, apiData: AppInfo): Promise<void> {
    if (this.step === 'paying') return;
    this.step = 'paying';
    if (!this.settings.customer.data) {
      this.finish();
      return this.askToSignIn();
    }
    const orderId = this.getRandomString();
    const paymentMethod = value === 'card' ? 'payTm' : 'UPI';
    try {
      await this.nativeStore.setItem<PendingPremiumOrder>(PENDING_PREMIUM_ORDER_KEY, {
        orderId,
        paymentMethod,
        customerId: Number(this.settings.customer.id),
      });
    } catch {
      this.finish();
      return this.notice(UNSAVED_ORDER_TEXT);
    }
    this.orderId = orderId;
    if (value === 'card') this.payWithPaytm(orderId, 'paytm', apiData);
    else await this.payWithUPI(orderId, apiData);
  }

  /** A recorded order of the signed-in member, paid or not, is reported once at a start. */
  async grantPendingOrder(): Promise<void> {
    const order = await this.nativeStore
      .getItem<PendingPremiumOrder>(PENDING_PREMIUM_ORDER_KEY)
      .catch(() => null);
    if (!order?.orderId || this.step !== 'idle') return;
    if (Number(this.settings.customer.id) !== order.customerId) return;
    this.step = 'paying';
    await this.paymentSuccess(order.orderId, order.paymentMethod, { quiet: true });
  }

  getRandomString(): string {
    return randomId();
  }

  async payWithUPI(orderId: string, apiData: AppInfo): Promise<void> {
    const url = upiRequest([
      ['pa', apiData.upi],
      ['pn', apiData.upiname],
      ['tid', this.getRandomString()],
      ['am', apiData.premPrice],
      ['cu', 'INR'],
      ['tn', 'UpgradeToPremium'],
      ['tr', orderId],
      ['mc', apiData.merchant],
      ['url', this.config.url],
    ]);
    let answer: IntentResult;
    try {
      answer = await this.intents.startActivityForResult({
        action: ACTION_VIEW,
        url,
        requestCode: UPI_REQUEST_CODE,
      });
    } catch (error) {
      this.finish();
      return this.messageBox('error ' + (error instanceof Error ? error.message : String(error)));
    }
    if (isUpiSuccess(answer)) return this.paymentSuccess(orderId, 'UPI');
    await this.dropPendingOrder(orderId);
    this.finish();
    await this.messageBox(JSON.stringify(answer.intent));
  }

  payWithPaytm(orderId: string, paymentMethod: string, apiData: AppInfo): void {
    const customer = this.settings.customer;
    const url = paytmPageAddress(this.config.url, [
      ['user_id', customer.id],
      ['mobile', customer.data?.user_login],
      ['user_status', customer.user_status],
      ['name', customer.data?.display_name],
      ['price', apiData.premPrice],
      ['orderId', orderId],
      ['user_Premium', '2'],
      ['paymentMethod', paymentMethod],
    ]);
    this.handlePaytmPayment(url);
  }

  /**
   * Opens the card payment page hidden and watches the addresses it loads. The page reports one
   * outcome: after the first success or failure its later loads are ignored. The order reported is
   * the one the page's own address carries, so two open pages each report their own.
   */
  handlePaytmPayment(url: string): void {
    const orderId = new URL(url).searchParams.get('orderId') ?? '';
    const gatewayUrl = installationSettings().paytmGatewayUrl.replace(/\/+$/, '');
    const page = this.browser.open(url, { hidden: true, location: false, toolbar: true });
    const watch = page.loadStart.subscribe((address) => {
      const step = paytmPageStep(address, gatewayUrl);
      if (step === 'show') page.show();
      if (step !== 'success' && step !== 'failure') return;
      watch.unsubscribe();
      page.close();
      if (step === 'success') void this.paymentSuccess(orderId, 'payTm');
      else void this.dropPendingOrder(orderId).then(() => this.finish());
    });
    // Closed before an outcome: the payment may still have been taken, so the order stays recorded.
    page.exit.subscribe(() => {
      if (!watch.closed) this.finish();
      watch.unsubscribe();
    });
  }

  /**
   * Reports the paid order, then reads the level back; any answer to the report leads to the
   * read-back. A read-back settles the recorded order (the store grants each order once); without
   * one the order stays recorded for the next start.
   */
  async paymentSuccess(
    orderId: string,
    paymentMethod: string,
    { quiet }: { quiet?: boolean } = {},
  ): Promise<void> {
    const customer = this.settings.customer;
    try {
      await firstValueFrom(
        this.api.postItemNew('update_user_status', {
          user_id: customer.id,
          mobile: customer.data?.user_login,
          user_status: customer.user_status ?? '',
          name: customer.data?.display_name,
          orderId,
          user_Premium: '2',
          paymentMethod,
        }),
      );
      const answer = await firstValueFrom(
        this.api.postItemNew<UserStatusResponse>('check_user_status', { user_id: customer.id }),
      );
      if (!answer?.data) {
        if (!quiet)
          await this.notice(
            'The store did not confirm the membership yet. It is granted at the next start.',
          );
        return;
      }
      await this.dropPendingOrder(orderId);
      const level = takeMembership(customer, answer.data);
      // Set again, so that every open list shows the level; a member who has left meanwhile stays gone.
      if (this.settings.customer === customer) this.settings.customer = customer;
      this.appStorage
        .set(LOGGED_IN_USER_KEY, customer)
        .catch((error) => console.warn('Membership not stored', error));
      if (level !== undefined && level >= 2) void this.showSucessMsg();
    } finally {
      this.finish();
    }
  }

  async showSucessMsg(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Thank you',
      subHeader: 'Your Account is Successfully Upgraded to premiun',
      backdropDismiss: false,
      buttons: ['Continue'],
    });
    await alert.present();
  }

  private askToSignIn(): Promise<void> {
    return this.notice('Please log in to upgrade to premium');
  }

  /** The plain message box of a UPI answer that is no payment: the payment app's own words. */
  private async messageBox(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }

  private async notice(text: string): Promise<void> {
    const translated: unknown = await firstValueFrom(this.translate.get(text)).catch(() => text);
    const message = typeof translated === 'string' ? translated : text;
    const toast = await this.toasts.create({ message, duration: 3000 });
    await toast.present();
  }

  /** Forgets the recorded order when it is this one; a newer order stays. */
  private async dropPendingOrder(orderId: string): Promise<void> {
    const order = await this.nativeStore
      .getItem<PendingPremiumOrder>(PENDING_PREMIUM_ORDER_KEY)
      .catch(() => null);
    if (order?.orderId !== orderId) return;
    await this.nativeStore.remove(PENDING_PREMIUM_ORDER_KEY).catch(() => undefined);
  }

  get busy(): boolean {
    return this.step !== 'idle';
  }

  private finish(): void {
    this.step = 'idle';
  }
}
