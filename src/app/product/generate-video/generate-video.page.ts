/*
 * Lets the agent fill in name, contact details and photos, then either stores them or has a video
 * made from them. On opening, the form starts with built-in values that are replaced as the stores
 * answer. A photo passes from picker to cropper to file reader, and its slot number decides which
 * field receives it. Both ways of saving tidy and check the form before they store anything.
 * Creating a video also sets the earlier video's records aside, sends one request and waits for
 * its answer.
 */
import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import camera from 'ionicons-svg/camera.svg' with { loader: 'text' };
import close from 'ionicons-svg/close.svg' with { loader: 'text' };

import { addIconDrawings } from '../../icon-drawings';
import { AlertController, ModalController, ToastController } from '../../overlay-controllers';
import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { AppPlatform } from '../../platform/app-platform.service';
import { AppStorage } from '../../platform/app-storage.service';
import { FileSystem } from '../../platform/file-system.service';
import { ImageCropper } from '../../platform/image-cropper.service';
import { MissingKeyError, NativeStorage } from '../../platform/native-storage.service';
import { PhotoPicker } from '../../platform/photo-picker.service';
import { membershipLevel } from '../../records/home-content';
import { LoggedInUser } from '../../records/logged-in-user';
import {
  storedUserData,
  USER_IMAGE_DATA_KEY,
  USER_IMAGE_KEY,
  USER_KEY,
  UserData,
} from '../../records/user-data';
import { errorRecord, errorText } from '../error-text';
import { effectivePrice } from '../prices';
import { createdVideoKey, localVideoKey, requestedVideoKey } from '../video/video-keys';
import { capitalize, photoRecord, photoSlotCount, requiredFieldMessage } from './profile-form';
import { createdVideoName, videoName, videoRequestFields } from './video-request';

/**
 * Slot 1 is the agent's own photo, which is stored; slots 2 and 3 belong to the client and live
 * only as long as the dialog.
 */
type PhotoSlot = '1' | '2' | '3';

/** The product a dialog is opened for: its photo record is put on it as `imageslist2`. */
export type DialogProduct = Record<string, unknown> & {
  imageslist?: unknown;
  imageslist2?: unknown;
};

/** Built-in pictures of the dialog until the agent picks photos. */
export const DIALOG_PORTRAIT = 'assets/image/profile-portrait.jpg';
/**
 * Sent as the video's `image` as it stands when the agent has no stored photo and picks none.
 */
export const DIALOG_DEFAULT_PHOTO = 'assets/image/default-agent.jpg';
export const DIALOG_CLIENT_PICTURE = 'assets/image/client-default.jpg';
export const EMPTY_SLOT_PICTURE = 'assets/image/man-old.png';

/**
 * "Your Information": the dialog that edits the agent's profile and photo, the only writer of
 * `user`, `userImage` and `base64ImageString`. It closes with true only after a created video.
 * A dialog's view is checked on its own, never with the pages: whatever an answer, a stored value
 * or a device step changes here is marked for a check right where it changes.
 */
@Component({
  selector: 'app-generate-video',
  templateUrl: './generate-video.page.html',
  styleUrls: ['./generate-video.page.scss'],
  standalone: false,
})
export class GenerateVideoPage implements OnInit {
  @Input() video?: string | null = '';
  @Input() command = '';
  @Input() bannersize?: string | number | null = 70;
  @Input() productId: string | number = '';
  @Input() product: DialogProduct = {};
  @Input() updateProfile = true;

  /**
   * Empty texts rather than missing fields, so the form has something to edit before the store
   * answers.
   */
  userData: UserData = { name: '', designation: '', mobile: '', address: '', user_status: 0 };
  /**
   * Slot 1 is held twice: this address is for display, while `base64ImageString` holds the content
   * that goes into the video request.
   */
  NewImagepath = DIALOG_PORTRAIT;
  base64ImageString = DIALOG_DEFAULT_PHOTO;
  NewImagepath2 = DIALOG_CLIENT_PICTURE;
  NewImagepath3 = '';
  clientName = '';
  /**
   * Remembers which slot the running pick is for, because `cropImage` is told only the file.
   */
  pickCount: PhotoSlot = '1';
  loader = false;
  errorMessage = '';
  /**
   * Becomes true only in `download`, and is the value the dialog closes with.
   */
  isCreated = false;
  slots: 0 | 1 | 2 | 3 = 1;
  readonly emptySlotPicture = EMPTY_SLOT_PICTURE;

  constructor(
    public settings: Settings,
    private modalController: ModalController,
    private alerts: AlertController,
    private platform: AppPlatform,
    private appStore: AppStorage,
    private nativeStore: NativeStorage,
    private files: FileSystem,
    private picker: PhotoPicker,
    private cropper: ImageCropper,
    private api: ApiService,
    private toasts: ToastController,
    private changes: ChangeDetectorRef,
  ) {
    addIconDrawings({ close, camera });
  }

  /** The mobile field shows for a visitor or free member; a premium member's mobile is the login name. */
  get showMobileField(): boolean {
    return (membershipLevel(this.settings.customer.user_status) ?? 0) < 2;
  }

  get showMobileLabel(): boolean {
    return (membershipLevel(this.userData.user_status) ?? 0) < 2;
  }

  ngOnInit(): void {
    // Written onto the very object the opener passed in, so the opener sees `imageslist2` too. The
    // slot count on the next line is read from it.
    this.product.imageslist2 = photoRecord(this.product.imageslist);
    this.slots = photoSlotCount(
      (this.product.imageslist2 as Record<string, unknown>)['numberofImages'],
    );
    // The device stores are read only after the platform is ready. The three reads run side by
    // side and may finish in any order, as each fills fields of its own.
    void this.platform.ready().then(() => {
      void this.readStoredPhoto();
      void this.readStoredProfile();
      void this.appStore.get<string>(USER_IMAGE_DATA_KEY).then((photo) => {
        if (photo) this.base64ImageString = photo;
      });
    });
  }

  closeModel(): Promise<boolean> {
    return this.modalController.dismiss(this.isCreated);
  }

  async updateProfileData(): Promise<void> {
    this.errorMessage = '';
    // Tidied before the check, so the form keeps the capitalised texts even when a field is
    // refused.
    this.userData.name = capitalize(this.userData.name);
    this.userData.designation = capitalize(this.userData.designation);
    this.errorMessage = requiredFieldMessage(this.userData);
    if (this.errorMessage) return;
    const { name, designation, mobile, address, user_status } = this.userData;
    // Picks out five fields, so anything else on `userData` stays out of the store.
    await this.appStore.set(USER_KEY, { name, designation, mobile, address, user_status });
    await this.closeModel();
  }

  /**
   * "Create Video": the earlier video's records go only once the form has passed its checks, and
   * come back when the request fails, so a refused form or a failed request keeps that video.
   */
  async download(): Promise<void> {
    this.errorMessage = '';
    this.userData.name = capitalize(this.userData.name);
    this.userData.designation = capitalize(this.userData.designation);
    this.errorMessage = requiredFieldMessage(this.userData);
    if (this.errorMessage) return this.messageBox('Please fill all the details');
    const { name, designation, mobile, address, user_status } = this.userData;
    // Stored before the request, so the agent's entries last even if no video comes back.
    await this.appStore.set(USER_KEY, { name, designation, mobile, address, user_status });
    this.loader = true;
    this.changes.markForCheck();
    const id = Number(this.product['id']);
    await this.platform.ready();
    // The values are held in memory from here until the outcome is known; the failure branch below
    // writes them back.
    const earlier = await this.takeKeys([createdVideoKey(id), localVideoKey(id)]);
    const customer = this.settings.customer;
    const fields = videoRequestFields({
      profile: this.userData,
      command: this.command,
      price: effectivePrice(this.product as never),
      // Every count but exactly one photo sends the client fields, an absent count included.
      client:
        this.slots !== 1
          ? {
              name: this.clientName,
              imageslist: this.product.imageslist2,
              image2: this.NewImagepath2,
              image3: this.NewImagepath3,
            }
          : undefined,
      image: this.base64ImageString,
      video: this.video,
      productId: this.productId,
      bannersize: this.bannersize,
      productName: String(this.product['name'] ?? ''),
      customer,
    });
    // A failed write is ignored, since this record must not keep the request from being sent.
    await this.nativeStore
      .setItem(requestedVideoKey(id), videoName(customer.id, this.productId))
      .catch(() => {});
    setTimeout(() => void this.toast('Vidio is Processing, You Can exit and check Later'), 30_000);
    // Waits for the first answer only. An answer that yields no name counts as a failure.
    const created = createdVideoName(
      await firstValueFrom(this.api.getVideo<unknown>('create_my_video', fields)),
    );
    // Reset before the outcome is examined, so the spinner goes in both cases.
    this.loader = false;
    this.changes.markForCheck();
    if (!created) {
      // Each write has its own catch, so one that fails does not stop the next record from coming
      // back.
      for (const [key, value] of earlier)
        await this.nativeStore.setItem(key, value).catch(() => {});
      return this.toast('Something went wrong');
    }
    // Must be set before `closeModel`, which passes the flag on. The record is written first as
    // well, so it is in place by the time the dialog closes.
    this.isCreated = true;
    await this.nativeStore.setItem(createdVideoKey(id), created).catch(() => {});
    await this.closeModel();
  }

  async pickImage(slot: PhotoSlot): Promise<void> {
    this.pickCount = slot;
    let picked: string;
    try {
      picked = await this.picker.pickPhoto(100);
    } catch (error) {
      return this.messageBox('Pick Image error' + errorText(error));
    }
    await this.cropImage(picked);
  }

  async cropImage(picked: string): Promise<void> {
    let cropped: string;
    try {
      cropped = await this.cropper.crop(picked, {
        widthRatio: 1,
        heightRatio: 1,
        targetWidth: 300,
        targetHeight: 300,
        quality: 90,
      });
    } catch (error) {
      return this.messageBox('Error cropping image' + JSON.stringify(errorRecord(error)));
    }
    const path = cropped.split('?')[0];
    // Copied once and handed on, so a later pick cannot move this photo to another slot while the
    // file is being read.
    const slot = this.pickCount;
    // Runs beside the reading below; it handles its own errors, so nothing is left to catch here.
    if (slot === '1') void this.storePhotoPath(path);
    await this.base64Image(path, slot);
  }

  /** Reads the cropped photo as a data address for the slot it was picked for. */
  async base64Image(path: string, slot: PhotoSlot): Promise<void> {
    const cut = path.lastIndexOf('/') + 1;
    let dataUrl: string;
    try {
      dataUrl = await this.files.readAsDataURL(path.slice(0, cut), path.slice(cut));
    } catch (error) {
      return this.messageBox('Error in showing image' + errorText(error));
    }
    if (slot === '1') {
      this.base64ImageString = dataUrl;
      await this.appStore.set(USER_IMAGE_DATA_KEY, dataUrl);
    } else if (slot === '2') {
      this.NewImagepath2 = dataUrl;
    } else {
      this.NewImagepath3 = dataUrl;
    }
    this.changes.markForCheck();
  }

  private async storePhotoPath(path: string): Promise<void> {
    try {
      // The plain device path is stored, not the web view address, because readers of this key
      // convert it themselves. If the write fails, the shown picture stays as it was.
      await this.nativeStore.setItem(USER_IMAGE_KEY, path);
      this.NewImagepath = await this.files.webViewAddress(path);
      this.changes.markForCheck();
    } catch (error) {
      console.warn('The photo could not be stored', error);
    }
  }

  private async readStoredPhoto(): Promise<void> {
    try {
      const path = await this.nativeStore.getItem<unknown>(USER_IMAGE_KEY);
      if (typeof path === 'string' && path !== '') {
        this.NewImagepath = await this.files.webViewAddress(path);
        this.changes.markForCheck();
      }
    } catch (error) {
      // A missing key just means no photo was ever stored, so the built-in portrait stays without
      // a warning.
      if (!(error instanceof MissingKeyError))
        console.warn('The stored photo could not be shown', error);
    }
  }

  /** The stored profile, then the signed-in user's login name as the mobile and their membership level. */
  private async readStoredProfile(): Promise<void> {
    const stored = storedUserData(await this.appStore.get(USER_KEY));
    // A copy, so typing in the form does not touch the object that was read. With nothing stored,
    // the empty defaults remain.
    if (stored) this.userData = { ...stored };
    // Shows the profile at once rather than after the second read, which may end this method
    // early.
    this.changes.markForCheck();
    const user = await this.appStore.get<LoggedInUser>('loggedInUser');
    if (!user?.data) return;
    // Only undefined is skipped; an empty login name would still replace the stored mobile.
    if (user.data.user_login !== undefined) this.userData.mobile = user.data.user_login;
    if (user.data.user_status !== undefined) this.userData.user_status = user.data.user_status;
    this.changes.markForCheck();
  }

  /** Removes the keys; answers the values they held. */
  private async takeKeys(keys: string[]): Promise<[string, unknown][]> {
    const held: [string, unknown][] = [];
    for (const key of keys) {
      try {
        // Read before removal, and a key that was never written rejects here, so the answer lists
        // only records that existed.
        held.push([key, await this.nativeStore.getItem<unknown>(key)]);
        await this.nativeStore.remove(key);
      } catch {
        // Never written: nothing to keep.
      }
    }
    return held;
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 2000, position: 'top' });
    await toast.present();
  }

  /**
   * Resolves when the box is on screen, so callers do not wait for the OK.
   */
  private async messageBox(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }
}
