import { Injectable } from '@angular/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

import { PushPayload } from '../records/push-payload';
import { ViewRefresh } from '../view-refresh';
import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';
import { oneSignal } from './device-plugins';
import { offerPlayableEvent } from './device-stage';

export type NotificationOpenedHandler = (additionalData: PushPayload | undefined) => void;

/** The push ids of this device, which the backend needs to address it. */
export interface PushDeviceIds {
  userId?: string;
  pushToken?: string;
}

const BROWSER_PUSH_ID_KEY = 'velmora.pushId';

/**
 * Push notifications through OneSignal. The service keeps one opened-notification handler: each
 * set-up replaces it, so one opened notification reaches exactly one handler however often the
 * set-up has run. A browser run has no push service; there an opened notification can be played
 * with `__velmoraDevice.play.openNotification(additionalData)`.
 */
@Injectable({ providedIn: 'root' })
export class PushNotifications {
  private opened?: NotificationOpenedHandler;
  private listening = false;

  constructor(private views: ViewRefresh) {}

  setup(
    appId: string | undefined,
    senderId: string | undefined,
    onOpened: NotificationOpenedHandler,
  ): void {
    this.opened = onOpened;
    recordDeviceCall('push', 'setup', appId, senderId);
    const plugin = isNativePlatform() ? oneSignal() : undefined;
    if (plugin) {
      if (appId) this.startNative(plugin, appId);
      return;
    }
    offerPlayableEvent('openNotification', (additionalData?: PushPayload) =>
      this.deliver(additionalData),
    );
  }

  /** One click listener for the app's run, however often the set-up runs: it hands over to the newest handler. */
  private startNative(plugin: OneSignalPlugin, appId: string): void {
    plugin.initialize(appId);
    if (!this.listening) {
      this.listening = true;
      plugin.Notifications.addEventListener('click', (event) =>
        this.deliver(event.notification.additionalData as PushPayload | undefined),
      );
      plugin.Notifications.requestPermission(true).catch((error: unknown) =>
        console.warn('Push permission not granted', error),
      );
    }
  }

  /** The ids under which the push service reaches this device. */
  async deviceIds(): Promise<PushDeviceIds> {
    const plugin = isNativePlatform() ? oneSignal() : undefined;
    if (plugin) {
      const subscription = plugin.User.pushSubscription;
      const [userId, pushToken] = await Promise.all([
        subscription.getIdAsync(),
        subscription.getTokenAsync(),
      ]);
      return { userId: userId ?? undefined, pushToken: pushToken ?? undefined };
    }
    let userId = localStorage.getItem(BROWSER_PUSH_ID_KEY);
    if (!userId) {
      userId = crypto.randomUUID();
      localStorage.setItem(BROWSER_PUSH_ID_KEY, userId);
    }
    return { userId, pushToken: '' };
  }

  private deliver(additionalData: PushPayload | undefined): void {
    const handler = this.opened;
    if (!handler) return;
    handler(additionalData);
    this.views.refresh();
  }
}
