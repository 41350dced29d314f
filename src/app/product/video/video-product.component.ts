import { Component, EventEmitter, Input, Output } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { AlertController, ModalController } from '@ionic/angular/lazy';

import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { AppPlatform } from '../../platform/app-platform.service';
import { FileTransfer } from '../../platform/file-transfer.service';
import { MediaScanner } from '../../platform/media-scanner.service';
import { NativeStorage } from '../../platform/native-storage.service';
import { ShareSheet } from '../../platform/share-sheet.service';
import { VideoPlayer } from '../../platform/video-player.service';
import { errorRecord } from '../error-text';
import { DownloadDialog } from '../export/download-dialog.service';
import { openProfileDialog, productDialog } from '../profile-dialog';
import { emptyPaymentForm, PosterPayment } from '../payment/poster-payment.service';
import { isBalanceShort, isPremiumMember, videoGateStep } from '../payment/poster-gate';
import { PurchaseAlerts } from '../payment/purchase-alerts.service';
import { amountOf, effectivePrice } from '../prices';
import { PreparedProduct } from '../product-preparation';
import {
  createdVideoKey,
  localVideoKey,
  requestedVideoKey,
  unpaidVideoName,
  videoAddress,
} from './video-keys';
import { newVideoState, storedText, VIDEO_MIME, VideoState } from './video-state';

/** The video layout: the sample clip, and the agent's own copy created, streamed, bought and handed out. */
@Component({
  selector: 'app-video-product',
  templateUrl: './video-product.component.html',
  styleUrls: ['./video-product.component.scss'],
  standalone: false,
})
export class VideoProductComponent {
  @Input({ required: true }) product!: PreparedProduct;
  @Input() video?: SafeResourceUrl;
  /** The page's video state, which the page recovers on entry. */
  @Input() state: VideoState = newVideoState();
  @Output() toast = new EventEmitter<string>();
  /** The page's busy flag: its overlay shows while a download runs. */
  @Output() busy = new EventEmitter<boolean>();

  productPrice?: string | 0;
  /** A purchase is under way: further taps do nothing until it ends. */
  purchaseBusy = false;
  videoOptions = emptyPaymentForm();

  constructor(
    private config: Config,
    public settings: Settings,
    private platform: AppPlatform,
    private nativeStore: NativeStorage,
    private transfer: FileTransfer,
    private scanner: MediaScanner,
    private player: VideoPlayer,
    private shareSheet: ShareSheet,
    private payment: PosterPayment,
    private purchaseAlerts: PurchaseAlerts,
    private downloadDialog: DownloadDialog,
    private alerts: AlertController,
    private modals: ModalController,
  ) {}

  get isCreated(): boolean {
    return this.state.isCreated;
  }
  set isCreated(value: boolean) {
    this.state.isCreated = value;
  }
  get isDownloaded(): boolean {
    return this.state.isDownloaded;
  }
  set isDownloaded(value: boolean) {
    this.state.isDownloaded = value;
  }
  get createdUrl(): string | undefined {
    return this.state.createdUrl;
  }
  set createdUrl(value: string | undefined) {
    this.state.createdUrl = value;
  }
  get downloadItem(): string {
    return this.state.downloadItem;
  }
  set downloadItem(value: string) {
    this.state.downloadItem = value;
  }
  get downloadItemMime(): string {
    return this.state.downloadItemMime;
  }
  set downloadItemMime(value: string) {
    this.state.downloadItemMime = value;
  }

  private busyFlag = false;
  get loader(): boolean {
    return this.busyFlag;
  }
  set loader(value: boolean) {
    this.busyFlag = value;
    this.busy.emit(value);
  }

  get isPremium(): boolean {
    return isPremiumMember(this.settings.customer);
  }

  get folder(): string {
    return this.config.storageLocation ?? '';
  }

  download(_type: 'video'): Promise<void> {
    return this.presentModal();
  }

  async presentModal(): Promise<void> {
    const product = this.product;
    const data = await openProfileDialog(this.modals, productDialog(product, false));
    if (data !== true) return;
    await this.platform.ready();
    const created = await this.read(createdVideoKey(product.id));
    if (!created) return;
    this.isCreated = true;
    this.isDownloaded = false;
    this.createdUrl = created;
    this.productPrice = effectivePrice(product);
    this.player
      .play(this.streamAddress(), { shouldAutoClose: true, controls: true })
      .catch((error) => console.warn('The new video did not play', error));
  }

  /** Streams the created video: the watermarked copy for a priced video and a member who is not premium. */
  openOnlineVideo(): void {
    this.productPrice = effectivePrice(this.product);
    this.player.play(this.streamAddress(), { shouldAutoClose: false, controls: true }).then(
      () => void this.nativeStore.setItem(requestedVideoKey(this.product.id), '').catch(() => {}),
      () => this.toast.emit('Please Wait or Create Again Video Again'),
    );
  }

  /** The free download. */
  async downloadFileMain(): Promise<void> {
    const name = this.createdUrl ?? '';
    this.loader = true;
    let address: string;
    try {
      address = await this.transfer.download(this.cleanAddress(), this.folder, name);
    } catch (error) {
      this.loader = false;
      return this.plainAlert('Error ' + this.folder + JSON.stringify(errorRecord(error)));
    }
    this.loader = false;
    this.toast.emit('Video downloaded successfully');
    this.recordDownload(address);
    void this.scanner.scanFile(address).catch(() => {});
    await this.openFileVideo(address, VIDEO_MIME);
  }

  /** "Pay & Download": the gate, one purchase at a time. */
  async downloadFile(): Promise<void> {
    if (this.purchaseBusy) return;
    this.purchaseBusy = true;
    this.loader = true;
    try {
      await this.videoGate();
    } finally {
      this.purchaseBusy = false;
      this.loader = false;
    }
  }

  /**
   * Downloads under a temporary name, then charges; only a paid answer gives the file its own
   * name, so an agent who has not paid keeps no clean copy.
   */
  async downloadFileMainBe4Payment(): Promise<void> {
    const name = this.createdUrl ?? '';
    this.loader = true;
    let unpaid: string;
    try {
      unpaid = await this.transfer.download(
        this.cleanAddress(),
        this.folder,
        unpaidVideoName(name),
      );
    } catch (error) {
      this.loader = false;
      return this.plainAlert(
        this.folder + name + 'Error =-=-' + JSON.stringify(errorRecord(error)),
      );
    }
    const paid = await this.payment.charge('video', this.videoOptions).catch(() => false);
    let address: string | null = null;
    if (paid)
      address = await this.transfer
        .rename(this.folder, unpaidVideoName(name), name)
        .catch(() => null);
    this.loader = false;
    if (!address) {
      await this.transfer.remove(unpaid).catch(() => {});
      return this.toast.emit('Something went wrong');
    }
    this.toast.emit('Video downloaded successfully');
    this.recordDownload(address);
    await this.openFileVideo(address, VIDEO_MIME);
  }

  openFileVideo(url: string, mime: string): Promise<void> {
    return this.downloadDialog.show(url, mime);
  }

  async shareVideo(url: string): Promise<void> {
    await this.shareSheet.share({ files: [url] });
  }

  private async videoGate(): Promise<void> {
    this.productPrice = effectivePrice(this.product);
    const step = videoGateStep(this.product.price, this.settings.customer);
    if (step === 'export') return this.downloadFileMain();
    if (step === 'login') return this.purchaseAlerts.login();
    if (step === 'members-only') return this.purchaseAlerts.membersOnly();
    const wallet = await this.payment.wallet();
    if (!wallet) return;
    if (isBalanceShort(wallet.balance, this.productPrice))
      return this.purchaseAlerts.topUp(this.productPrice);
    Object.assign(this.videoOptions, {
      productPrice: this.productPrice,
      productId: this.product.id,
      customer: this.settings.customer.id,
      productName: this.product.name,
      productType: 'video',
    });
    await this.downloadFileMainBe4Payment();
  }

  private streamAddress(): string {
    const watermarked = amountOf(this.productPrice) > 0 && !this.isPremium;
    return videoAddress(this.config.url, this.createdUrl ?? '', watermarked);
  }

  private cleanAddress(): string {
    return videoAddress(this.config.url, this.createdUrl ?? '', false);
  }

  private recordDownload(address: string): void {
    this.isDownloaded = true;
    this.downloadItem = address;
    this.downloadItemMime = VIDEO_MIME;
    void this.nativeStore.setItem(localVideoKey(this.product.id), address).catch(() => {});
  }

  private read(key: string): Promise<string | null> {
    return storedText(this.nativeStore, key);
  }

  private async plainAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }
}
