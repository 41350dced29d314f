import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { loadInstallationSettings } from './environments/installation-settings';

if (environment.production) {
  enableProdMode();
}

loadInstallationSettings()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err) => console.error(err));
