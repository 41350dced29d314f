import { inject, InjectionToken, Injector } from '@angular/core';

import type { DeviceFolders } from './platform/file-system.service';

/** The phone's folders, from the file facility, whose code is fetched only when they are asked for. */
export const DEVICE_FOLDERS = new InjectionToken<() => Promise<DeviceFolders>>('device folders', {
  factory: () => {
    const injector = inject(Injector);
    return async () => {
      const { FileSystem } = await import('./platform/file-system.service');
      return injector.get(FileSystem).folders();
    };
  },
});

/** The Android version from the leading number of its text ("8.1.0" is 8.1); NaN when it starts with none. */
export function androidVersion(text: string): number {
  const leading = /^\d+(?:\.\d+)?/.exec(text ?? '');
  return leading ? Number(leading[0]) : NaN;
}

/** Below Android 10 the app may write to the external root; a version that is no number never counts as below. */
function rootAllowed(
  version: number,
  folders: DeviceFolders,
): folders is DeviceFolders & { externalRootDirectory: string } {
  return version < 10 && !!folders.externalRootDirectory;
}

/** The folder for a start whose stored folder is empty: the private data folder first. */
export function folderForEmptyValue(folders: DeviceFolders, version: number): string | undefined {
  if (rootAllowed(version, folders)) return folders.externalRootDirectory;
  return folders.dataDirectory ?? folders.externalApplicationStorageDirectory ?? undefined;
}

/** The folder for a first run, when nothing is stored: the app's folder on external storage first. */
export function folderForFirstRun(folders: DeviceFolders, version: number): string | undefined {
  if (rootAllowed(version, folders)) return folders.externalRootDirectory;
  return folders.externalApplicationStorageDirectory ?? folders.dataDirectory ?? undefined;
}
