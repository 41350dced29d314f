import { HttpClient, provideHttpClient } from '@angular/common/http';
import { inject, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular/lazy';
import { provideTranslateService, TranslateLoader, TranslatePipe } from '@ngx-translate/core';

import { AppComponent } from './app.component';
import { AppStartRestore } from './app-start-restore.service';
import { AppRoutingModule } from './app-routing.module';
import { KeysPipeModule } from './pipes/keys-pipe.module';
import { PlainPageModule } from './plain-page/plain-page.module';
import { SANITIZED_OVERLAYS } from './sanitized-overlays';
import { createTranslateLoader } from './translate-loader';

@NgModule({
  declarations: [AppComponent],
  imports: [
    // Alerts may carry markup (the update dialog's bold line); Angular's sanitizer cleans every message first.
    IonicModule.forRoot({ innerHTMLTemplatesEnabled: true }),
    BrowserModule,
    FormsModule,
    KeysPipeModule,
    TranslatePipe,
    PlainPageModule,
    AppRoutingModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    provideTranslateService({
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...SANITIZED_OVERLAYS,
    // Whichever page opens first finds the member, the store settings and the cart as stored.
    provideAppInitializer(() => inject(AppStartRestore).restore()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
