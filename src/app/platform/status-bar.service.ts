import { Injectable } from '@angular/core';
import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';

import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';

/** The phone's status bar: its background colour and whether its icons and text are dark or light. */
@Injectable({ providedIn: 'root' })
export class StatusBar {
  /** Dark icons and text. */
  styleDefault(): void {
    this.run('styleDefault', [], () => CapacitorStatusBar.setStyle({ style: Style.Light }));
  }

  backgroundColorByHexString(colour: string): void {
    this.run('backgroundColorByHexString', [colour], () =>
      CapacitorStatusBar.setBackgroundColor({ color: colour }),
    );
  }

  /** Light icons and text, as for a black translucent bar. */
  styleBlackTranslucent(): void {
    this.run('styleBlackTranslucent', [], () => CapacitorStatusBar.setStyle({ style: Style.Dark }));
  }

  /** Light icons and text. */
  styleLightContent(): void {
    this.run('styleLightContent', [], () => CapacitorStatusBar.setStyle({ style: Style.Dark }));
  }

  private run(action: string, args: unknown[], native: () => Promise<void>): void {
    if (!isNativePlatform()) {
      recordDeviceCall('statusBar', action, ...args);
      return;
    }
    // iOS has no background colour; a refused style changes nothing else.
    native().catch((error) => console.warn(`Status bar: ${action} refused`, error));
  }
}
