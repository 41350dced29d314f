import { Injectable } from '@angular/core';
import { Filesystem } from '@capacitor/filesystem';

import { installationSettings } from '../../environments/installation-settings';
import { ViewRefresh } from '../view-refresh';
import { browserDevice, isNativePlatform } from './browser-device';
import { removeBrowserFile } from './browser-files';
import { recordDeviceCall } from './device-log';
import { fileAddress, fileError, FileSystem } from './file-system.service';
import { isMp4Video, VIDEO_HEAD_BYTES } from './video-container';

/**
 * Moves files between the backend and the phone, and renames or removes them there. Each call
 * asks for a check of the views as it settles: the file plugin's answers do not.
 */
@Injectable({ providedIn: 'root' })
export class FileTransfer {
  constructor(
    private files: FileSystem,
    private views: ViewRefresh,
  ) {}

  /**
   * Downloads the address straight into the file; answers the file's address. A download has the
   * deadline of every store request: past it the call fails as a download without an answer.
   */
  download(source: string, folder: string, name: string): Promise<string> {
    return this.views.after(this.fetchInto(source, folder, name));
  }

  /** Gives a file of the folder another name, replacing a file of that name; answers the new address. */
  rename(folder: string, from: string, to: string): Promise<string> {
    return this.views.after(this.move(folder, from, to));
  }

  /** Whether the downloaded file is a video (see `isMp4Video`); a file that cannot be read is none. */
  holdsVideo(address: string): Promise<boolean> {
    return this.views.after(this.readsAsVideo(address));
  }

  remove(address: string): Promise<void> {
    return this.views.after(this.delete(address));
  }

  private async fetchInto(source: string, folder: string, name: string): Promise<string> {
    const address = fileAddress(folder, name);
    const unanswered = { code: 3, http_status: 0, source, target: address };
    const deadlineMs = installationSettings().requestDeadlineMs;
    if (isNativePlatform()) {
      const download = Filesystem.downloadFile({
        url: source,
        ...(await this.files.downloadTarget(address)),
      });
      let late: ReturnType<typeof setTimeout> | undefined;
      const expired = new Promise<never>((_, fail) => {
        late = setTimeout(() => {
          // The plugin cannot stop a download: a copy that lands after the deadline is removed.
          download.then(() => this.delete(address)).catch(() => {});
          fail(unanswered);
        }, deadlineMs);
      });
      try {
        await Promise.race([download, expired]);
      } finally {
        clearTimeout(late);
      }
      return address;
    }
    recordDeviceCall('fileTransfer', 'download', source, folder, name);
    const signal = AbortSignal.timeout(deadlineMs);
    const response = await fetch(source, { signal }).catch(() => null);
    if (!response?.ok) throw { ...unanswered, http_status: response?.status ?? 0 };
    const body = await response.blob().catch(() => null);
    if (!body) throw unanswered;
    return this.files.writeFile(folder, name, body);
  }

  private async move(folder: string, from: string, to: string): Promise<string> {
    const source = fileAddress(folder, from);
    const target = fileAddress(folder, to);
    if (isNativePlatform()) {
      await Filesystem.rename({ from: source, to: target });
      return target;
    }
    recordDeviceCall('fileTransfer', 'rename', folder, from, to);
    if (browserDevice().renameFails) throw fileError('OS-PLUG-FILE-0010', 'Unable to rename file');
    const bytes = await this.files.readFile(source);
    await this.files.writeFile(folder, to, bytes);
    await removeBrowserFile(source);
    return target;
  }

  private async readsAsVideo(address: string): Promise<boolean> {
    try {
      const { head, size } = await this.files.readHead(address, VIDEO_HEAD_BYTES);
      return isMp4Video(head, size);
    } catch {
      return false;
    }
  }

  private async delete(address: string): Promise<void> {
    if (isNativePlatform()) return Filesystem.deleteFile({ path: address });
    recordDeviceCall('fileTransfer', 'remove', address);
    await removeBrowserFile(fileAddress('', address));
  }
}
