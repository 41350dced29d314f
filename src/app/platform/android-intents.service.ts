import { Injectable } from '@angular/core';

import { ViewRefresh } from '../view-refresh';
import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';
import { intentShim, ShimIntent } from './device-plugins';
import { takeStagedAnswer } from './device-stage';

export const ACTION_VIEW = 'android.intent.action.VIEW';
/** Android's result code of an activity that completed as asked. */
export const RESULT_OK = -1;

export interface IntentRequest {
  action: string;
  url: string;
  requestCode: number;
}

/** What the started activity handed back: its request code, result code and extras, and the intent as it came. */
export interface IntentResult {
  requestCode?: number;
  resultCode?: number;
  extras: Record<string, unknown>;
  intent: ShimIntent;
}

export const NO_APP_MESSAGE = 'No app on this device can handle this request';

const whole = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** Reads the shim's answer: the codes travel among the extras, beside the other app's own. */
export function readActivityResult(intent: ShimIntent | null | undefined): IntentResult {
  const answer: ShimIntent = intent ?? {};
  const extras = answer.extras && typeof answer.extras === 'object' ? answer.extras : {};
  return {
    requestCode: whole(extras['requestCode']),
    resultCode: whole(extras['resultCode']),
    extras,
    intent: answer,
  };
}

/** The shim's failure when no app takes the intent carries Cordova's bare status text ("Error"). */
function failureOf(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error ?? NO_APP_MESSAGE));
}

/**
 * Starts another app for a result (a UPI payment app). A browser has no such apps: it answers
 * with an answer staged under `intent` on `__velmoraDevice.answers`, in the shim's own shape,
 * else it reports that no app can take the request. The views are checked once the other app
 * has answered: the plugin's callbacks ask for no check.
 */
@Injectable({ providedIn: 'root' })
export class AndroidIntents {
  constructor(private views: ViewRefresh) {}

  startActivityForResult(request: IntentRequest): Promise<IntentResult> {
    recordDeviceCall('intents', 'startActivityForResult', request);
    const plugin = isNativePlatform() ? intentShim() : undefined;
    if (plugin) {
      return this.views.after(
        new Promise((answer, fail) =>
          plugin.startActivityForResult(
            request,
            (intent) => answer(readActivityResult(intent)),
            (error) => fail(failureOf(error)),
          ),
        ),
      );
    }
    const staged = takeStagedAnswer<ShimIntent>('intent');
    return staged
      ? Promise.resolve(readActivityResult(staged))
      : Promise.reject(new Error(NO_APP_MESSAGE));
  }
}
