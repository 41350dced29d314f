/*
 * Fills a modal with one picture under a title bar that holds a close button and, when asked, a
 * share button. PhotoViewer hands the inputs over as componentProps when it creates the modal, and
 * the template reads them directly. Sharing passes the picture's address to ShareSheet and keeps
 * the modal up, while closing goes through the modal controller.
 */
import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import shareSocial from 'ionicons-svg/share-social.svg' with { loader: 'text' };

import { addIconDrawings } from '../../icon-drawings';
import { IonIcon } from '../../ionic-icon';
import { ModalController } from '../../overlay-controllers';
import { ShareSheet } from '../share-sheet.service';

/** A full-screen view of one picture with its title. */
@Component({
  selector: 'app-photo-viewer',
  standalone: true,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-title class="photo-viewer-title">{{ title }}</ion-title>
        <ion-buttons slot="end">
          @if (share) {
            <ion-button class="photo-viewer-share" (click)="sharePicture()" aria-label="Share">
              <ion-icon slot="icon-only" name="share-social"></ion-icon>
            </ion-button>
          }
          <ion-button class="photo-viewer-close" (click)="close()" aria-label="Close">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark">
      <div class="photo-viewer-frame">
        <img class="photo-viewer-image" [src]="url" [alt]="title" />
      </div>
    </ion-content>
  `,
  styles: [
    `
      .photo-viewer-frame {
        display: flex;
        align-items: center;
        justify-content: center;
        min-height: 100%;
      }
      .photo-viewer-image {
        width: 100%;
      }
    `,
  ],
})
export class PhotoViewerComponent {
  @Input() url = '';
  @Input() title = '';
  /** Whether the viewer offers to share the picture. */
  @Input() share = false;

  constructor(
    private modalController: ModalController,
    private shareSheet: ShareSheet,
  ) {
    // Here `close` is the imported SVG text, not the method of the same name, which is reached
    // only through `this`. Registering in the constructor puts the drawings in place before the
    // template first renders its icons.
    addIconDrawings({ close, shareSocial });
  }

  /** A share the member cancels, or one that fails, leaves the viewer as it is. */
  sharePicture(): Promise<void> {
    // The catch turns a rejection into a console warning, so the promise resolves either way and
    // the click handler leaves no unhandled rejection behind.
    return this.shareSheet
      .sharePicture(this.url)
      .catch((error: unknown) => console.warn('The picture was not shared', error));
  }

  close(): Promise<boolean> {
    // No data or role goes back to the opener: PhotoViewer.show waits for the modal to be
    // presented, not for its dismissal.
    return this.modalController.dismiss();
  }
}
