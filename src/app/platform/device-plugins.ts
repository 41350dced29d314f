/// <reference types="cordova-plugin-inappbrowser" />
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

/**
 * Phone facilities that come as Cordova plugins, which Capacitor loads onto globals: OneSignal's push plugin and
 * the Apache in-app browser (both ship their TypeScript interfaces), the intent shim for activities with results
 * (UPI payment apps) and the streaming-media player (their shapes follow their published JavaScript interfaces).
 * Each is read where its documentation says it lives.
 */

/**
 * The intent shim's answer: the returned intent as JSON (IntentShim.java, getIntentJson). The shim puts the
 * request and result codes into the extras (onActivityResult), so they are not fields of their own.
 */
export interface ShimIntent {
  extras?: Record<string, unknown> | null;
  action?: string | null;
  data?: string | null;
  type?: string | null;
  [field: string]: unknown;
}

export interface IntentShim {
  startActivityForResult(
    request: { action: string; url: string; requestCode: number },
    answer: (intent: ShimIntent) => void,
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

/** card.io's Cordova plugin (card.io.cordova.mobilesdk), when a build includes it. */
export interface CardIOPlugin {
  canScan(answer: (can: boolean) => void): void;
  scan(
    options: Record<string, unknown>,
    done: (card: Record<string, unknown>) => void,
    failed: (reason: unknown) => void,
  ): void;
}

/**
 * The plugins' own globals. OneSignal's module is clobbered onto `OneSignal` as its module object (the plugin
 * itself is its `default`) and puts the plugin itself on `plugins.OneSignal`; the intent shim and the player
 * put themselves on `plugins`, where their READMEs use them.
 */
interface CordovaGlobals {
  CardIO?: CardIOPlugin;
  cordova?: { InAppBrowser?: InAppBrowser };
  plugins?: {
    OneSignal?: OneSignalPlugin;
    intentShim?: IntentShim;
    streamingMedia?: StreamingMedia;
  };
}

const globals = globalThis as CordovaGlobals;

/** onesignal-cordova-plugin */
export const oneSignal = (): OneSignalPlugin | undefined => globals.plugins?.OneSignal;
/** cordova-plugin-inappbrowser */
export const cordovaInAppBrowser = (): InAppBrowser | undefined => globals.cordova?.InAppBrowser;
/** com-darryncampbell-cordova-plugin-intent */
export const intentShim = (): IntentShim | undefined => globals.plugins?.intentShim;
/** cordova-plugin-streaming-media */
export const streamingMedia = (): StreamingMedia | undefined => globals.plugins?.streamingMedia;
/** card.io.cordova.mobilesdk */
export const cardIO = (): CardIOPlugin | undefined => globals.CardIO;
