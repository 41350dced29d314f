import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import Cropper, { CropperSelection } from 'cropperjs';

import { ModalController } from '../../overlay-controllers';

/** What the crop dialog hands back: the cropped picture at the asked size, or nothing when cancelled. */
export type CropResult = HTMLCanvasElement | null;

interface Size {
  width: number;
  height: number;
}

/**
 * The size of the cropped picture: the asked size, or, when none is asked, the selection at the
 * picture's own resolution. The selection is measured on screen, where the picture is shown at
 * `shownScale` of its natural size.
 */
export function croppedSize(asked: Size, selection: Size, shownScale: number): Size {
  const given = (value: number) => Number.isFinite(value) && value > 0;
  if (given(asked.width) && given(asked.height)) return asked;
  const scale = given(shownScale) ? 1 / shownScale : 1;
  return {
    width: Math.max(1, Math.round(selection.width * scale)),
    height: Math.max(1, Math.round(selection.height * scale)),
  };
}

/** A full-screen crop dialog on cropperjs with a fixed aspect ratio. */
@Component({
  selector: 'app-cropper-modal',
  standalone: true,
  imports: [IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start">
          <ion-button class="crop-cancel" (click)="cancel()">Cancel</ion-button>
        </ion-buttons>
        <ion-title>Crop</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark">
      <div class="crop-area"><img #picture [src]="source" alt="" /></div>
    </ion-content>
    <ion-footer>
      <ion-toolbar color="dark">
        <ion-button class="crop-done" expand="block" [disabled]="!ready" (click)="done()">
          Done
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: [
    `
      .crop-area {
        height: 100%;
      }
      .crop-area img {
        display: block;
        max-width: 100%;
      }
      :host ::ng-deep cropper-canvas {
        height: 100%;
      }
    `,
  ],
})
export class CropperModalComponent implements AfterViewInit, OnDestroy {
  @Input() source = '';
  @Input() aspectRatio = 1;
  @Input() targetWidth = 300;
  @Input() targetHeight = 300;
  @ViewChild('picture') picture?: ElementRef<HTMLImageElement>;

  /** The picture has loaded and the selection stands on it. */
  ready = false;
  private cropper?: Cropper;

  constructor(
    private modalController: ModalController,
    private changes: ChangeDetectorRef,
  ) {}

  ngAfterViewInit(): void {
    const image = this.picture?.nativeElement;
    if (!image) return;
    this.cropper = new Cropper(image, {
      template:
        '<cropper-canvas background>' +
        '<cropper-image rotatable scalable skewable translatable></cropper-image>' +
        '<cropper-shade hidden></cropper-shade>' +
        '<cropper-handle action="select" plain></cropper-handle>' +
        `<cropper-selection initial-coverage="0.9" aspect-ratio="${this.aspectRatio}" movable resizable>` +
        '<cropper-grid role="grid" covered></cropper-grid>' +
        '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
        '<cropper-handle action="ne-resize"></cropper-handle><cropper-handle action="nw-resize"></cropper-handle>' +
        '<cropper-handle action="se-resize"></cropper-handle><cropper-handle action="sw-resize"></cropper-handle>' +
        '</cropper-selection></cropper-canvas>',
    });
    void this.cropper
      .getCropperImage()
      ?.$ready()
      .then(() => this.whenSelectionStands());
  }

  /**
   * The selection takes its size from the picture as the dialog shows it, which is nothing while
   * the dialog is still opening: once the picture has a size, the selection is laid over 90% of it.
   */
  private whenSelectionStands(): void {
    const selection = this.cropper?.getCropperSelection();
    const picture = this.cropper?.getCropperImage()?.getBoundingClientRect();
    const canvas = this.cropper?.getCropperCanvas()?.getBoundingClientRect();
    if (!selection || !picture || !canvas) return;
    if (picture.width === 0 || picture.height === 0) {
      requestAnimationFrame(() => this.whenSelectionStands());
      return;
    }
    if (selection.width === 0 || selection.height === 0) {
      const width = Math.min(picture.width, picture.height * this.aspectRatio) * 0.9;
      const height = width / this.aspectRatio;
      const x = picture.left - canvas.left + (picture.width - width) / 2;
      const y = picture.top - canvas.top + (picture.height - height) / 2;
      selection.$change(x, y, width, height);
    }
    this.ready = true;
    // The dialog is a view of its own, and a picture's load asks for no check: Done turns on here.
    this.changes.markForCheck();
  }

  ngOnDestroy(): void {
    this.cropper?.destroy();
  }

  async done(): Promise<void> {
    const selection = this.cropper?.getCropperSelection() as CropperSelection | null;
    if (!selection || !this.ready) return;
    const [a = 1, b = 0] = this.cropper?.getCropperImage()?.$getTransform() ?? [];
    const size = croppedSize(
      { width: this.targetWidth, height: this.targetHeight },
      { width: selection.width, height: selection.height },
      Math.hypot(a, b),
    );
    const canvas = await selection.$toCanvas(size);
    await this.modalController.dismiss(canvas, 'done');
  }

  cancel(): Promise<boolean> {
    return this.modalController.dismiss(null, 'cancel');
  }
}
