import { Injectable } from '@angular/core';

import { AlertController } from '../overlay-controllers';
import { Config } from '../config';
import { FileOpener } from '../platform/file-opener.service';
import { FileSystem } from '../platform/file-system.service';
import { MediaScanner } from '../platform/media-scanner.service';
import { ShareSheet } from '../platform/share-sheet.service';
import { errorRecord } from './error-text';
import { kvFileName } from './studio-files';

export const PNG_TYPE = 'image/png';

/** Saves the gallery's posters and the banner page's banners into the download folder and hands them on. */
@Injectable({ providedIn: 'root' })
export class StudioFiles {
  constructor(
    private config: Config,
    private files: FileSystem,
    private scanner: MediaScanner,
    private opener: FileOpener,
    private shareSheet: ShareSheet,
    private alerts: AlertController,
  ) {}

  /**
   * Writes a new "kv-" file into the download folder and has the media scanner index it (not
   * awaited). Answers the file's address, with one "file://" in front; a failed write shows the
   * error as JSON text and answers null.
   */
  async save(png: Blob): Promise<string | null> {
    let address: string;
    try {
      const folder = this.config.storageLocation;
      if (!folder) throw { code: 'NO_FOLDER', message: 'No download folder has been chosen' };
      address = await this.files.writeFile(folder, kvFileName(Date.now()), png);
    } catch (error) {
      window.alert(JSON.stringify(errorRecord(error)));
      return null;
    }
    this.scanner.scanFile(address).catch((error) => console.warn('Media scan failed', error));
    return address;
  }

  share(address: string): void {
    this.shareSheet
      .share({ files: [address] })
      .catch((error) => console.warn('Share failed', error));
  }

  /** The "Save!" dialog of a saved file: where it is, open it or share it. */
  async presentAlertConfirmFile(address: string, type: string): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Save!',
      message: 'File is stored at ' + address,
      backdropDismiss: false,
      cssClass: 'save-dialog',
      buttons: [
        {
          text: 'Open File',
          handler: () =>
            void this.opener
              .open(address, type)
              .catch((error) => console.warn('Open failed', error)),
        },
        { text: 'Share', handler: () => this.share(address) },
      ],
    });
    await alert.present();
  }
}
