import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

import { isNativePlatform } from './browser-device';
import { webAddress } from '../safe-address';
import { ViewRefresh } from '../view-refresh';
import { recordDeviceCall } from './device-log';
import { FileSystem } from './file-system.service';
import { FileTransfer } from './file-transfer.service';

/** What is handed to other apps: a text, a subject, files (addresses) and a link. */
export interface ShareRequest {
  message?: string;
  subject?: string;
  files?: string[];
  url?: string;
  chooserTitle?: string;
}

/** A name for the cached copy of a picture at an address: its last path segment, reduced to safe characters. */
export function cachedFileName(address: string): string {
  const last = new URL(address).pathname.split('/').pop() ?? '';
  return `share-${Date.now()}-${last.replace(/[^A-Za-z0-9._-]/g, '_') || 'file'}`;
}

/**
 * The phone's share sheet; in a browser the Web Share dialog where there is one. The views are
 * checked once the sheet closes: the share plugin's answer asks for no check.
 */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  constructor(
    private files: FileSystem,
    private transfer: FileTransfer,
    private views: ViewRefresh,
  ) {}

  share(request: ShareRequest): Promise<void> {
    recordDeviceCall('share', 'share', request);
    return this.views.after(this.handOver(request));
  }

  private async handOver(request: ShareRequest): Promise<void> {
    if (isNativePlatform()) {
      await Share.share({
        title: request.subject,
        text: request.message,
        url: request.url,
        files:
          request.files && (await Promise.all(request.files.map((file) => this.localFile(file)))),
        dialogTitle: request.chooserTitle,
      });
      return;
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: request.subject, text: request.message, url: request.url });
    }
  }

  /**
   * Shares a picture the app shows (a data, object or web address). The share plugin takes only
   * file addresses, so the picture is written to the cache first. A browser shares it as a file
   * where its share dialog takes files, else saves it as a download.
   */
  sharePicture(address: string): Promise<void> {
    recordDeviceCall('share', 'sharePicture', address.slice(0, 64));
    if (webAddress(address)) return this.share({ files: [address] });
    return this.views.after(this.handOverPicture(address));
  }

  private async handOverPicture(address: string): Promise<void> {
    const response = await fetch(address);
    const type = response.headers.get('content-type') || 'image/png';
    const picture = new Blob([await response.arrayBuffer()], { type });
    const name = `share-${Date.now()}.${picture.type === 'image/jpeg' ? 'jpg' : 'png'}`;
    if (isNativePlatform()) {
      const file = await this.files.writeFile(await this.files.cacheFolder(), name, picture);
      await Share.share({ files: [file] });
      return;
    }
    const file = new File([picture], name, { type });
    if (navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file] });
      return;
    }
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.click();
  }

  /** Android's share sheet takes files only: a picture at a web address is downloaded to the cache first. */
  private async localFile(file: string): Promise<string> {
    if (!webAddress(file)) return file;
    return this.transfer.download(file, await this.files.cacheFolder(), cachedFileName(file));
  }
}
