import { inject, InjectionToken, Injector } from '@angular/core';

import { kept } from '../lazy-pages';
import type { HomeLinks } from './home-links.service';
import type { HomeLoader } from './home-loader.service';
import type { PremiumUpgrade } from './premium-upgrade.service';

/** What the home does once it has painted and on taps: its start, the contact links, the upgrade. */
export interface HomeActions {
  loader: HomeLoader;
  links: HomeLinks;
  upgrade: PremiumUpgrade;
}

/**
 * Their code, with the share sheet, files, browser and payment code they bring, is asked for once
 * the page has painted, or at the first tap that needs it: the first paint does without it.
 */
const loadActionCode = kept(() =>
  Promise.all([
    import('./home-loader.service'),
    import('./home-links.service'),
    import('./premium-upgrade.service'),
  ]),
);

/**
 * Runs `ready` with the home's actions once their code is there, as the home takes them (a test
 * gives its own). A failed load is asked for again at the next use.
 */
export const HOME_ACTIONS = new InjectionToken<(ready: (actions: HomeActions) => void) => void>(
  'home actions',
  {
    factory: () => {
      const injector = inject(Injector);
      return (ready) =>
        loadActionCode().then(
          ([{ HomeLoader }, { HomeLinks }, { PremiumUpgrade }]) =>
            ready({
              loader: injector.get(HomeLoader),
              links: injector.get(HomeLinks),
              upgrade: injector.get(PremiumUpgrade),
            }),
          (error: unknown) => console.warn('The home start and its links wait for their code', error),
        );
    },
  },
);
