import { registerPlugin } from '@capacitor/core';

/**
 * Android facilities that no installed Capacitor plugin offers. The app's Android project
 * provides them under these names; the browser never calls them.
 */
export interface MediaScannerPlugin {
  scanFile(options: { path: string }): Promise<void>;
}

export interface FileOpenerPlugin {
  open(options: { path: string; mimeType: string }): Promise<void>;
}

export const NativeMediaScanner = registerPlugin<MediaScannerPlugin>('VelmoraMediaScanner');
export const NativeFileOpener = registerPlugin<FileOpenerPlugin>('VelmoraFileOpener');
