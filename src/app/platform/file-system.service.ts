import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { browserDevice, isNativePlatform } from './browser-device';

/** The phone's standard folders as file addresses ending in "/"; a folder the phone lacks is null. */
export interface DeviceFolders {
  dataDirectory: string | null;
  externalApplicationStorageDirectory: string | null;
  externalRootDirectory: string | null;
}

async function folderUri(directory: Directory): Promise<string | null> {
  try {
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return uri.endsWith('/') ? uri : uri + '/';
  } catch {
    return null;
  }
}

/** The phone's file system. */
@Injectable({ providedIn: 'root' })
export class FileSystem {
  async folders(): Promise<DeviceFolders> {
    if (!isNativePlatform()) {
      const { dataDirectory, externalApplicationStorageDirectory, externalRootDirectory } = browserDevice();
      return { dataDirectory, externalApplicationStorageDirectory, externalRootDirectory };
    }
    const [dataDirectory, externalApplicationStorageDirectory, externalRootDirectory] = await Promise.all([
      folderUri(Directory.Data),
      folderUri(Directory.External),
      folderUri(Directory.ExternalStorage),
    ]);
    return { dataDirectory, externalApplicationStorageDirectory, externalRootDirectory };
  }
}
