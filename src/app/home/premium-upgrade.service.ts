import { Injectable } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular/lazy';
import { switchMap } from 'rxjs';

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
import { InAppBrowser } from '../platform/in-app-browser.service';
import { AppInfo } from '../records/app-info';
import { membershipLevel, UserStatusResponse } from '../records/home-content';
import { paytmPageAddress, paytmPageStep, randomId, upiRequest } from './premium-payment';

const UPI_REQUEST_CODE = 1;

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

  constructor(
    private alerts: AlertController,
    private toasts: ToastController,
    private api: ApiService,
    private config: Config,
    private settings: Settings,
    private intents: AndroidIntents,
    private browser: InAppBrowser,
  ) {}

  /** The upgrade dialog; without the app-info record there is no price to offer, so nothing opens. */
  async showPaymentOptions(apiData: AppInfo | undefined): Promise<void> {
    if (!apiData) return;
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
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: (value: string) => this.proceedPayment(value, apiData) },
      ],
    });
    await alert.present();
  }

  proceedPayment(value: string, apiData: AppInfo): void {
    if (!this.settings.customer.data) {
      void this.askToSignIn();
      return;
    }
    this.orderId = this.getRandomString();
    if (value === 'card') this.payWithPaytm(this.orderId, 'paytm', apiData);
    else void this.payWithUPI(this.orderId, apiData);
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
      return this.messageBox('error ' + (error instanceof Error ? error.message : String(error)));
    }
    if (isUpiSuccess(answer)) this.paymentSuccess(orderId, 'UPI');
    else await this.messageBox(JSON.stringify(answer));
  }

  /** A plain message box inside the app, with one confirming button. */
  private async messageBox(message: string): Promise<void> {
    const box = await this.alerts.create({ message, buttons: ['OK'] });
    await box.present();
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
      if (step === 'success') this.paymentSuccess(orderId, 'payTm');
    });
    page.exit.subscribe(() => watch.unsubscribe());
  }

  /** Reports the paid order, then reads the level back; any answer to the report leads to the read-back. */
  paymentSuccess(orderId: string, paymentMethod: string): void {
    const customer = this.settings.customer;
    this.api
      .postItemNew('update_user_status', {
        user_id: customer.id,
        mobile: customer.data?.user_login,
        user_status: customer.user_status ?? '',
        name: customer.data?.display_name,
        orderId,
        user_Premium: '2',
        paymentMethod,
      })
      .pipe(
        switchMap(() =>
          this.api.postItemNew<UserStatusResponse>('check_user_status', { user_id: customer.id }),
        ),
      )
      .subscribe((answer) => {
        if (!answer?.data) return;
        const level = membershipLevel(answer.data.user_status);
        customer.user_status = level;
        customer.expDate = answer.data.expDate;
        if (level !== undefined && level >= 2) void this.showSucessMsg();
      });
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

  private async askToSignIn(): Promise<void> {
    const toast = await this.toasts.create({
      message: 'Please log in to upgrade to premium',
      duration: 3000,
    });
    await toast.present();
  }
}
