/*
 * Shows where an exported file lies and offers to open or share it. The full address goes to the
 * opener and the share sheet, while the message gets a shortened path meant only for reading.
 */
import { Injectable } from '@angular/core';

import { AlertController } from '../../overlay-controllers';
import { Config } from '../../config';
import { FileOpener } from '../../platform/file-opener.service';
import { ShareSheet } from '../../platform/share-sheet.service';
import { shownFilePath } from './poster-file';

/** The "Download" dialog of a file the app wrote: where it is stored, open it or share it. */
@Injectable({ providedIn: 'root' })
export class DownloadDialog {
  constructor(
    private alerts: AlertController,
    private config: Config,
    private opener: FileOpener,
    private share: ShareSheet,
  ) {}

  async show(address: string, mimeType: string): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Download',
      message: 'File is stored at ' + shownFilePath(address, this.config.deviceVersion),
      backdropDismiss: false,
      cssClass: 'download-dialog',
      buttons: [
        {
          text: 'Open File',
          // `void` makes the handler return undefined, so the alert closes at the tap without
          // waiting, and a failure ends up in the console.
          handler: () =>
            void this.opener
              .open(address, mimeType)
              .catch((error) => console.warn('Open failed', error)),
        },
        {
          text: 'Share',
          handler: () =>
            void this.share
              .share({ files: [address] })
              .catch((error) => console.warn('Share failed', error)),
        },
      ],
    });
    await alert.present();
  }
}
