import { Injectable } from '@angular/core';

import { ViewRefresh } from '../view-refresh';
import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';
import { intentShim } from './device-plugins';
import { takeStagedAnswer } from './device-stage';

export const ACTION_VIEW = 'android.intent.action.VIEW';
/** Android's result code of an activity that completed as asked. */
export const RESULT_OK = -1;

export interface IntentRequest {
  action: string;
  url: string;
  requestCode: number;
}

/** What the started activity handed back: its request code, result code and extras. */
export interface IntentResult {
  requestCode?: number;
  resultCode?: number;
  extras?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export const NO_APP_MESSAGE = 'No app on this device can handle this request';

/**
 * Starts another app for a result (a UPI payment app). A browser has no such apps: it answers
 * with an answer staged under `intent` on `__velmoraDevice.answers`, else it reports that no app
 * can take the request. The views are checked once the other app has answered: the plugin's
 * callbacks ask for no check.
 */
@Injectable({ providedIn: 'root' })
export class AndroidIntents {
  constructor(private views: ViewRefresh) {}

  startActivityForResult(request: IntentRequest): Promise<IntentResult> {
    recordDeviceCall('intents', 'startActivityForResult', request);
    const plugin = isNativePlatform() ? intentShim() : undefined;
    if (plugin) {
      return this.views.after(
        new Promise((answer, fail) => plugin.startActivityForResult(request, answer, fail)),
      );
    }
    const staged = takeStagedAnswer<IntentResult>('intent');
    return staged ? Promise.resolve(staged) : Promise.reject(new Error(NO_APP_MESSAGE));
  }
}
