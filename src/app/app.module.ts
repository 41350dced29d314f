import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { DOCUMENT, Location } from '@angular/common';
import {
  inject,
  NgModule,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from './ionic-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService, TranslateLoader, TranslateService } from '@ngx-translate/core';

import { AppComponent } from './app.component';
import { AppStartRestore } from './app-start-restore.service';
import { AppRoutingModule } from './app-routing.module';
import { provideIonic } from './ionic-setup';
import { Settings } from './data/settings';
import { NativeStorage } from './platform/native-storage.service';
import { storeSignatureReady } from './oauth-signature';
import { lazyPages, preload, preloadRegistration } from './lazy-pages';
import { pageTransition } from './page-transition';
import { StoreTextLinks } from './store-text-links';
import { createTranslateLoader, loadStartTexts } from './translate-loader';
import { refreshAfterAnswer, ViewRefresh } from './view-refresh';
import { VisitorStart } from './visitor-start';
import { VisitorStartVeil } from './visitor-start-veil';

/** How long a visitor's start waits for the registration page's code before its first page. */
const REGISTRATION_CODE_MS = 1500;
/** How long a visitor's start keeps the home out of sight at most, waiting for registration. */
const VISITOR_VEIL_MS = 3000;

@NgModule({
  declarations: [AppComponent],
  imports: [IonApp, IonRouterOutlet, BrowserModule, AppRoutingModule],
  providers: [
    // Without zone.js: the views are checked when their own events, signals or the app's ways in
    // from outside ask for it (ViewRefresh), not after every callback of every library.
    provideZonelessChangeDetection(),
    // Alerts may carry markup (the update dialog's bold line); the app's alert controller sanitizes every message.
    provideIonic({ innerHTMLTemplatesEnabled: true, navAnimation: pageTransition }),
    provideHttpClient(withInterceptors([refreshAfterAnswer])),
    provideTranslateService({
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Whichever page opens first finds the member, the store settings and the cart as stored.
    provideAppInitializer(() => {
      preload(lazyPages.tabs);
      const settings = inject(Settings);
      const veil = inject(VisitorStartVeil);
      const visitorStart = inject(VisitorStart);
      const location = inject(Location);
      return inject(AppStartRestore)
        .restore(() => preload(lazyPages.home))
        .then(() => {
          if (settings.customer.id !== undefined) return;
          veil.veil(VISITOR_VEIL_MS);
          visitorStart.open(location);
          return preloadRegistration(REGISTRATION_CODE_MS);
        });
    }),
    provideAppInitializer(() => loadStartTexts(inject(TranslateService), inject(NativeStorage))),
    // The first page, and with it the first store request, waits for the signing code main.ts asked for.
    provideAppInitializer(storeSignatureReady),
    provideAppInitializer(() => inject(ViewRefresh).watchIonicEvents(inject(DOCUMENT))),
    provideAppInitializer(() => inject(StoreTextLinks).watch(inject(DOCUMENT))),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
