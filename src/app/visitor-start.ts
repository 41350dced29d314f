import { Location } from '@angular/common';
import { ApplicationInitStatus, ApplicationRef, inject, Injectable, Injector } from '@angular/core';

import { withDeadline } from './deadline';
import { VisitorStartVeil } from './visitor-start-veil';

/**
 * How long the home's start waits at most for registration to be laid out in full: its form and
 * the tab bar come with their code after the first paint, and the home's start would hold them up.
 */
const SETTLE_BOUND_MS = 1500;

/** The home's addresses, which a start without an address of its own opens. */
const HOME_ADDRESSES = new Set(['', '/', '/tabs', '/tabs/home']);

/**
 * A visitor's start at the home's address: the home would send the visitor on to registration at
 * once, so the start opens registration in its place, and the home's code comes after the first
 * paint instead of before it. The home's start then runs behind registration, once that is laid
 * out in full: the chat, the app-info record with its update prompt and the home content, as the
 * home's own start has them.
 */
@Injectable({ providedIn: 'root' })
export class VisitorStart {
  private readonly injector = inject(Injector);
  private readonly app = inject(ApplicationRef);
  private readonly veil = inject(VisitorStartVeil);
  /** Whether this start opened registration in the home's place; the home then sends no one there. */
  registrationOpened = false;

  /** Before the first navigation: opens registration where the start would open the home. */
  open(location: Location): void {
    if (!HOME_ADDRESSES.has(location.path())) return;
    location.replaceState('/tabs/register');
    this.registrationOpened = true;
    // The veil lifts at its bound even when the app's set-up has failed, which the start reports; such a
    // start has no home to run.
    const setUp = this.injector.get(ApplicationInitStatus).donePromise;
    void Promise.all([this.veil.shown, setUp]).then(
      () =>
        requestAnimationFrame(() =>
          setTimeout(() =>
            this.startHomeBehind().catch((error: unknown) =>
              console.warn('The home start behind registration failed', error),
            ),
          ),
        ),
      () => undefined,
    );
  }

  private async startHomeBehind(): Promise<void> {
    await withDeadline(this.app.whenStable(), SETTLE_BOUND_MS, undefined);
    const [{ HomeLoader }, { HomeLinks }] = await Promise.all([
      import('./home/home-loader.service'),
      import('./home/home-links.service'),
    ]);
    this.injector
      .get(HomeLoader)
      .startBehind(() => void this.injector.get(HomeLinks).presentAlertConfirm());
  }
}
