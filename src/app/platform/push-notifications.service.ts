import { Injectable, NgZone } from '@angular/core';

import { PushPayload } from '../records/push-payload';
import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';
import { offerPlayableEvent } from './device-stage';

export type NotificationOpenedHandler = (additionalData: PushPayload | undefined) => void;

/** The push ids of this device, which the backend needs to address it. */
export interface PushDeviceIds {
  userId?: string;
  pushToken?: string;
}

/** The part of the OneSignal phone plugin the app uses. */
interface OneSignalPlugin {
  startInit(appId: string | undefined, googleProjectNumber: string | undefined): OneSignalSetup;
  getIds(answer: (ids: PushDeviceIds) => void): void;
}

interface OneSignalSetup {
  handleNotificationOpened(handler: (opened: OpenedNotification) => void): OneSignalSetup;
  endInit(): void;
}

interface OpenedNotification {
  notification?: { payload?: { additionalData?: PushPayload } };
}

const BROWSER_PUSH_ID_KEY = 'velmora.pushId';

function oneSignal(): OneSignalPlugin | undefined {
  return (globalThis as { plugins?: { OneSignal?: OneSignalPlugin } }).plugins?.OneSignal;
}

/**
 * Push notifications through OneSignal. The service keeps one opened-notification handler: each
 * set-up replaces it, so one opened notification reaches exactly one handler however often the
 * set-up has run. A browser run has no push service; there an opened notification can be played
 * with `__velmoraDevice.play.openNotification(additionalData)`.
 */
@Injectable({ providedIn: 'root' })
export class PushNotifications {
  private opened?: NotificationOpenedHandler;

  constructor(private zone: NgZone) {}

  setup(appId: string | undefined, senderId: string | undefined, onOpened: NotificationOpenedHandler): void {
    this.opened = onOpened;
    recordDeviceCall('push', 'setup', appId, senderId);
    const plugin = isNativePlatform() ? oneSignal() : undefined;
    if (plugin) {
      plugin
        .startInit(appId, senderId)
        .handleNotificationOpened((opened) => this.deliver(opened.notification?.payload?.additionalData))
        .endInit();
      return;
    }
    offerPlayableEvent('openNotification', (additionalData?: PushPayload) => this.deliver(additionalData));
  }

  /** The ids under which the push service reaches this device. */
  deviceIds(): Promise<PushDeviceIds> {
    const plugin = isNativePlatform() ? oneSignal() : undefined;
    if (plugin) return new Promise((answer) => plugin.getIds(answer));
    let userId = localStorage.getItem(BROWSER_PUSH_ID_KEY);
    if (!userId) {
      userId = crypto.randomUUID();
      localStorage.setItem(BROWSER_PUSH_ID_KEY, userId);
    }
    return Promise.resolve({ userId, pushToken: '' });
  }

  private deliver(additionalData: PushPayload | undefined): void {
    const handler = this.opened;
    if (handler) this.zone.run(() => handler(additionalData));
  }
}
