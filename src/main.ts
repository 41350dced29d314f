import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { applyContentPolicy } from './environments/content-policy';
import { installationSettings, loadInstallationSettings } from './environments/installation-settings';

if (environment.production) {
  enableProdMode();
}

// The page's policy names the installation's hosts, so it is written once the settings are known and before
// anything of the app or the store loads.
loadInstallationSettings()
  .then(() => applyContentPolicy(document, installationSettings()))
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err) => console.error(err));
