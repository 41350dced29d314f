import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import camera from 'ionicons-svg/camera.svg' with { loader: 'text' };

import { addIconDrawings } from '../icon-drawings';
import { ToastController } from '../overlay-controllers';
import { ApiService } from '../api.service';
import { Config } from '../config';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { AppStorage } from '../platform/app-storage.service';
import { ExternalLink } from '../platform/external-link.service';
import { FileSystem } from '../platform/file-system.service';
import { ImageCropper } from '../platform/image-cropper.service';
import { NativeStorage } from '../platform/native-storage.service';
import { PhotoPicker } from '../platform/photo-picker.service';
import { RuntimePermissions } from '../platform/runtime-permissions.service';
import { errorRecord, errorText } from '../product/error-text';
import { membershipLevel } from '../records/home-content';
import {
  formValuesOf,
  WebsiteField,
  WebsiteKind,
  websiteRecord,
  WebsiteRecord,
  WebsiteSaveAnswer,
} from '../records/website-record';
import { PLACEHOLDER_LOGO } from './placeholder-logo';
import { previewAddress, removeSpecialChar, websiteSaveBody } from './website-form';

const LOGO_KEY = 'base64LogoString';

/** The member's one-page website or digital visiting card: its details, logo and address, saved on the backend. */
const SAVE_FAILED_TEXT = 'Your details could not be saved. Check your connection and try again.';

@Component({
  selector: 'app-register',
  templateUrl: './website.page.html',
  styleUrls: ['./website.page.scss'],
  standalone: false,
})
export class WebsitePage implements OnInit {
  type: WebsiteKind = 'website';
  readonly domains: [string, string];
  /** The seven fields as typed; all are marked required, which only styles an empty one. */
  form: Record<WebsiteField, string>;
  /** The logo shown on the logo button: a data address, or a freshly cropped file until it has been read. */
  base64ImageString = PLACEHOLDER_LOGO;
  status: WebsiteRecord = {};
  loader = false;
  /** The saved details could not be read: the page says so, with a way to try again. */
  detailsFailed = false;
  /** The logo a save sends: always a data address, the last one read. */
  private sentLogo = PLACEHOLDER_LOGO;

  constructor(
    public settings: Settings,
    private config: Config,
    private api: ApiService,
    private route: ActivatedRoute,
    private nav: NavController,
    private toasts: ToastController,
    private productHolder: Product,
    private appStorage: AppStorage,
    private nativeStorage: NativeStorage,
    private permissions: RuntimePermissions,
    private picker: PhotoPicker,
    private cropper: ImageCropper,
    private files: FileSystem,
    private links: ExternalLink,
    private changes: ChangeDetectorRef,
  ) {
    addIconDrawings({ camera });
    this.domains = config.websiteDomains;
    this.form = {
      name: '',
      maindomain: this.domains[1],
      domain: '',
      designation: '',
      phone: '',
      email: '',
      address: '',
    };
  }

  get isFreeMember(): boolean {
    return (membershipLevel(this.settings.customer.user_status) ?? 0) < 2;
  }

  /** The preview line's address, or null when the chosen main domain is neither of the two. */
  get preview(): string | null {
    const { domain, maindomain } = this.form;
    return this.domains.includes(maindomain) ? previewAddress(domain, maindomain) : null;
  }

  get linkWord(): string {
    return this.form.maindomain === this.domains[0] ? 'View' : 'Open';
  }

  ngOnInit(): void {
    void this.appStorage.get('loggedInUser').then((user) => {
      if (!user) void this.nav.navigateRoot('tabs/account/register');
    });
    this.type = this.route.snapshot.paramMap.has('id') ? 'visiting' : 'website';
    void this.permissions.request(['WRITE_EXTERNAL_STORAGE', 'ACCESS_MEDIA_LOCATION']);
    if (this.settings.customer.id === undefined || this.settings.customer.id === null) return;
    this.getWebDetails();
    this.nativeStorage.getItem<unknown>(LOGO_KEY).then(
      (logo) => {
        if (typeof logo === 'string' && logo.startsWith('data:'))
          this.base64ImageString = this.sentLogo = logo;
      },
      () => undefined,
    );
  }

  getWebDetails(): void {
    this.api
      .postItemNew<unknown>('getwebsite', { user_id: this.settings.customer.id, type: this.type })
      .subscribe((answer) => {
        this.detailsFailed = answer === null;
        const record = websiteRecord(answer);
        if (!record) return;
        this.status = record;
        this.form = { ...this.form, ...formValuesOf(record) };
      });
  }

  onSubmit(): void {
    this.loader = true;
    const body = websiteSaveBody(
      this.form,
      this.sentLogo,
      this.settings.customer.id ?? '',
      this.type,
    );
    this.api.postItemNew<WebsiteSaveAnswer>('website', body).subscribe((answer) => {
      this.loader = false;
      if (answer === null) return void this.presentToast(SAVE_FAILED_TEXT);
      this.status = Array.isArray(answer) ? (answer as WebsiteRecord) : {};
      const message = Array.isArray(answer) ? answer[0]?.res : undefined;
      if (message) void this.presentToast(message);
    });
  }

  async pickImage(): Promise<void> {
    let picked: string;
    try {
      picked = await this.picker.pickPhoto(100);
    } catch (error) {
      window.alert('Pick Image error' + errorText(error));
      return;
    }
    await this.cropImage(picked);
  }

  async cropImage(path: string): Promise<void> {
    let cropped: string;
    try {
      cropped = await this.cropper.crop(path, {
        widthRatio: 1,
        heightRatio: 1,
        targetWidth: 500,
        targetHeight: 500,
        quality: 100,
      });
    } catch (error) {
      window.alert('Error cropping image' + JSON.stringify(errorRecord(error)));
      return;
    }
    await this.resizeImageBig(cropped.split('?')[0]);
  }

  /** Shows the cropped file at once, then reads it as the logo to send. */
  async resizeImageBig(path: string): Promise<void> {
    try {
      this.base64ImageString = await this.files.webViewAddress(path);
      this.changes.markForCheck();
    } catch (error) {
      console.warn('The cropped logo could not be shown', error);
    }
    await this.base64Image(path);
  }

  /**
   * Reads the cropped file as a data address and keeps it on the phone for both kinds of entry; it
   * becomes the current logo once the phone has taken it. A file that cannot be read, or a store
   * that refuses it, leaves the last good logo to be sent; the button keeps showing the crop.
   */
  async base64Image(path: string): Promise<void> {
    const split = path.lastIndexOf('/') + 1;
    let logo: string;
    try {
      logo = await this.files.readAsDataURL(path.slice(0, split), path.slice(split));
    } catch (error) {
      window.alert('Error in showing image' + errorText(error));
      return;
    }
    try {
      await this.nativeStorage.setItem(LOGO_KEY, logo);
    } catch (error) {
      console.warn('The logo was not kept on the phone', error);
      return;
    }
    this.base64ImageString = this.sentLogo = logo;
  }

  /** Keeps what the member types or chooses. */
  setField(field: WebsiteField, value: unknown): void {
    this.form = { ...this.form, [field]: typeof value === 'string' ? value : '' };
  }

  removeSpecialChar(text: string | null | undefined): string {
    return removeSpecialChar(text);
  }

  openUrl(): void {
    const address = this.preview;
    if (address) this.links.open(address);
  }

  open(route: string): void {
    this.productHolder.product = {};
    void this.nav.navigateForward(route);
  }

  upgrade(): void {
    this.open(
      `tabs/home/products/${this.config.membershipCategoryId}/product/${this.config.membershipProductId}`,
    );
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 3000, position: 'bottom' });
    await toast.present();
  }
}
