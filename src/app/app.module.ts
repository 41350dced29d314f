import { HttpClient, provideHttpClient } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
// Code of the start takes Ionic's pieces from their own entry points: importing the '@ionic/angular'
// barrel here would put every component that any lazily loaded page uses into the start-up bundle.
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicStorageModule } from '@ionic/storage-angular';
import { provideTranslateService, TranslateLoader, TranslatePipe } from '@ngx-translate/core';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { FilterPage } from './filter/filter.page';
import { KeysPipeModule } from './pipes/keys-pipe.module';
import { PlainPageModule } from './plain-page/plain-page.module';
import { createTranslateLoader } from './translate-loader';

@NgModule({
  // The filter dialog is opened as a modal by pages of lazily loaded modules.
  declarations: [AppComponent, FilterPage],
  imports: [
    BrowserModule,
    FormsModule,
    IonicStorageModule.forRoot(),
    KeysPipeModule,
    TranslatePipe,
    IonApp,
    IonRouterOutlet,
    PlainPageModule,
    AppRoutingModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    // Alerts may carry markup (the update dialog's bold line); Ionic sanitizes it.
    provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
    provideTranslateService({
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
