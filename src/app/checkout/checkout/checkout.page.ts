import { Component, OnDestroy, OnInit } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../api.service';
import { Config } from '../../config';
import { Data } from '../../data';
import { CheckoutData } from '../../data/checkout';
import { Settings } from '../../data/settings';
import { AppPlatform } from '../../platform/app-platform.service';
import { CardScanner, ScannedCard } from '../../platform/card-scanner.service';
import {
  InAppBrowser,
  InAppBrowserOptions,
  InAppBrowserPage,
} from '../../platform/in-app-browser.service';
import { PushNotifications } from '../../platform/push-notifications.service';
import { afterNextPaint } from '../../after-paint/after-paint';
import { webAddress } from '../../safe-address';
import { CheckoutForm } from '../checkout-form';
import { cardPostFields, stripeTokenForm, twoDigitYear } from './card-fields';
import { asksForFreshForm, takeFreshNonces } from './fresh-nonces';
import { GATEWAY_REFUSED, GatewayFlow } from './gateway-flow';
import {
  gatewayPage,
  GatewayStep,
  genericStep,
  onSite,
  paytmStep,
  payuStep,
} from './gateway-steps';
import { payOrderId, receivedOrderId } from './order-ids';
import {
  CheckoutResult,
  DIRECT_METHODS,
  OrderReview,
  PaymentMethod,
  ShippingMethod,
  ShippingPackage,
} from './order-records';
import { OpenPlacing, OpenPlacings } from './open-placings';
import { checkPlacing, PLACING_RECHECK_MS, PlacingCheck } from './placing-check';
import { pushUserId } from './push-id';
import { ADDRESS_FIELDS } from '../../orders/order-display';

const CHECKOUT_PATH = '/checkout?wc-ajax=checkout';
const CARD_ERROR = 'Cannot handle payment, Please check card details';
const CARD_SERVICE_SILENT =
  'The card could not be checked, and nothing was paid. Please try again.';
const REFUSED_WITHOUT_REASON = 'The store did not place the order. Please try again.';
const NOT_SHOWN_YET =
  'The store did not answer, and the order has not shown up so far, but the store may still be taking it. Look in Orders before you place it again.';
const NOTHING_PAID =
  'The store did not answer, and nothing was paid. You can place the order again.';
const MAYBE_ORDERED =
  'The store did not answer, and it could not tell whether the order was placed. Look in Orders before you place it again.';
const PAYMENT_UNTOLD =
  'The payment page closed before it told whether the order was paid. Look in Orders before you place it again.';
const ASKING_AGAIN =
  'The store has not answered yet, and the order may have been placed. The app is asking the store again: see Orders before you place it again.';
const CARD_METHODS = ['stripe', 'paypalpro'];
const GATEWAY_OPTIONS: InAppBrowserOptions = {
  location: false,
  hidden: true,
  toolbar: false,
  hideSpinner: true,
};
const PAYTM_OPTIONS: InAppBrowserOptions = { location: false, hidden: true, toolbar: true };

/**
 * The last step of the checkout: the store's review of the order, the placing with the chosen
 * method and the hand-over to a gateway's page or the card service. One attempt runs at a time:
 * "Place order" stays disabled from the placing until the attempt ends. While the store has not
 * told what became of a placing, in this run or an earlier one, nothing more is posted before it
 * is asked again.
 */
@Component({
  selector: 'app-checkout',
  templateUrl: 'checkout.page.html',
  styleUrl: 'checkout.page.scss',
  standalone: false,
})
export class CheckoutPage implements OnInit, OnDestroy {
  orderReview?: OrderReview;
  results: CheckoutResult = {};
  disableButton = false;
  spinner = false;
  /** The entry review failed: the page offers to ask again. */
  reviewFailed = false;
  errorMessage?: string;
  /**
   * The page's own message, a text to translate: a placing that did not come through, or a
   * gateway page the app did not open or gave up on.
   */
  notice?: string;
  /** Whether the notice sends the agent to Orders: the store could not tell whether it ordered. */
  noticeOrders = false;
  /** The store refused the placing: the page offers the address form. */
  storeRefused = false;
  /** The entered card: held here only, for the one attempt it is entered for. */
  cardResponse: ScannedCard | null = null;
  stripeForm: Record<string, string> = {};
  orderId = '';
  /** Whether an attempt (placing, card chain or gateway page) is under way. */
  private attempt = false;
  /** The card of the attempt under way, kept until its checkout post has gone. */
  private attemptCard: ScannedCard | null = null;
  private flow?: GatewayFlow;
  /** The method of the attempt under way, and what the cart held when it was placed. */
  private placing: OpenPlacing = { method: '', placed: {}, since: 0 };
  /** Set when the page is left: a card chain under way goes no further. */
  private left = false;
  /** Stops the entry review that waits for the page's first paint. */
  private stopReview?: () => void;

  constructor(
    public settings: Settings,
    private checkoutData: CheckoutData,
    private api: ApiService,
    private config: Config,
    private nav: NavController,
    private platform: AppPlatform,
    private push: PushNotifications,
    private browser: InAppBrowser,
    private scanner: CardScanner,
    private data: Data,
    private placings: OpenPlacings,
  ) {}

  get form(): CheckoutForm {
    return this.checkoutData.form;
  }

  get packages(): ShippingPackage[] {
    return Array.isArray(this.orderReview?.shipping) ? this.orderReview.shipping : [];
  }

  get paymentMethods(): PaymentMethod[] {
    const payment = this.orderReview?.payment;
    if (!payment || typeof payment !== 'object') return [];
    return Object.values(payment).filter((method) => method && method.id !== 'wallet');
  }

  get chosenMethod(): PaymentMethod | undefined {
    return this.paymentMethods.find((method) => method.id === this.form.payment_method);
  }

  get showCard(): boolean {
    return !!this.cardResponse?.cardNumber && this.form.payment_method === 'stripe';
  }

  get maskedCardNumber(): string {
    const number = this.cardResponse?.cardNumber ?? '';
    return '•'.repeat(Math.max(0, number.length - 4)) + number.slice(-4);
  }

  get cardExpiry(): string {
    const card = this.cardResponse;
    return card ? `${card.expiryMonth}/${twoDigitYear(card.expiryYear)}` : '';
  }

  methodsOf(pack: ShippingPackage): ShippingMethod[] {
    const methods = pack.shipping;
    return methods && typeof methods === 'object' && !Array.isArray(methods)
      ? Object.values(methods)
      : [];
  }

  addressLine(prefix: 'billing' | 'shipping'): string {
    return ADDRESS_FIELDS.map((field) => this.form[`${prefix}_${field}`])
      .filter((value) => value !== undefined && value !== null && value !== '')
      .join(' ');
  }

  ngOnInit(): void {
    this.spinner = true;
    // Signing and sending the review waits until the tap that opened the page has painted it.
    this.stopReview = afterNextPaint(() => this.updateOrder());
  }

  ngOnDestroy(): void {
    this.left = true;
    this.stopReview?.();
    this.clearCard();
  }

  updateOrder(): void {
    const nonce = this.form.nonce?.update_order_review_nonce;
    this.reviewFailed = false;
    if (typeof nonce !== 'string') {
      this.reviewUnavailable();
      return;
    }
    this.spinner = true;
    this.form.security = nonce;
    this.api.postItem<OrderReview>('update_order_review', this.form).subscribe((review) => {
      if (!review || typeof review !== 'object') {
        this.reviewUnavailable();
        return;
      }
      this.spinner = false;
      this.orderReview = review;
      this.form.payment_method = 'paytm';
      this.disableButton = false;
      void this.placeOrder();
    });
  }

  updateOrderReview(): void {
    this.form['shipping_method'] = [];
    this.packages.forEach(
      (pack, index) => (this.form[`shipping_method[${index}]`] = pack.chosen_method),
    );
    const nonce = this.form.nonce?.update_order_review_nonce;
    if (typeof nonce === 'string') this.form.security = nonce;
    this.api.postItem('update_order_review', this.form).subscribe();
  }

  chooseShipping(pack: ShippingPackage, methodId: string): void {
    pack.chosen_method = methodId;
    this.updateOrderReview();
  }

  /** One tap, one order: a tap while an attempt runs does nothing. */
  async placeOrder(): Promise<void> {
    if (this.attempt) return;
    this.attempt = true;
    this.disableButton = true;
    this.errorMessage = undefined;
    this.notice = undefined;
    this.noticeOrders = false;
    this.storeRefused = false;
    const method = String(this.form.payment_method ?? '');
    this.placing = {
      customer: this.settings.customer?.id,
      method,
      placed: { ...this.data.cart },
      since: 0,
    };
    if (await this.earlierPlacingOpen()) return;
    const onDevice = !this.platform.isWebRun();
    if (onDevice) {
      const userId = await pushUserId(this.push);
      if (userId) this.form.onesignal_user_id = userId;
    }
    if (CARD_METHODS.includes(method) && !this.cardResponse) await this.enterCard();
    this.attemptCard = CARD_METHODS.includes(method) ? this.cardResponse : null;
    if (method === 'stripe') {
      this.setStripeForm();
      this.api
        .getExternalData(this.config.cardServiceUrl + '/v1/tokens', this.stripeForm)
        .subscribe({
          next: (token) => this.handleStipeToken(token),
          error: (error: unknown) => this.cardServiceFailed(error),
        });
      return;
    }
    await this.postCheckout(method, cardPostFields(method, this.attemptCard));
  }

  /**
   * The checkout answer, handled by the method that was posted. No answer, or one that is
   * neither a success nor a refusal, leaves open whether the store placed the order: it is asked
   * before "Place order" is offered again.
   */
  handleOrder(result: CheckoutResult | null, method: string): void {
    if (!result || typeof result !== 'object' || !['success', 'failure'].includes(result.result!)) {
      void this.unanswered(method);
      return;
    }
    if (result.result === 'failure') {
      void this.refused(result);
      return;
    }
    if (DIRECT_METHODS.includes(method)) {
      this.clearCard();
      this.orderSummary(result.redirect);
      return;
    }
    this.checkoutData.placed.note(result.redirect);
    // The store took this cart, so no earlier placing of it emptied the cart. A gateway's page is
    // yet to tell whether it was paid: the phone keeps this placing until it does.
    void this.placings.drop(this.placing.customer);
    void this.placings.posting(this.placing);
    if (method === 'payuindia') this.handlePayUPayment();
    else if (method === 'paytm') this.handlePaytmPayment();
    else this.handlePayment();
  }

  /** Opens the summary of the order named in an order-received address, as the new root. */
  orderSummary(address: unknown): void {
    const id = receivedOrderId(address);
    this.checkoutData.placed.note(address);
    void this.placings.drop(this.placing.customer, id ? Number(id) : undefined);
    void this.nav.navigateRoot(id ? '/order-summary/' + id : '/tabs/home');
  }

  handlePayment(): void {
    this.openGateway(
      webAddress(this.results.redirect),
      GATEWAY_OPTIONS,
      genericStep,
      (url, page) => {
        const id = receivedOrderId(url);
        if (!id) return this.paymentUntold(page);
        this.orderSummary(url);
        page.hide();
      },
      true,
    );
  }

  handlePayUPayment(): void {
    const redirect = this.siteAddress(this.results.redirect);
    this.orderId = payOrderId(redirect);
    const payuPage = gatewayPage(this.config.payuGatewayUrl, '/transact');
    this.openGateway(
      redirect,
      GATEWAY_OPTIONS,
      (url) => payuStep(url, payuPage),
      (url, page) => {
        const id = this.orderId || receivedOrderId(url);
        if (!id) return this.paymentUntold(page);
        this.paidOrder(id);
        page.hide();
      },
    );
  }

  handlePaytmPayment(): void {
    const redirect = this.siteAddress(this.results.redirect);
    this.orderId = payOrderId(redirect);
    const paytmPage = gatewayPage(this.config.paytmGatewayUrl, '/order/process');
    this.openGateway(
      redirect,
      PAYTM_OPTIONS,
      (url) => paytmStep(url, paytmPage),
      (_, page) => {
        if (!this.orderId) return this.paymentUntold(page);
        this.paidOrder(this.orderId);
        page.close();
      },
    );
  }

  /** A new method drops the card entered for the old one; a card chain under way keeps its own. */
  onChangePayment(): void {
    this.cardResponse = null;
    if (!this.attempt) this.disableButton = false;
    const method = this.form.payment_method;
    if (CARD_METHODS.includes(String(method))) void this.enterCard();
  }

  async enterCard(): Promise<void> {
    let able = false;
    try {
      able = await this.scanner.canScan();
    } catch {
      able = false;
    }
    if (!able) return;
    try {
      this.cardResponse = await this.scanner.scan({
        requireExpiry: true,
        requireCVV: true,
        scanExpiry: true,
        hideCardIOLogo: true,
        suppressScan: true,
        scanInstructions: 'Scan the front of your card',
      });
      this.setCardData();
    } catch {
      console.info('The card entry was left without a card');
    }
  }

  /** A stripe card shows and goes out with a two-digit year; the fields join the checkout post only. */
  setCardData(): void {
    if (this.cardResponse && this.form.payment_method === 'stripe')
      this.cardResponse = {
        ...this.cardResponse,
        expiryYear: twoDigitYear(this.cardResponse.expiryYear),
      };
  }

  setStripeForm(): void {
    const key = this.orderReview?.payment?.['stripe']?.publishable_key ?? '';
    this.stripeForm = stripeTokenForm(key, this.attemptCard ?? this.cardResponse, this.form);
  }

  handleStipeToken(token: unknown): void {
    if (this.left) return;
    const id = idOf(token);
    if (!id) return this.cardChainFailed(CARD_ERROR);
    this.stripeForm = {};
    const key = this.orderReview?.payment?.['stripe']?.publishable_key ?? '';
    this.api
      .getExternalData(this.config.cardServiceUrl + '/v1/sources', { type: 'card', token: id, key })
      .subscribe({
        next: (source) => this.stripePlaceOrder(source, id),
        error: (error: unknown) => this.cardServiceFailed(error),
      });
  }

  stripePlaceOrder(source: unknown, token: string): void {
    if (this.left) return;
    const id = idOf(source);
    if (!id) return this.cardChainFailed(CARD_ERROR);
    void this.postCheckout(
      'stripe',
      cardPostFields('stripe', this.attemptCard, { token, source: id }),
    );
  }

  isEmptyObject(value: unknown): boolean {
    return !value || typeof value !== 'object' || Object.keys(value).length === 0;
  }

  /**
   * The checkout post, with the card fields of this attempt. A refusal of a stale form loads the
   * form's nonces anew and posts once more: the refusal placed nothing.
   */
  private async postCheckout(
    method: string,
    cardFields: Record<string, string>,
    retry = true,
  ): Promise<void> {
    const body = { ...this.form, ...cardFields };
    this.placing = { ...this.placing, since: Date.now() };
    await this.placings.posting(this.placing);
    this.api.ajaxCall<CheckoutResult>(CHECKOUT_PATH, body).subscribe((result) => {
      if (retry && asksForFreshForm(result)) {
        this.retryWithFreshForm(method, cardFields, result);
        return;
      }
      this.results = result ?? {};
      this.handleOrder(result, method);
    });
  }

  private retryWithFreshForm(
    method: string,
    cardFields: Record<string, string>,
    refusal: CheckoutResult | null,
  ): void {
    this.api.postItem<CheckoutForm>('get_checkout_form').subscribe((fresh) => {
      if (this.left) return;
      if (takeFreshNonces(this.form, fresh)) {
        void this.postCheckout(method, cardFields, false);
        return;
      }
      this.results = refusal ?? {};
      this.handleOrder(refusal, method);
    });
  }

  /**
   * A refusal in the store's words. After a placing the store could not confirm, the refusal may
   * be of a cart that order emptied ("your session has expired"): the store is asked again first.
   */
  private async refused(result: CheckoutResult): Promise<void> {
    // The placing went after `earlierPlacingOpen` had read what was open.
    const earlier = this.placings.current(this.placing.customer);
    if (earlier && this.openOrderOf(await this.ask(earlier), earlier)) return;
    if (this.left) return;
    const reason = typeof result.messages === 'string' ? result.messages.trim() : '';
    if (reason) this.errorMessage = reason;
    else this.notice = REFUSED_WITHOUT_REASON;
    this.storeRefused = true;
    this.endAttempt();
  }

  /**
   * A gateway's payment happens on its own page, so a placing without an answer took nothing.
   * A direct method may have been paid: the store is asked, and a placed order opens its summary.
   * A cart read full with no order yet may have been read before the store made the order: it is
   * read once more after a while. A store may take longer still, so the page never says that
   * nothing was ordered: the next placing asks the store again before it posts.
   */
  private async unanswered(method: string): Promise<void> {
    if (!DIRECT_METHODS.includes(method)) {
      this.notice = NOTHING_PAID;
      this.endAttempt();
      return;
    }
    const placing = this.placing;
    // Until the store tells, a new placing, on this page, a later one or after a new start, asks
    // it first.
    void this.placings.keep(placing);
    const check = await this.askAgain(placing, await this.ask(placing), PLACING_RECHECK_MS);
    if (this.openOrderOf(check, placing) || this.left) return;
    this.notice = check.placed === false ? NOT_SHOWN_YET : MAYBE_ORDERED;
    this.noticeOrders = true;
    this.endAttempt();
  }

  /**
   * Asks the store about a placing it has not confirmed before anything more is posted. A placed
   * order opens, also while the store still holds the cart; a cart that still holds its lines with
   * no order of them lets the new placing go on; a store that cannot tell ends the attempt with
   * the way to Orders. A direct placing kept from a run that ended
   * during its post may still be under way at the store: a cart read full is read again once the
   * post's deadline and the wait after a lost answer have passed. True when the new placing is not
   * to go on.
   */
  private async earlierPlacingOpen(): Promise<boolean> {
    const earlier = await this.placings.of(this.placing.customer);
    if (!earlier) return false;
    const settled = earlier.since + this.config.requestDeadlineMs + PLACING_RECHECK_MS;
    const wait = DIRECT_METHODS.includes(earlier.method) ? settled - Date.now() : 0;
    const check = await this.askAgain(earlier, await this.ask(earlier), wait);
    if (this.openOrderOf(check, earlier) || this.left) return true;
    if (check.placed === false) return false;
    this.notice = DIRECT_METHODS.includes(earlier.method) ? MAYBE_ORDERED : PAYMENT_UNTOLD;
    this.noticeOrders = true;
    this.endAttempt();
    return true;
  }

  private ask(placing: OpenPlacing): Promise<PlacingCheck> {
    return checkPlacing(this.api, placing, (id) => this.placings.isConfirmed(id));
  }

  /**
   * A cart read full while the store may still be taking the order: the page says so and reads it
   * again after the wait (none when it is not positive), unless the page is left meanwhile.
   */
  private async askAgain(
    placing: OpenPlacing,
    check: PlacingCheck,
    wait: number,
  ): Promise<PlacingCheck> {
    if (check.placed !== false || !(wait > 0) || this.left) return check;
    this.notice = ASKING_AGAIN;
    this.noticeOrders = true;
    await new Promise((later) => setTimeout(later, wait));
    return this.left ? check : this.ask(placing);
  }

  /** A placed order is no longer open, and opens its summary as the new root on a page still shown. */
  private openOrderOf(check: PlacingCheck, placing: OpenPlacing): boolean {
    if (!check.placed) return false;
    void this.placings.drop(placing.customer, check.orderId);
    if (this.left) return true;
    this.clearCard();
    void this.nav.navigateRoot('/order-summary/' + check.orderId);
    return true;
  }

  /** A gateway's page named the order it paid: it is no longer open, and its summary opens. */
  private paidOrder(id: string): void {
    void this.placings.drop(this.placing.customer, Number(id));
    void this.nav.navigateRoot('/order-summary/' + id);
  }

  openOrders(): void {
    void this.nav.navigateForward('/tabs/account/orders');
  }

  editAddress(): void {
    void this.nav.navigateForward('/tabs/cart/address');
  }

  private reviewUnavailable(): void {
    this.spinner = false;
    this.reviewFailed = true;
  }

  /** The card service refused: its own message when it sent one. */
  private cardServiceFailed(error: unknown): void {
    const body =
      error instanceof HttpErrorResponse ? error.error : (error as { error?: unknown })?.error;
    const message = (body as { error?: { message?: unknown } } | null)?.error?.message;
    if (typeof message === 'string' && message.trim() !== '') this.cardChainFailed(message);
    else {
      this.notice = CARD_SERVICE_SILENT;
      this.endAttempt();
    }
  }

  private cardChainFailed(message: string): void {
    this.errorMessage = message;
    this.endAttempt();
  }

  /**
   * Opens a gateway's page for an address that passed its check; an address that did not ends
   * the attempt as an empty answer would. A new flow closes the browser of the previous one.
   */
  private openGateway(
    url: string | null,
    options: InAppBrowserOptions,
    step: (url: string) => GatewayStep,
    complete: (url: string, page: InAppBrowserPage) => void,
    showAtOnce = false,
  ): void {
    this.clearCard();
    if (!url) {
      this.notice = GATEWAY_REFUSED;
      this.endAttempt();
      // The same method would get the same page, leaving one more unpaid order per tap; choosing a
      // method offers "Place order" again.
      this.disableButton = true;
      return;
    }
    this.flow?.abandon();
    const page = this.browser.open(url, options);
    this.flow = new GatewayFlow(
      page,
      step,
      {
        complete,
        ended: (notice) => {
          this.notice = notice;
          this.endAttempt();
        },
        closed: () => this.paymentUntold(),
      },
      !showAtOnce,
    );
    if (showAtOnce) page.show();
  }

  /**
   * A gateway page that the customer closed, or that completed without naming its order: it may
   * have been paid, so a new placing asks the store first.
   */
  private paymentUntold(page?: InAppBrowserPage): void {
    page?.close();
    void this.placings.keep(this.placing);
    this.endAttempt();
  }

  /** A pay-for-order address is opened only on the store's own site (with or without "www."). */
  private siteAddress(value: unknown): string | null {
    const url = webAddress(value);
    return url && onSite(url, this.config.url) ? url : null;
  }

  /**
   * The attempt is over: the card goes, "Place order" is offered again, and the phone keeps only
   * what is still open.
   */
  private endAttempt(): void {
    this.attempt = false;
    void this.placings.settle(this.placing.customer);
    this.clearCard();
    this.disableButton = false;
  }

  private clearCard(): void {
    this.cardResponse = null;
    this.attemptCard = null;
    this.stripeForm = {};
  }
}

function idOf(answer: unknown): string | undefined {
  const id = (answer as { id?: unknown } | null)?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
