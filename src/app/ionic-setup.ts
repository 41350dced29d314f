import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { type IonicConfig, initialize } from '@ionic/core/components';
import { provideComponentInputBinding } from 'ionic-angular-common/directives/navigation/router-outlet';
import { AngularDelegate } from 'ionic-angular-common/providers/angular-delegate';
// The token from the delegate's own module: under the development server a package subpath is
// bundled apart from files imported by path, and the delegate would then find no configuration.
import { ConfigToken } from 'ionic-angular-common/providers/config';

/**
 * What Ionic's `provideIonicAngular` sets up, less its modal and popover controllers: providing
 * those at the root would put both overlays' components in the start-up bundle. The app opens its
 * modals through its own `ModalController`, which fetches Ionic's on first use, and opens no
 * popover through a controller.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's components are defined up front here: no element waits to be hydrated.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
