/// <reference types="cordova-plugin-inappbrowser" />
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

import type { IntentResult } from './android-intents.service';

/**
 * Phone facilities that come as Cordova plugins, which Capacitor loads onto globals: OneSignal's push plugin and
 * the Apache in-app browser (both ship their TypeScript interfaces), the intent shim for activities with results
 * (UPI payment apps) and the streaming-media player (their shapes follow their published JavaScript interfaces).
 */
export interface IntentShim {
  startActivityForResult(
    request: { action: string; url: string; requestCode: number },
    answer: (result: IntentResult) => void,
    failure: (error: unknown) => void,
  ): void;
}

export interface StreamingMedia {
  playVideo(
    url: string,
    options: {
      successCallback?: () => void;
      errorCallback?: (error: unknown) => void;
      shouldAutoClose?: boolean;
      controls?: boolean;
    },
  ): void;
}

interface CordovaGlobals {
  OneSignal?: OneSignalPlugin;
  cordova?: { InAppBrowser?: InAppBrowser };
  intentShim?: IntentShim;
  streamingMedia?: StreamingMedia;
}

const globals = globalThis as CordovaGlobals;

/** onesignal-cordova-plugin */
export const oneSignal = (): OneSignalPlugin | undefined => globals.OneSignal;
/** cordova-plugin-inappbrowser */
export const cordovaInAppBrowser = (): InAppBrowser | undefined => globals.cordova?.InAppBrowser;
/** com-darryncampbell-cordova-plugin-intent */
export const intentShim = (): IntentShim | undefined => globals.intentShim;
/** cordova-plugin-streaming-media */
export const streamingMedia = (): StreamingMedia | undefined => globals.streamingMedia;
