import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { applyContentPolicy } from './environments/content-policy';
import {
  installationSettings,
  loadInstallationSettings,
} from './environments/installation-settings';
import { loadStoreSignature } from './app/oauth-signature';

if (environment.production) {
  enableProdMode();
}

// The page's policy names the installation's hosts, so it is written once the settings are known and before
// anything of the app or the store loads. Store addresses are built synchronously: the code that signs them,
// needed only by a store without HTTPS, is fetched while the app is set up, whose start waits for it. Its
// failed load is the start's failure, reported here once.
loadInstallationSettings()
  .then(() => {
    const settings = installationSettings();
    applyContentPolicy(document, settings);
    const signature = settings.url.startsWith('https:') ? undefined : loadStoreSignature();
    return Promise.all([signature, platformBrowser().bootstrapModule(AppModule)]);
  })
  .catch((err) => console.error(err));
