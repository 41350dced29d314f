import { Subscription } from 'rxjs';

import { InAppBrowserPage } from '../../platform/in-app-browser.service';
import { GatewayStep } from './gateway-steps';

export interface GatewayFlowHandlers {
  /** The payment is complete at the loaded address. */
  complete(url: string, page: InAppBrowserPage): void;
  /** The payment was cancelled or failed, or the browser was closed: the attempt is over. */
  ended(): void;
}

/**
 * One payment in the in-app browser, followed through the addresses it loads. It completes or
 * ends once: after that its handlers are detached and later loads change nothing.
 */
export class GatewayFlow {
  private readonly subscriptions: Subscription[] = [];
  private settled = false;

  constructor(
    readonly page: InAppBrowserPage,
    step: (url: string) => GatewayStep,
    private handlers: GatewayFlowHandlers,
  ) {
    this.subscriptions.push(
      page.loadStart.subscribe((url) => this.loaded(url, step(url))),
      page.exit.subscribe(() => this.settle(() => handlers.ended())),
    );
  }

  /** Closes the browser of a flow that a new one replaces, without ending the new attempt. */
  abandon(): void {
    this.detach();
    this.page.close();
  }

  private loaded(url: string, step: GatewayStep): void {
    if (this.settled) return;
    if (step === 'show') this.page.show();
    if (step === 'complete') this.settle(() => this.handlers.complete(url, this.page));
    if (step === 'cancel')
      this.settle(() => {
        this.page.close();
        this.handlers.ended();
      });
  }

  private settle(action: () => void): void {
    if (this.settled) return;
    this.detach();
    action();
  }

  private detach(): void {
    this.settled = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }
}
