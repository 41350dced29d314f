import { Injectable } from '@angular/core';
import { SplashScreen as CapacitorSplashScreen } from '@capacitor/splash-screen';

import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';

/** The launch screen that covers the web view until the app hides it. */
@Injectable({ providedIn: 'root' })
export class SplashScreen {
  hide(): void {
    if (!isNativePlatform()) {
      recordDeviceCall('splashScreen', 'hide');
      return;
    }
    CapacitorSplashScreen.hide().catch((error) =>
      console.warn('Splash screen could not hide', error),
    );
  }
}
