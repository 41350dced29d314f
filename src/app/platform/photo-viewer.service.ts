import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { recordDeviceCall } from './device-log';
import { PhotoViewerComponent } from './photo-viewer/photo-viewer.component';

/** Shows a picture full screen inside the app, on the phone as in a browser; it offers no sharing. */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
  constructor(private modals: ModalController) {}

  async show(url: string, title: string): Promise<void> {
    recordDeviceCall('photoViewer', 'show', title);
    const modal = await this.modals.create({
      component: PhotoViewerComponent,
      componentProps: { url, title },
    });
    await modal.present();
  }
}
