import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { browserDevice, isNativePlatform } from './browser-device';

/** Platform readiness, the window width, and whether this is a plain web run or the installed app. */
@Injectable({ providedIn: 'root' })
export class AppPlatform {
  constructor(private platform: Platform) {}

  ready(): Promise<string> {
    return this.platform.ready();
  }

  width(): number {
    return this.platform.width();
  }

  /**
   * True in a plain web browser. Told apart by the platform, not by the address: the installed
   * app is served from http(s)://localhost too.
   */
  isWebRun(): boolean {
    return !isNativePlatform() && !browserDevice().phone;
  }
}
