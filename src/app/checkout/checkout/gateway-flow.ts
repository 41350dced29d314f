import { Subscription } from 'rxjs';

import { InAppBrowserPage } from '../../platform/in-app-browser.service';
import { GatewayStep } from './gateway-steps';

export interface GatewayFlowHandlers {
  /** The payment is complete at the loaded address. */
  complete(url: string, page: InAppBrowserPage): void;
  /**
   * The payment was cancelled or failed, or the app gave up on a page that never reached the
   * gateway: the attempt is over, and nothing was paid. A page that the app gave up on comes with
   * the notice that says so.
   */
  ended(notice?: string): void;
  /** The browser was closed before the gateway told how the payment went: it may have been paid. */
  closed(): void;
}

/** How long a page opened hidden may take to reach the gateway's own page before it is given up. */
export const GATEWAY_SHOW_DEADLINE_MS = 45_000;

export const GATEWAY_UNSHOWN =
  'The payment page did not open. Please place the order again or choose another payment method.';
/** A payment address that is not a web address, or a pay-for-order page off the store's site. */
export const GATEWAY_REFUSED =
  'The store sent a payment page that the app cannot open. Please choose another payment method.';

/**
 * One payment in the in-app browser, followed through the addresses it loads. It completes or
 * ends once: after that its handlers are detached and later loads change nothing. A page opened
 * hidden that never reaches the gateway (a page that failed to load) is closed after a deadline,
 * with a notice, so the customer is not left waiting behind an invisible browser.
 */
export class GatewayFlow {
  private readonly subscriptions: Subscription[] = [];
  private settled = false;
  private deadline?: ReturnType<typeof setTimeout>;

  constructor(
    readonly page: InAppBrowserPage,
    step: (url: string) => GatewayStep,
    private handlers: GatewayFlowHandlers,
    openedHidden = false,
  ) {
    this.subscriptions.push(
      page.loadStart.subscribe((url) => this.loaded(url, step(url))),
      page.exit.subscribe(() => this.settle(() => handlers.closed())),
    );
    if (openedHidden) this.deadline = setTimeout(() => this.giveUp(), GATEWAY_SHOW_DEADLINE_MS);
  }

  /** Closes the browser of a flow that a new one replaces, without ending the new attempt. */
  abandon(): void {
    this.detach();
    this.page.close();
  }

  private loaded(url: string, step: GatewayStep): void {
    if (this.settled) return;
    if (step === 'show') {
      clearTimeout(this.deadline);
      this.page.show();
    }
    if (step === 'complete') this.settle(() => this.handlers.complete(url, this.page));
    if (step === 'cancel')
      this.settle(() => {
        this.page.close();
        this.handlers.ended();
      });
  }

  private giveUp(): void {
    this.settle(() => {
      this.page.close();
      this.handlers.ended(GATEWAY_UNSHOWN);
    });
  }

  private settle(action: () => void): void {
    if (this.settled) return;
    this.detach();
    action();
  }

  private detach(): void {
    this.settled = true;
    clearTimeout(this.deadline);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }
}
