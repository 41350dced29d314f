import { Location } from '@angular/common';
import { inject, Injectable, Injector } from '@angular/core';

import { VisitorStartVeil } from './visitor-start-veil';

/** The home's addresses, which a start without an address of its own opens. */
const HOME_ADDRESSES = new Set(['', '/', '/tabs', '/tabs/home']);

/**
 * A visitor's start at the home's address: the home would send the visitor on to registration at
 * once, so the start opens registration in its place, and the home's code comes after the first
 * paint instead of before it. The home's start then runs behind registration: the chat, the
 * app-info record with its update prompt and the home content, as the home's own start has them.
 */
@Injectable({ providedIn: 'root' })
export class VisitorStart {
  private readonly injector = inject(Injector);
  private readonly veil = inject(VisitorStartVeil);
  /** Whether this start opened registration in the home's place; the home then sends no one there. */
  registrationOpened = false;

  /** Before the first navigation: opens registration where the start would open the home. */
  open(location: Location): void {
    if (!HOME_ADDRESSES.has(location.path())) return;
    location.replaceState('/tabs/register');
    this.registrationOpened = true;
    void this.veil.shown.then(() =>
      requestAnimationFrame(() =>
        setTimeout(() =>
          this.startHomeBehind().catch((error: unknown) =>
            console.warn('The home start behind registration failed', error),
          ),
        ),
      ),
    );
  }

  private async startHomeBehind(): Promise<void> {
    const [{ HomeLoader }, { HomeLinks }] = await Promise.all([
      import('./home/home-loader.service'),
      import('./home/home-links.service'),
    ]);
    this.injector
      .get(HomeLoader)
      .startBehind(() => void this.injector.get(HomeLinks).presentAlertConfirm());
  }
}
