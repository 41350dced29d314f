/*
 * Lets the user pick a photo, crop it and save it with a strip of details beneath. Both picks run
 * through pickAndCrop and cropImage, which replaces CustomerDefault and calls drawCircle; that
 * refreshes the profile data and hands everything to one BannerRenderer through setupCanvas. The
 * renderer sends previews back into CanvasConvertImage, while downloadImage asks it for the
 * finished PNG. It needs the canvas element, so it exists only from ngAfterViewInit on, and a
 * setupCanvas call before that draws nothing.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnInit,
  ViewChild,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import download from 'ionicons-svg/download.svg' with { loader: 'text' };
import pencil from 'ionicons-svg/pencil.svg' with { loader: 'text' };
import personCircleOutline from 'ionicons-svg/person-circle-outline.svg' with { loader: 'text' };

import { addIconDrawings } from '../../icon-drawings';
import { ModalController, ToastController } from '../../overlay-controllers';
import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { AppPlatform } from '../../platform/app-platform.service';
import { FileSystem } from '../../platform/file-system.service';
import { ImageCropper } from '../../platform/image-cropper.service';
import { MissingKeyError, NativeStorage } from '../../platform/native-storage.service';
import { NativePath } from '../../platform/native-path.service';
import { PhotoPicker } from '../../platform/photo-picker.service';
import { RuntimePermissions } from '../../platform/runtime-permissions.service';
import { AgentProfile, ProfileTexts } from '../agent-profile.service';
import { countsAsPremiumHere } from '../images/poster-categories';
import { editProfile } from '../profile-dialog';
import { PosterFontLoader } from '../images/poster-fonts.service';
import { errorRecord, errorText } from '../error-text';
import { dataUrlBytes } from '../studio-files';
import { PNG_TYPE, StudioFiles } from '../studio-files.service';
import { BannerRenderer } from './banner-renderer';
import { presentClosableToast } from '../closable-toast';

export const BANNER_PLACEHOLDER = 'assets/image/Orvane-logo.jpg';
const WALLET_NOTICE_KEY = 'paymentSuccess';

/** "Add Banner": any photo with a strip of the agent's details under it, saved into the download folder. */
@Component({
  selector: 'app-only-image',
  templateUrl: './only-image.page.html',
  styleUrls: ['./only-image.page.scss'],
  standalone: false,
})
export class OnlyImagePage implements OnInit, AfterViewInit {
  /**
   * Address of the photo above the strip; a crop replaces it only after it has succeeded.
   */
  CustomerDefault = BANNER_PLACEHOLDER;
  /**
   * Address of the agent's photo in the strip, which stays on the placeholder until the profile
   * service returns one.
   */
  imageData = BANNER_PLACEHOLDER;
  /**
   * Sample texts that fill the strip until a profile is found.
   */
  userData: ProfileTexts = {
    name: 'Your Name',
    designation: 'Your Designation',
    mobile: 'Your Mobile',
    address: 'Your Address',
  };
  /**
   * Latest preview as a PNG data address, empty until the renderer has reported one.
   */
  CanvasConvertImage = '';
  product: Record<string, unknown> = {};

  @ViewChild('canvas') canvasEl?: ElementRef<HTMLCanvasElement>;
  private banner?: BannerRenderer;

  constructor(
    public settings: Settings,
    private config: Config,
    private translate: TranslateService,
    private toasts: ToastController,
    private modals: ModalController,
    private platform: AppPlatform,
    private nativeStorage: NativeStorage,
    private permissions: RuntimePermissions,
    private agent: AgentProfile,
    private fonts: PosterFontLoader,
    private files: FileSystem,
    private picker: PhotoPicker,
    private cropper: ImageCropper,
    private studioFiles: StudioFiles,
    private nativePath: NativePath,
    private changes: ChangeDetectorRef,
  ) {
    addIconDrawings({ download, pencil, personCircleOutline });
  }

  /**
   * Nothing here is awaited, so the page opens without waiting for the permission answers. The
   * wallet notice is read only once the platform is ready.
   */
  ngOnInit(): void {
    void this.permissions.request(['CAMERA']);
    void this.permissions.request([
      'WRITE_EXTERNAL_STORAGE',
      'READ_EXTERNAL_STORAGE',
      'ACCESS_MEDIA_LOCATION',
    ]);
    void this.platform.ready().then(() => this.walletNotice());
  }

  /**
   * The canvas reference is first certain to be set here, and the renderer has to exist before
   * drawCircle reaches setupCanvas.
   */
  ngAfterViewInit(): void {
    this.banner = new BannerRenderer(this.canvasEl!.nativeElement, (png) => {
      // The preview comes from the photos' loads and a timer, outside any event of the template.
      this.CanvasConvertImage = png;
      this.changes.markForCheck();
    });
    void this.drawCircle();
  }

  /**
   * The renderer replaces its texts when it draws, so during a new render this still describes the
   * previous banner.
   */
  get bannerAlt(): string {
    return this.banner?.texts.join(' · ') ?? '';
  }

  /**
   * Passes the picked address on unresolved, and asks for quality 100 where selectImage asks for
   * 90.
   */
  pickImage(): Promise<void> {
    return this.pickAndCrop(100);
  }

  /** The bottom bar's pick: the picked address is resolved to the file's native path first. */
  selectImage(): Promise<void> {
    return this.pickAndCrop(90, true);
  }

  /** Crops the picked photo freely within 700 × 700; the result becomes the banner photo. */
  async cropImage(imgPath: string): Promise<void> {
    // Covers the crop and the address conversion alike: if either fails, the former photo stays
    // and nothing is redrawn.
    try {
      const cropped = await this.cropper.crop(imgPath, {
        widthRatio: NaN,
        heightRatio: NaN,
        targetWidth: 700,
        targetHeight: 700,
        quality: 100,
      });
      // The cropper's address may end in a query, as in "cropped.jpg?1". It is cut off because the
      // renderer appends its own "?ver=2" to file addresses.
      this.CustomerDefault = await this.files.webViewAddress(cropped.split('?')[0]);
    } catch (error) {
      window.alert('Error cropping image' + JSON.stringify(errorRecord(error)));
      return;
    }
    // Stands outside the try block, so a failure while drawing is not reported as a cropping
    // error.
    await this.drawCircle();
  }

  /** Every close of the profile dialog, saved or not, draws the banner again on the same photo. */
  async presentUpdateProfileModal(): Promise<void> {
    await editProfile(this.modals);
    await this.drawCircle();
  }

  /** Reads the profile and the agent's photo again, then lays the banner out. */
  async drawCircle(): Promise<void> {
    const profile = await this.agent.profile();
    // An empty answer keeps the details already shown, and the photo below is treated the same
    // way.
    if (profile) this.userData = profile;
    const photo = await this.agent.photo();
    if (photo) this.imageData = photo;
    this.setupCanvas();
  }

  /**
   * Returns before anything is drawn, as the renderer loads its pictures on its own. Calling it
   * again is fine: the newer render replaces the older one. The status is read anew each time, so
   * the upgrade mark follows the customer's current level.
   */
  setupCanvas(): void {
    const level = this.settings.customer.user_status;
    this.banner?.start({
      photo: this.CustomerDefault,
      agentPhoto: this.imageData,
      details: this.userData,
      appName: this.config.vendorAppName,
      upgradeMark: countsAsPremiumHere(level) ? null : this.translate.instant('Upgrade To Premium'),
      fontReady: this.fonts.load(),
    });
  }

  /** Saves the banner as drawn at the tap, once its photo is on the canvas; there is nothing to save before. */
  async downloadImage(): Promise<void> {
    // Waits for the latest render, including one started during the wait. The result is null when
    // the main photo failed to load, and undefined when there is no renderer yet.
    const png = await this.banner?.png();
    if (!png) {
      await this.presentToast('Please select an image first');
      return;
    }
    const address = await this.studioFiles.save(dataUrlBytes(png, PNG_TYPE));
    // Without an address from the save there is nothing to open, so the method ends quietly.
    if (address) await this.openFile(address, PNG_TYPE);
  }

  openFile(url: string, mime: string): Promise<void> {
    return this.studioFiles.presentAlertConfirmFile(url, mime);
  }

  presentToast(message: string): Promise<void> {
    return presentClosableToast(this.toasts, message);
  }

  /**
   * Common path of both picks. A failed pick or path resolution shows an alert and returns before
   * the cropper opens, leaving the banner as it was.
   */
  private async pickAndCrop(quality: number, resolvePath = false): Promise<void> {
    let picked: string;
    try {
      picked = await this.picker.pickPhoto(quality);
    } catch (error) {
      window.alert('Pick Image error' + errorText(error));
      return;
    }
    if (resolvePath) {
      try {
        picked = await this.nativePath.resolve(picked);
      } catch (error) {
        window.alert(errorText(error));
        return;
      }
    }
    await this.cropImage(picked);
  }

  /** After a wallet top-up for a banner, tells once that the money has arrived. */
  private async walletNotice(): Promise<void> {
    let value: unknown;
    try {
      value = await this.nativeStorage.getItem<unknown>(WALLET_NOTICE_KEY);
    } catch (error) {
      // A missing key just means that no notice is waiting, so only other failures are logged.
      if (!(error instanceof MissingKeyError))
        console.warn('The wallet notice could not be read', error);
      return;
    }
    // Must match the stored value letter for letter; "done", written below, fails this comparison
    // and so keeps the notice from showing twice.
    if (value !== 'sucess') return;
    // Not awaited, so a slow or failed write does not hold back the toast. If the write fails, the
    // old value stays and the notice can appear again.
    this.nativeStorage
      .setItem(WALLET_NOTICE_KEY, 'done')
      .catch((error) => console.warn('The wallet notice was not stored', error));
    await this.presentToast('Money is Added to your Wallet, You Can Download Now.');
  }
}
