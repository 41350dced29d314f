import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { ViewRefresh } from '../view-refresh';
import { browserDevice, isNativePlatform } from './browser-device';
import { getBrowserFile, putBrowserFile } from './browser-files';
import { recordDeviceCall } from './device-log';

/** The phone's standard folders as file addresses ending in "/"; a folder the phone lacks is null. */
export interface DeviceFolders {
  dataDirectory: string | null;
  externalApplicationStorageDirectory: string | null;
  externalRootDirectory: string | null;
}

/** A failed file operation, shaped as the phone's file plugin reports one. */
export interface FileError {
  code: string;
  message: string;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  mp4: 'video/mp4',
};

async function folderUri(directory: Directory): Promise<string | null> {
  try {
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return uri.endsWith('/') ? uri : uri + '/';
  } catch {
    return null;
  }
}

export function fileError(code: string, message: string): FileError {
  return { code, message };
}

/** The MIME type a file's name suggests; unknown endings give the generic byte type. */
export function mimeTypeOf(address: string): string {
  const extension = address.split('?')[0].split('.').pop()?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/** "file:///a/b/" and "c.png" give "file:///a/b/c.png", with exactly one "file://" in front. */
export function fileAddress(folder: string, name: string): string {
  return 'file://' + (folder + name).replace(/^(file:\/\/)+/, '');
}

function blobToBase64(blob: Blob): Promise<string> {
  return blobToDataUrl(blob).then((url) => url.slice(url.indexOf(',') + 1));
}

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The first bytes of a file and its whole size. */
export interface FileHead {
  head: Uint8Array;
  size: number;
}

/** Reads a response's body only until it holds `count` bytes, then stops its stream. */
async function leadingBytes(response: Response, count: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array();
  const head = new Uint8Array(count);
  let filled = 0;
  while (filled < count) {
    const { done, value } = await reader.read();
    if (done) break;
    const part = value.subarray(0, count - filled);
    head.set(part, filled);
    filled += part.length;
  }
  void reader.cancel().catch(() => undefined);
  return head.slice(0, filled);
}

/**
 * Before the web view has told the conversion its local server, the conversion writes the text of
 * a missing value where that server's origin belongs: every "undefined", in any letter case, and a
 * leading "null" become the origin.
 */
export function withLocalOrigin(address: string, origin: string): string {
  return address.replace(/undefined/gi, origin).replace(/^null(?=\/)/i, origin);
}

/**
 * The phone's file system. In a browser the files live in IndexedDB under the same addresses the
 * phone would give them (see browser-files.ts), inside the folders the stand-in phone reports.
 * The file plugin's answers ask for no check of the views, so each call that callers await asks
 * for one as it settles.
 */
@Injectable({ providedIn: 'root' })
export class FileSystem {
  private webViewUrls = new Map<string, string>();

  constructor(private views: ViewRefresh) {}

  folders(): Promise<DeviceFolders> {
    return this.views.after(this.phoneFolders());
  }

  /** Writes the bytes into the folder under the name, replacing a file of that name; answers the file's address. */
  writeFile(folder: string, name: string, data: Blob): Promise<string> {
    return this.views.after(this.write(folder, name, data));
  }

  readFile(address: string): Promise<Blob> {
    return this.views.after(this.read(address));
  }

  /**
   * The first `count` bytes of a file and its size, without reading the rest: the file plugin
   * reads only whole files, so a phone streams the file from the web view's local server and
   * stops after those bytes.
   */
  readHead(address: string, count: number): Promise<FileHead> {
    return this.views.after(this.head(address, count));
  }

  /**
   * Where the download of the file plugin is to write a file: its folder among the plugin's
   * standard folders and the path inside it. The plugin's download takes no full address.
   */
  async downloadTarget(address: string): Promise<{ directory: Directory; path: string }> {
    const target = fileAddress('', address);
    const folders = await Promise.all(
      [Directory.Cache, Directory.Data, Directory.External, Directory.ExternalStorage].map(
        async (directory) => ({ directory, uri: await folderUri(directory) }),
      ),
    );
    const holding = folders
      .filter(({ uri }) => uri && target.startsWith(uri))
      .sort((a, b) => (b.uri?.length ?? 0) - (a.uri?.length ?? 0))[0];
    if (!holding?.uri) throw fileError('OS-PLUG-FILE-0008', `No such folder: ${address}`);
    return { directory: holding.directory, path: target.slice(holding.uri.length) };
  }

  /** The file as a data address ("data:image/jpeg;base64,..."). */
  readAsDataURL(folder: string, name: string): Promise<string> {
    return this.views.after(this.dataAddress(fileAddress(folder, name)));
  }

  /**
   * An address the web view can load for a file of the phone. On the phone this is the local web
   * server's address of the file; where the conversion wrote the text of a missing value in place
   * of that server's origin, the origin is put back. In a browser it is an object address of the
   * stored bytes; a file that is not there fails.
   */
  webViewAddress(address: string): Promise<string> {
    return this.views.after(this.loadableAddress(address));
  }

  private async phoneFolders(): Promise<DeviceFolders> {
    if (!isNativePlatform()) {
      const { dataDirectory, externalApplicationStorageDirectory, externalRootDirectory } =
        browserDevice();
      return { dataDirectory, externalApplicationStorageDirectory, externalRootDirectory };
    }
    const [dataDirectory, externalApplicationStorageDirectory, externalRootDirectory] =
      await Promise.all([
        folderUri(Directory.Data),
        folderUri(Directory.External),
        folderUri(Directory.ExternalStorage),
      ]);
    return { dataDirectory, externalApplicationStorageDirectory, externalRootDirectory };
  }

  /** The app's cache folder, where picked and cropped photos are kept. */
  async cacheFolder(): Promise<string> {
    if (!isNativePlatform()) return browserDevice().cacheDirectory ?? 'file:///cache/';
    return (await folderUri(Directory.Cache)) ?? 'file:///cache/';
  }

  private async write(folder: string, name: string, data: Blob): Promise<string> {
    const address = fileAddress(folder, name);
    if (isNativePlatform()) {
      await Filesystem.writeFile({
        path: address,
        data: await blobToBase64(data),
        recursive: true,
      });
      return address;
    }
    recordDeviceCall('file', 'writeFile', folder, name, data.size);
    const device = browserDevice();
    if (device.storageFull) throw fileError('OS-PLUG-FILE-0013', 'No space left on device');
    if (!this.isBrowserFolder(folder, device))
      throw fileError('OS-PLUG-FILE-0008', `No such folder: ${folder}`);
    await putBrowserFile(address, data);
    this.webViewUrls.delete(address);
    return address;
  }

  private async read(address: string): Promise<Blob> {
    if (isNativePlatform()) {
      const { data } = await Filesystem.readFile({ path: address });
      if (data instanceof Blob) return data;
      return await (await fetch(`data:${mimeTypeOf(address)};base64,${data}`)).blob();
    }
    const blob = await getBrowserFile(fileAddress('', address));
    if (!blob) throw fileError('OS-PLUG-FILE-0008', `No such file: ${address}`);
    return blob;
  }

  private async head(address: string, count: number): Promise<FileHead> {
    if (isNativePlatform()) {
      const { size } = await Filesystem.stat({ path: address });
      const response = await fetch(
        withLocalOrigin(Capacitor.convertFileSrc(address), window.location.origin),
      );
      if (!response.ok) throw fileError('OS-PLUG-FILE-0008', `No such file: ${address}`);
      return { head: await leadingBytes(response, count), size };
    }
    const file = await this.read(address);
    return { head: new Uint8Array(await file.slice(0, count).arrayBuffer()), size: file.size };
  }

  private async dataAddress(address: string): Promise<string> {
    const blob = await this.read(address);
    const typed = blob.type ? blob : new Blob([blob], { type: mimeTypeOf(address) });
    return blobToDataUrl(typed);
  }

  private async loadableAddress(address: string): Promise<string> {
    if (isNativePlatform()) {
      return withLocalOrigin(Capacitor.convertFileSrc(address), window.location.origin);
    }
    const key = fileAddress('', address);
    const known = this.webViewUrls.get(key);
    if (known) return known;
    const url = URL.createObjectURL(await this.read(key));
    this.webViewUrls.set(key, url);
    return url;
  }

  private isBrowserFolder(folder: string, device: ReturnType<typeof browserDevice>): boolean {
    const roots = [
      device.dataDirectory,
      device.externalApplicationStorageDirectory,
      device.externalRootDirectory,
      device.cacheDirectory,
    ];
    return roots.some((root) => !!root && fileAddress(folder, '').startsWith(root));
  }
}
