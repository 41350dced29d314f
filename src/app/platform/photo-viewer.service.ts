import { Injectable } from '@angular/core';

import { ModalController } from '../overlay-controllers';
import { recordDeviceCall } from './device-log';
import { PhotoViewerComponent } from './photo-viewer/photo-viewer.component';

/** Shows a picture full screen inside the app, on the phone as in a browser, with a share button when asked. */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
  constructor(private modals: ModalController) {}

  async show(url: string, title: string, options: { share: boolean }): Promise<void> {
    recordDeviceCall('photoViewer', 'show', title, options);
    const modal = await this.modals.create({
      component: PhotoViewerComponent,
      componentProps: { url, title, share: options.share },
    });
    await modal.present();
  }
}
