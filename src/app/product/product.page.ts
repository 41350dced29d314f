import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import create from 'ionicons-svg/create.svg' with { loader: 'text' };
import download from 'ionicons-svg/download.svg' with { loader: 'text' };
import eye from 'ionicons-svg/eye.svg' with { loader: 'text' };
import logoWhatsapp from 'ionicons-svg/logo-whatsapp.svg' with { loader: 'text' };
import person from 'ionicons-svg/person.svg' with { loader: 'text' };
import shareSocial from 'ionicons-svg/share-social.svg' with { loader: 'text' };

import { afterNextPaint } from '../after-paint/after-paint';
import { addIconDrawings } from '../icon-drawings';
import { AlertController, ModalController, ToastController } from '../overlay-controllers';
import { ApiService } from '../api.service';
import { Config } from '../config';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { AppPlatform } from '../platform/app-platform.service';
import { AppStorage } from '../platform/app-storage.service';
import { ExternalLink } from '../platform/external-link.service';
import { fileAddress, FileSystem } from '../platform/file-system.service';
import { ImageCropper } from '../platform/image-cropper.service';
import { MissingKeyError, NativeStorage } from '../platform/native-storage.service';
import { PhotoPicker } from '../platform/photo-picker.service';
import { PhotoViewer } from '../platform/photo-viewer.service';
import { RuntimePermissions } from '../platform/runtime-permissions.service';
import { ShareSheet } from '../platform/share-sheet.service';
import { isSwitchedOn } from '../records/home-content';
import { ProductAttribute } from '../records/store-product';
import { storedUserData, USER_IMAGE_KEY, USER_KEY, UserData } from '../records/user-data';
import { frameAddress } from '../safe-address';
import { errorRecord, errorText } from './error-text';
import { DownloadDialog } from './export/download-dialog.service';
import { PosterExport } from './export/poster-export.service';
import { openProfileDialog, productDialog } from './profile-dialog';
import { emptyPaymentForm, PosterPayment, WalletBalance } from './payment/poster-payment.service';
import { isBalanceShort, isPremiumMember, posterGateStep } from './payment/poster-gate';
import { PurchaseAlerts } from './payment/purchase-alerts.service';
import { PurchaseBook } from './payment/purchase-book.service';
import { PURCHASE_MESSAGES } from './payment/purchase-messages';
import { PosterComposer, RenderResult } from './poster/poster-composer.service';
import { PosterRecipe } from './poster/poster-frame';
import { prepareRecipe, recipesAllowedFor } from './poster/recipe';
import { appNameStamp, sampleNotice } from './poster/poster-texts';
import { effectivePrice, amountOf } from './prices';
import { StoreVariation } from './shop/cart-form';
import {
  PreparedProduct,
  prepareProduct,
  productLayout,
  ProductLayout,
  posterSize,
} from './product-preparation';
import { presentClosableToast } from './closable-toast';
import { newVideoState, recoverVideoState } from './video/video-state';

/** How a poster leaves the app: as a file in the download folder, or as a gallery copy handed to the share sheet. */
type PosterHandOut = 'download' | 'share';

const ENTRY_TEXTS: [key: string, field: string][] = [
  ['Oops!', 'oops'],
  ['Please Select', 'PleaseSelect'],
  ['Please wait', 'Pleasewait'],
  ['Options', 'options'],
  ['Option', 'option'],
  ['Select', 'select'],
  ['Item added to cart', 'addToCart'],
];

/** The product page of every product: posters are composed, paid for and handed out here. */
@Component({
  selector: 'app-product',
  templateUrl: './product.page.html',
  styleUrls: ['./product.page.scss'],
  standalone: false,
  providers: [PosterComposer],
})
export class ProductPage implements OnInit, OnDestroy {
  @ViewChild('posterCanvasHolder') posterCanvasHolder?: ElementRef<HTMLElement>;
  @ViewChild('posterSource') private posterSource?: ElementRef<HTMLImageElement>;

  usedVariationAttributes: ProductAttribute[] = [];
  variations: StoreVariation[] = [];
  lan: Record<string, string> = {};
  varCounter = 1;
  userData: UserData = {
    name: 'Your Name',
    designation: 'Your Designation',
    mobile: 'Your Mobile',
    address: 'Your Address',
    user_status: 0,
  };
  imageData = 'assets/image/Orvane-logo.jpg';
  loader = true;
  videoOptions = emptyPaymentForm();
  wallet: WalletBalance = {};
  isDownloaded = false;
  customerName = 'Customer Name';
  CustomerDefault = 'assets/image/man-old.png';
  imagePickerOptions = { maximumImagesCount: 1, quality: 90 };

  product: Partial<PreparedProduct> = {};
  id = '';
  video?: SafeResourceUrl;
  /** The product's video as far as this page knows it: recovered on entry, changed by the video layout. */
  videoState = newVideoState();
  productPrice?: string | 0;
  /** The composed poster, as an address the page shows. */
  CanvasConvertImage = '';
  /** The latest render's recipe failed: the poster area shows no busy overlay. */
  posterFailed = false;
  /** A purchase or export of this page is under way: further taps do nothing until it ends. */
  purchaseBusy = false;
  /** The store has been paid for this page's poster: a failed export is retried without a new charge. */
  posterPaid = false;
  /** The product could not be read from the store: the page says so, with a way to try again. */
  productFailed = false;
  /** The poster's picture did not come (an error, or nothing before the deadline). */
  pictureFailed = false;
  private pictureAttempt = 0;
  private pictureDeadline?: ReturnType<typeof setTimeout>;
  private stopVariationsAsk?: () => void;

  constructor(
    private route: ActivatedRoute,
    private api: ApiService,
    private config: Config,
    public settings: Settings,
    private holder: Product,
    private translate: TranslateService,
    private sanitizer: DomSanitizer,
    private platform: AppPlatform,
    private appStore: AppStorage,
    private nativeStore: NativeStorage,
    private files: FileSystem,
    private permissions: RuntimePermissions,
    private picker: PhotoPicker,
    private cropper: ImageCropper,
    private viewer: PhotoViewer,
    private shareSheet: ShareSheet,
    private externalLink: ExternalLink,
    private composer: PosterComposer,
    private payment: PosterPayment,
    private purchases: PurchaseBook,
    private posterExport: PosterExport,
    private purchaseAlerts: PurchaseAlerts,
    private downloadDialog: DownloadDialog,
    private alerts: AlertController,
    private toasts: ToastController,
    private modals: ModalController,
    private changes: ChangeDetectorRef,
  ) {
    addIconDrawings({ person, download, eye, shareSocial, create, logoWhatsapp });
  }

  get layout(): ProductLayout | null {
    return this.product.id === undefined ? null : productLayout(this.product as PreparedProduct);
  }

  /** The chat button of shop products, when the store switches it on. */
  get showProductChat(): boolean {
    return isSwitchedOn(this.settings.settings.enable_product_chat);
  }

  get isPremium(): boolean {
    return isPremiumMember(this.settings.customer);
  }

  /** "View Downloaded" shows once the poster was handed out and it has a price. */
  get showViewDownloaded(): boolean {
    return this.isDownloaded && amountOf(this.productPrice) > 0;
  }

  ngOnInit(): void {
    this.translate
      .get(ENTRY_TEXTS.map(([key]) => key))
      .subscribe((texts: Record<string, string>) => {
        for (const [key, field] of ENTRY_TEXTS) this.lan[field] = texts[key];
      });
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    const handed = this.holder.product;
    if (handed.id !== undefined && String(handed.id) === this.id) {
      this.product = handed as PreparedProduct;
      this.handleProduct();
    } else {
      this.product = {};
      this.getProduct();
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.pictureDeadline);
    this.stopVariationsAsk?.();
    if (this.CanvasConvertImage.startsWith('blob:')) URL.revokeObjectURL(this.CanvasConvertImage);
  }

  getProduct(): void {
    this.productFailed = false;
    this.api.getItem<PreparedProduct>('products/' + this.id).subscribe((answer) => {
      if (!answer || answer.id === undefined) {
        this.productFailed = true;
        return;
      }
      this.product = answer;
      this.handleProduct();
    });
  }

  /** The poster picture's address; a retry asks again past any answer the web view holds. */
  pictureAddress(source: string): string {
    if (this.pictureAttempt === 0) return source;
    return source + (source.includes('?') ? '&' : '?') + 'retry=' + this.pictureAttempt;
  }

  failPicture(): void {
    clearTimeout(this.pictureDeadline);
    if (!this.composer.isOpen) {
      // A picture given up on stops loading: taken out of the page only, a hung load would go on
      // holding one of the web view's few connections to the store.
      this.posterSource?.nativeElement.removeAttribute('src');
      this.pictureFailed = true;
    }
    // The deadline's timer calls this too, which is no event of the template.
    this.changes.markForCheck();
  }

  retryPicture(): void {
    this.pictureAttempt++;
    this.pictureFailed = false;
    this.watchPicture();
  }

  handleProduct(): void {
    const product = this.product as PreparedProduct;
    this.usedVariationAttributes = prepareProduct(product, this.settings.settings);
    // Only a checked web address of a sample clip reaches the frame; without one it stays empty.
    this.video = frameAddress(this.sanitizer, product.custom_video) ?? undefined;
    // Asked for once the page's frame has painted: signing and sending it would count in the tap.
    if (product.type === 'variable' && product.variations?.length)
      this.stopVariationsAsk = afterNextPaint(() => this.getVariationProducts());
    this.loader = false;
    if (this.layout === 'poster') this.watchPicture();
    if (product.product_type === 'Image' || product.product_type === 'Video') {
      void this.loadProfile();
      void this.platform
        .ready()
        .then(() =>
          recoverVideoState(this.videoState, product.id, this.nativeStore, (message) =>
            this.presentToast(message),
          ),
        );
    }
  }

  getVariationProducts(): void {
    this.api
      .getItem<StoreVariation[]>('products/' + this.product.id + '/variations')
      .subscribe((answer) => (this.variations = Array.isArray(answer) ? answer : []));
  }

  openProductChat(): void {
    const number = String(this.settings.settings.whatsapp_number ?? '');
    this.externalLink.open(this.config.clickToChatUrl + number);
  }

  /** A notice with a "Close" button, in the stored language. */
  async presentToast(message: string): Promise<void> {
    const text = await firstValueFrom(this.translate.get(message)).catch(() => message);
    await presentClosableToast(this.toasts, typeof text === 'string' ? text : message);
  }

  // The poster: composition and preview.

  /** The hidden product picture has loaded: size the poster canvas and draw the poster. */
  ff(): void {
    clearTimeout(this.pictureDeadline);
    void this.checkRecordedPoster();
    const size = posterSize(this.product.canvas);
    const holder = this.posterCanvasHolder?.nativeElement;
    if (!size || !holder) return;
    this.composer.open(holder, size.width, size.height);
    void this.drawCircle();
  }

  /** Reads the stored profile and photo again, then renders. */
  async drawCircle(): Promise<void> {
    const stored = storedUserData(await this.appStore.get(USER_KEY));
    if (stored) this.userData = stored;
    await this.platform.ready();
    const photo = await this.storedPhotoAddress();
    if (photo) this.imageData = photo;
    await this.drawCircle2();
  }

  /** One render with the values in memory; its snapshot replaces the poster shown. */
  async drawCircle2(): Promise<void> {
    this.varCounter++;
    const result = await this.composer.compose(
      this.recipe(),
      appNameStamp(this.config.vendorAppName),
    );
    this.showResult(result);
  }

  /** The sample preview: the poster without the stamp, marked as a sample when it is not free. */
  async viewImage(): Promise<void> {
    if (!this.composer.isOpen)
      return void this.presentToast(this.lan['Pleasewait'] ?? 'Please wait');
    this.varCounter++;
    const marked = amountOf(effectivePrice(this.product)) !== 0;
    const result = await this.composer.compose(this.recipe(), marked ? sampleNotice : () => null);
    if (!(result instanceof Blob)) return this.showResult(result);
    await this.viewer.show(URL.createObjectURL(result), 'Sample Image', { share: false });
    void this.drawCircle2();
  }

  async pickImage(): Promise<void> {
    let paths: string[];
    try {
      paths = await this.picker.pickImages(this.imagePickerOptions);
    } catch (error) {
      return this.plainAlert('Pick Image error-- ' + errorText(error));
    }
    for (const path of paths) await this.cropImage(path);
  }

  async cropImage(path: string): Promise<void> {
    let cropped: string;
    try {
      cropped = await this.cropper.crop(path, {
        widthRatio: 1,
        heightRatio: 1,
        targetWidth: 1200,
        targetHeight: 1200,
        quality: 100,
      });
    } catch (error) {
      return this.plainAlert('Error cropping image' + JSON.stringify(errorRecord(error)));
    }
    this.CustomerDefault = await this.files.webViewAddress(cropped.split('?')[0]);
    await this.drawCircle();
  }

  async presentUpdateProfileModal(): Promise<void> {
    await openProfileDialog(this.modals, productDialog(this.product as PreparedProduct, true));
    await this.drawCircle();
  }

  // Pay before download.

  /** The poster's entry: "pay&download" goes through the gate; "download" reopens a file handed out before. */
  async commanDownloadImage(type: 'pay&download' | PosterHandOut): Promise<void> {
    await this.guarded(async () => {
      if (type === 'pay&download') return this.commanDownloadImage2('download');
      await this.platform.ready();
      const path = await this.posterExport.recordedPoster(this.product.id as number);
      if (!path) return this.commanDownloadImage2(type);
      const address = fileAddress('', path);
      if (type === 'download') await this.openFile(address, 'image/png');
      else await this.shareSheet.share({ files: [address] });
    });
  }

  /** The poster gate: free, paid before, sign-in, membership, members only, wallet balance, charge. */
  async commanDownloadImage2(type: PosterHandOut): Promise<void> {
    this.productPrice = effectivePrice(this.product);
    const productId = this.product.id as number;
    let purchase = await this.purchases.find('image', productId);
    // Paid on an earlier visit or start, and not delivered then.
    if (purchase?.paid) this.posterPaid = true;
    const step = posterGateStep({
      price: this.productPrice,
      customer: this.settings.customer,
      alreadyPaid: this.posterPaid,
    });
    if (step === 'export') return this.handOut(type);
    if (step === 'login') return this.presentAlertConfirm();
    if (step === 'members-only') return this.premiumAlertConfirm();
    // A purchase left open by a lost answer goes to the store again with its key, whatever the
    // balance says now: that charge may be what took it.
    if (!purchase) {
      const wallet = await this.payment.wallet();
      if (!wallet) return this.presentToast(PURCHASE_MESSAGES.unanswered);
      this.wallet = wallet;
      if (isBalanceShort(wallet.balance, this.productPrice)) return this.presentAlertConfirm();
      try {
        purchase = await this.purchases.open('image', productId);
      } catch {
        return this.presentToast(PURCHASE_MESSAGES.unsaved);
      }
    }
    Object.assign(this.videoOptions, {
      productPrice: this.productPrice,
      productId,
      customer: this.settings.customer.id,
      productName: this.product.name,
      productType: 'image',
      purchase_key: purchase.key,
    });
    const outcome = await this.payment.charge('image', { ...this.videoOptions });
    await this.purchases.record(purchase, outcome);
    if (outcome === 'unanswered') return this.presentToast(PURCHASE_MESSAGES.unanswered);
    if (outcome === 'refused') return this.presentToast(PURCHASE_MESSAGES.refused);
    this.posterPaid = true;
    await this.handOut(type);
  }

  /** Sign in first, or, for a signed-in member, top up the wallet or upgrade. */
  async presentAlertConfirm(): Promise<void> {
    this.loader = false;
    if (this.settings.customer.id === undefined) return this.purchaseAlerts.login();
    await this.purchaseAlerts.topUp(effectivePrice(this.product));
  }

  async premiumAlertConfirm(): Promise<void> {
    this.loader = false;
    await this.purchaseAlerts.membersOnly();
  }

  // Poster export and share.

  /** Bottom-bar "Download" of a free poster. */
  freeDownload(): Promise<void> {
    return this.guarded(() => this.convertToImage('free'));
  }

  /** Bottom-bar "Share" of a free poster. */
  freeShare(): Promise<void> {
    return this.guarded(() => this.shareCanvas('share'));
  }

  /** Writes the poster as a PNG file into the download folder and shows where it is; true once written. */
  async convertToImage(way: 'free' | 'paid'): Promise<boolean> {
    const png = await this.composer.png();
    if (!png) return this.presentToast(this.lan['Pleasewait'] ?? 'Please wait').then(() => false);
    let address: string;
    try {
      address = await this.posterExport.writePoster(
        png,
        this.config.storageLocation ?? '',
        this.product.id as number,
      );
    } catch (error) {
      console.warn('The poster could not be written', errorRecord(error));
      await this.presentToast(
        way === 'paid' ? PURCHASE_MESSAGES.paidNotSaved : PURCHASE_MESSAGES.notSaved,
      );
      return false;
    }
    this.isDownloaded = true;
    this.changes.markForCheck();
    await this.openFile(address, 'image/png');
    return true;
  }

  /** Saves a gallery copy of the poster and hands it to the share sheet; true once the copy is saved. */
  async shareCanvas(way: 'share' | 'free' | 'paid'): Promise<boolean> {
    const png = await this.composer.png();
    if (!png) return this.presentToast(this.lan['Pleasewait'] ?? 'Please wait').then(() => false);
    let path: string;
    try {
      path = await this.posterExport.saveToGallery(png, this.product.id as number);
    } catch (error) {
      console.warn('The poster could not be saved to the gallery', errorText(error));
      await this.presentToast(
        way === 'paid' ? PURCHASE_MESSAGES.paidNotSaved : PURCHASE_MESSAGES.notSaved,
      );
      return false;
    }
    await this.shareSheet.share({ files: [fileAddress('', path)] });
    return true;
  }

  openFile(address: string, mimeType: string): Promise<void> {
    return this.downloadDialog.show(address, mimeType);
  }

  /** Hands the poster out; a paid poster's purchase closes once its file is there. */
  private async handOut(type: PosterHandOut): Promise<void> {
    const way = this.posterPaid ? 'paid' : 'free';
    const done = type === 'download' ? await this.convertToImage(way) : await this.shareCanvas(way);
    if (done && this.posterPaid) {
      this.posterPaid = false;
      await this.purchases.close('image', this.product.id as number);
    }
  }

  /** Runs one purchase or export at a time; a tap while one is under way does nothing. */
  private async guarded(work: () => Promise<unknown>): Promise<void> {
    if (this.purchaseBusy) return;
    this.purchaseBusy = true;
    try {
      await work();
    } finally {
      this.purchaseBusy = false;
      // The work may end on a device call (a file write, the share sheet) that checks no view.
      this.changes.markForCheck();
    }
  }

  /** A picture that neither loads nor fails before the deadline counts as failed. */
  private watchPicture(): void {
    clearTimeout(this.pictureDeadline);
    this.pictureDeadline = setTimeout(() => this.failPicture(), this.config.requestDeadlineMs);
  }

  private recipe(): PosterRecipe | null {
    if (!recipesAllowedFor(this.config.url)) return null;
    const product = this.product as PreparedProduct;
    const code = prepareRecipe(
      String(product.command ?? ''),
      {
        image: String(product.base64 ?? ''),
        image2: this.imageData,
        image3: this.CustomerDefault,
        name: this.userData.name,
        mobile: this.userData.mobile,
        designation: this.userData.designation,
        address: this.userData.address,
        custName: this.customerName,
      },
      this.varCounter,
    );
    return { code, photos: [this.imageData, this.CustomerDefault] };
  }

  private showResult(result: RenderResult): void {
    if (result === null) return;
    this.posterFailed = result === 'failed';
    if (result === 'failed') return;
    if (this.CanvasConvertImage.startsWith('blob:')) URL.revokeObjectURL(this.CanvasConvertImage);
    this.CanvasConvertImage = URL.createObjectURL(result);
  }

  /** Marks the poster downloaded when a file of it was handed out before. */
  private async checkRecordedPoster(): Promise<void> {
    await this.platform.ready();
    if (await this.posterExport.recordedPoster(this.product.id as number)) {
      this.productPrice = effectivePrice(this.product);
      this.isDownloaded = true;
    }
  }

  private async loadProfile(): Promise<void> {
    void this.permissions.request([
      'WRITE_EXTERNAL_STORAGE',
      'READ_EXTERNAL_STORAGE',
      'ACCESS_MEDIA_LOCATION',
    ]);
    void this.platform.ready().then(() => this.permissions.request(['CAMERA']));
    void this.appStore.get(USER_KEY).then((stored) => {
      const profile = storedUserData(stored);
      if (profile) this.userData = profile;
    });
    await this.platform.ready();
    const photo = await this.storedPhotoAddress();
    if (photo) this.imageData = photo;
  }

  /** The web-view address of the stored agent photo, or null when none is stored or it cannot be read. */
  private async storedPhotoAddress(): Promise<string | null> {
    try {
      const path = await this.nativeStore.getItem<unknown>(USER_IMAGE_KEY);
      if (typeof path !== 'string' || path === '') return null;
      return await this.files.webViewAddress(path);
    } catch (error) {
      if (!(error instanceof MissingKeyError))
        console.warn('The stored photo could not be shown', error);
      return null;
    }
  }

  private async plainAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }
}
