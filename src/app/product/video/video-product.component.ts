import { ChangeDetectorRef, Component, EventEmitter, Input, Output } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';

import { ModalController } from '../../overlay-controllers';
import { Config } from '../../config';
import { OneAtATime } from '../../one-at-a-time';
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
import { KeptFile, Purchase, PurchaseBook } from '../payment/purchase-book.service';
import { PURCHASE_MESSAGES } from '../payment/purchase-messages';
import { amountOf, effectivePrice } from '../prices';
import { PreparedProduct } from '../product-preparation';
import { renameWithRetries } from './kept-video';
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
    private purchases: PurchaseBook,
    private purchaseAlerts: PurchaseAlerts,
    private downloadDialog: DownloadDialog,
    private modals: ModalController,
    private changes: ChangeDetectorRef,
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

  private readonly videoDialog = new OneAtATime();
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

  /** A second tap while the dialog is open, or still opening, opens no second one. */
  async presentModal(): Promise<void> {
    await this.videoDialog.run(() => this.requestVideo());
  }

  private async requestVideo(): Promise<void> {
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

  /** The free download; it is checked to be a video like the paid one. */
  async downloadFileMain(): Promise<void> {
    const name = this.createdUrl ?? '';
    this.loader = true;
    try {
      const address = await this.fetchVideo(name);
      if (!address) return;
      this.toast.emit('Video downloaded successfully');
      this.recordDownload(address);
      void this.scanner.scanFile(address).catch(() => {});
      await this.openFileVideo(address, VIDEO_MIME);
    } finally {
      this.loader = false;
    }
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
      // The purchase may end on a file step (download, rename), which checks no view.
      this.changes.markForCheck();
    }
  }

  /**
   * Downloads under a temporary name and checks that it is a video, then charges under the
   * purchase key; only a paid answer gives the file its own name, so an agent who has not paid
   * keeps no clean copy. A file with a paid answer is never removed: when it cannot be renamed it
   * stays under its temporary name for the next tap or start.
   */
  async downloadFileMainBe4Payment(): Promise<void> {
    const name = this.createdUrl ?? '';
    const kept: KeptFile = { folder: this.folder, name: unpaidVideoName(name), target: name };
    this.loader = true;
    try {
      const unpaid = await this.fetchVideo(kept.name);
      if (!unpaid) return;
      let open: Purchase;
      try {
        open = await this.purchases.open('video', this.product.id, kept);
      } catch {
        await this.transfer.remove(unpaid).catch(() => {});
        return this.toast.emit(PURCHASE_MESSAGES.unsaved);
      }
      const outcome = await this.payment.charge('video', {
        ...this.videoOptions,
        purchase_key: open.key,
      });
      await this.purchases.record(open, outcome);
      if (outcome !== 'paid') {
        await this.transfer.remove(unpaid).catch(() => {});
        if (outcome === 'unanswered') await this.purchases.forgetFile(open);
        return this.toast.emit(
          outcome === 'unanswered' ? PURCHASE_MESSAGES.unanswered : PURCHASE_MESSAGES.refused,
        );
      }
      await this.deliverPaid({ ...open, paid: true });
    } finally {
      this.loader = false;
    }
  }

  /** A paid video: the kept copy gets its own name, or, when there is none, the clean copy is fetched again. */
  async deliverPaid(purchase: Purchase): Promise<void> {
    const name = purchase.file?.target ?? this.createdUrl ?? '';
    let address: string | null = null;
    if (purchase.file) address = await renameWithRetries(this.transfer, purchase.file);
    if (!address && !purchase.file) address = await this.fetchVideo(name);
    if (!address) return this.toast.emit(PURCHASE_MESSAGES.paidNotSaved);
    await this.purchases.close('video', this.product.id);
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
    const purchase = await this.purchases.find('video', this.product.id);
    // Paid on an earlier tap or start and not delivered then: no gate and no charge.
    if (purchase?.paid) return this.withSpinner(() => this.deliverPaid(purchase));
    const step = videoGateStep(this.product.price, this.settings.customer);
    if (step === 'export') return this.downloadFileMain();
    if (step === 'login') return this.purchaseAlerts.login();
    if (step === 'members-only') return this.purchaseAlerts.membersOnly();
    // A purchase left open by a lost answer goes to the store again with its key, whatever the
    // balance says now: that charge may be what took it.
    if (!purchase) {
      const wallet = await this.payment.wallet();
      if (!wallet) return this.toast.emit(PURCHASE_MESSAGES.unanswered);
      if (isBalanceShort(wallet.balance, this.productPrice))
        return this.purchaseAlerts.topUp(this.productPrice);
    }
    Object.assign(this.videoOptions, {
      productPrice: this.productPrice,
      productId: this.product.id,
      customer: this.settings.customer.id,
      productName: this.product.name,
      productType: 'video',
    });
    await this.downloadFileMainBe4Payment();
  }

  /**
   * Downloads the clean copy under the name and checks it is a video; anything else (a page, an
   * error, a cut-off file) is removed and the agent told. Answers the file's address, or null.
   */
  private async fetchVideo(name: string): Promise<string | null> {
    let address: string;
    try {
      address = await this.transfer.download(this.cleanAddress(), this.folder, name);
    } catch (error) {
      console.warn('The video could not be downloaded', errorRecord(error));
      this.toast.emit(PURCHASE_MESSAGES.downloadFailed);
      return null;
    }
    if (await this.transfer.holdsVideo(address)) return address;
    await this.transfer.remove(address).catch(() => {});
    this.toast.emit(PURCHASE_MESSAGES.notVideo);
    return null;
  }

  private async withSpinner(work: () => Promise<void>): Promise<void> {
    this.loader = true;
    try {
      await work();
    } finally {
      this.loader = false;
    }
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
    // Comes after the file's download and check, which check no view.
    this.changes.markForCheck();
    void this.nativeStore.setItem(localVideoKey(this.product.id), address).catch(() => {});
  }

  private read(key: string): Promise<string | null> {
    return storedText(this.nativeStore, key);
  }
}
