import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import camera from 'ionicons-svg/camera.svg' with { loader: 'text' };
import createOutline from 'ionicons-svg/create-outline.svg' with { loader: 'text' };
import download from 'ionicons-svg/download.svg' with { loader: 'text' };
import expand from 'ionicons-svg/expand.svg' with { loader: 'text' };
import personCircleOutline from 'ionicons-svg/person-circle-outline.svg' with { loader: 'text' };
import shareSocial from 'ionicons-svg/share-social.svg' with { loader: 'text' };

import { afterNextPaint } from '../../after-paint/after-paint';
import { AfterPaintDirective } from '../../after-paint/after-paint.directive';
import { addIconDrawings } from '../../icon-drawings';
import { IonIcon } from '../../ionic-icon';
import { HEADER_PARTS } from '../../ionic-parts';
import { AlertController, ModalController } from '../../overlay-controllers';
import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { ImageCropper } from '../../platform/image-cropper.service';
import { PhotoPicker } from '../../platform/photo-picker.service';
import { PhotoViewer } from '../../platform/photo-viewer.service';
import { FileSystem } from '../../platform/file-system.service';
import { LoadFailureComponent } from '../../products/list-parts/load-failure.component';
import { NearViewDirective } from '../../products/list-parts/near-view.directive';
import { isOn, PosterTemplate, templateForm } from '../../records/poster-template';
import { AgentProfile } from '../agent-profile.service';
import { editProfile } from '../profile-dialog';
import { errorRecord, errorText } from '../error-text';
import { pngOfPicture } from '../studio-files';
import { PNG_TYPE, StudioFiles } from '../studio-files.service';
import { DEFAULT_GALLERY_PROFILE, GalleryProfile, mergeProfile } from './gallery-profile';
import { countsAsPremiumHere, DESIGNER_CATEGORY, POSTER_CATEGORIES } from './poster-categories';
import { PosterDesigner } from './poster-designer';
import { applyEdits, editorInputs } from './poster-edit';
import { FIRST_SCREEN_CARDS, firstPage, nextPage, POSTER_PAGE_SIZE } from './poster-paging';
import { PlanContext } from './poster-plan';
import { PosterFontLoader } from './poster-fonts.service';
import { PosterPreviewDirective } from './poster-preview.directive';
import { PosterRenderer, releasePoster } from './poster-renderer.service';
import { PosterTemplates } from './poster-templates.service';

export const DEFAULT_AGENT_PHOTO = 'assets/image/dafault.jpg';
export const DEFAULT_CLIENT_PHOTO = 'assets/image/man-old.jpg';

/**
 * "Daily Posters": poster templates of a category drawn with the agent's profile, to share, save and
 * personalise. It brings its own parts: the gallery's first open loads its code alone, not the
 * product pages' forms and fields.
 */
@Component({
  selector: 'app-images',
  templateUrl: './images.component.html',
  styleUrls: ['./images.component.scss'],
  imports: [
    ...HEADER_PARTS,
    AfterPaintDirective,
    IonButton,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    LoadFailureComponent,
    NearViewDirective,
    PosterPreviewDirective,
    TranslatePipe,
  ],
})
export class ImagesComponent implements OnInit, OnDestroy {
  readonly categarys = POSTER_CATEGORIES;
  readonly isOn = isOn;
  readonly firstScreen = FIRST_SCREEN_CARDS;
  /** The cards past the first screen are watched once the first poster shows: they would hold up its painting. */
  watching = false;
  id = '';
  /** The current category's templates; null while a category loads. */
  images: PosterTemplate[] | null = null;
  currentIntex = POSTER_PAGE_SIZE;
  hasMoreItems = true;
  loader = true;
  /** The category could not be read from the template host: the screen says so, with a way to try again. */
  loadFailed = false;
  userData: GalleryProfile = { ...DEFAULT_GALLERY_PROFILE };
  imageData = DEFAULT_AGENT_PHOTO;
  CustomerDefault = DEFAULT_CLIENT_PHOTO;
  customerName = 'Customer Name';
  cJson = '';
  /** The designer's controls are made the first time its category opens, then kept with its scene. */
  designerOpened = false;
  /** The outline-width slider's ticks and the value its pin shows. */
  readonly strokeTicks = Array.from({ length: 41 }, (_, i) => i / 2);
  strokePin = 0;

  @ViewChild('designerCanvas') designerCanvas?: ElementRef<HTMLCanvasElement>;

  /** Settles once the stored photo and profile have been read: no poster is drawn before. */
  private profileRead: Promise<void> = Promise.resolve();
  /** Counts category requests, so that only the answer of the last one is used. */
  private request = 0;
  /** The latest drawing of each card; an older one that finishes later is dropped. */
  private drawings = new WeakMap<PosterTemplate, number>();
  private designer?: PosterDesigner;
  /** What each drawn poster says, for its picture's text alternative. */
  private posterTexts = new WeakMap<PosterTemplate, string>();
  /** The painted poster a card shows while its JPEG file is encoded. */
  private previews = new WeakMap<PosterTemplate, HTMLCanvasElement>();
  /** The cards handed to the drawing: the first screen's at once, every other once it first comes near the view. */
  private handed = new WeakSet<PosterTemplate>();
  private stopFontsAsk?: () => void;

  constructor(
    public settings: Settings,
    private config: Config,
    private route: ActivatedRoute,
    private alerts: AlertController,
    private modals: ModalController,
    private templates: PosterTemplates,
    private renderer: PosterRenderer,
    private fonts: PosterFontLoader,
    private agent: AgentProfile,
    private studioFiles: StudioFiles,
    private files: FileSystem,
    private picker: PhotoPicker,
    private cropper: ImageCropper,
    private viewer: PhotoViewer,
    private changes: ChangeDetectorRef,
  ) {
    addIconDrawings({ camera, createOutline, download, expand, personCircleOutline, shareSocial });
  }

  get designerMode(): boolean {
    return this.id === DESIGNER_CATEGORY;
  }

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    this.designerOpened = this.designerMode;
    this.profileRead = this.readProfile();
    void this.fetch();
    // Starting the poster families' loads takes the page a while: after the frame that shows it,
    // while the templates and pictures are on their way. A drawing asks for them too, should the
    // templates come first, and waits for them either way.
    this.stopFontsAsk = afterNextPaint(() => void this.fonts.load());
  }

  ngOnDestroy(): void {
    this.stopFontsAsk?.();
    this.request++;
    this.designer?.dispose();
    this.releasePosters();
  }

  goTo(id: string): void {
    this.id = id;
    this.designerOpened ||= this.designerMode;
    this.releasePosters();
    this.images = null;
    this.watching = false;
    this.loader = true;
    this.currentIntex = POSTER_PAGE_SIZE;
    this.hasMoreItems = true;
    if (!this.designerMode) this.designer?.clear();
    void this.fetch();
  }

  /**
   * The infinite scroll has come within 100 px of the end of the list: ten more cards, each drawn
   * as it comes near the view; past the list's end the paging stops.
   */
  scroll(event?: InfiniteScrollCustomEvent): void {
    const list = this.images;
    if (list && this.hasMoreItems) {
      const page = nextPage(this.currentIntex, list.length);
      this.currentIntex = page.shown;
      if (!page.hasMore) this.hasMoreItems = false;
    }
    void event?.target.complete();
  }

  /** A card came near the view: drawn the first time. */
  cardNear(template: PosterTemplate, index: number): void {
    if (!this.handed.has(template)) this.drawByForm(template, index);
  }

  preview(template: PosterTemplate): HTMLCanvasElement | undefined {
    return this.previews.get(template);
  }

  createCanvas(template: PosterTemplate, index: number): Promise<void> {
    return this.draw(template, index);
  }

  createCanvasOld(template: PosterTemplate, index: number): Promise<void> {
    return this.draw(template, index);
  }

  viewImage(image: string | undefined): void {
    if (image) void this.viewer.show(image, 'VelmoraImage', { share: true });
  }

  /** Saves a drawn poster as a PNG file, then shares it or offers it; a card not drawn yet does nothing. */
  async downloadImage(image: string | undefined, share: boolean): Promise<void> {
    if (!image?.startsWith('blob:')) return;
    const address = await this.studioFiles.save(await pngOfPicture(image));
    if (!address) return;
    if (share) this.studioFiles.share(address);
    else await this.openFile(address, PNG_TYPE);
  }

  openFile(address: string, type: string): Promise<void> {
    return this.studioFiles.presentAlertConfirmFile(address, type);
  }

  /** The card's editable texts in a prompt; "Ok" writes them back and draws the card again. */
  async EditDetails(template: PosterTemplate, index: number): Promise<void> {
    if (templateForm(template) === 'legacy') return;
    const alert = await this.alerts.create({
      header: 'Prompt!',
      cssClass: 'poster-editor',
      inputs: editorInputs(template).map((input) => ({
        ...input,
        type: 'text' as const,
        placeholder: 'Custom Text',
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: (values: Record<string, unknown>) => {
            this.customerName = applyEdits(template, values ?? {}, this.customerName);
            void this.createCanvas(template, index);
          },
        },
      ],
    });
    await alert.present();
  }

  async pickImage(template: PosterTemplate, index: number): Promise<void> {
    let picked: string;
    try {
      picked = await this.picker.pickPhoto(100);
    } catch (error) {
      window.alert('Pick Image error' + errorText(error));
      return;
    }
    await this.cropImage(picked, template, index);
  }

  /** Crops the client photo to the template's ratio; it then serves every poster drawn on this page. */
  async cropImage(path: string, template: PosterTemplate, index: number): Promise<void> {
    const ratio = template.custWidth && template.custHeight;
    let cropped: string;
    try {
      cropped = await this.cropper.crop(path, {
        widthRatio: ratio ? template.custWidth! : NaN,
        heightRatio: ratio ? template.custHeight! : NaN,
        targetWidth: NaN,
        targetHeight: NaN,
        quality: 100,
      });
      this.CustomerDefault = await this.files.webViewAddress(cropped.split('?')[0]);
    } catch (error) {
      window.alert('Error cropping image' + JSON.stringify(errorRecord(error)));
      return;
    }
    this.drawByForm(template, index);
  }

  posterAlt(template: PosterTemplate): string {
    return this.posterTexts.get(template) ?? template.title ?? '';
  }

  /** Every close of the profile dialog, saved or not, draws the category again from its first page. */
  async presentUpdateProfileModal(): Promise<void> {
    await editProfile(this.modals);
    this.profileRead = this.readProfile();
    this.goTo(this.id);
  }

  changeColor(colour: string): void {
    this.designer?.setOnSelected('fill', colour);
  }

  changeStrokeColor(colour: string): void {
    this.designer?.setOnSelected('stroke', colour);
  }

  StrokeWidth(width: number): void {
    this.designer?.setOnSelected('strokeWidth', width);
  }

  private async readProfile(): Promise<void> {
    const [photo, profile] = await Promise.all([this.agent.photo(), this.agent.profile()]);
    if (photo) this.imageData = photo;
    if (profile) this.userData = mergeProfile(this.userData, profile);
  }

  /** Fetches the current category and draws its first page once the stored profile has been read. */
  private async fetch(): Promise<void> {
    const request = ++this.request;
    this.loadFailed = false;
    const list = await this.templates.category(this.id);
    if (request !== this.request) return;
    if (list === null) {
      this.loadFailed = true;
      this.changes.markForCheck();
      return;
    }
    // The cards show only once the profile is read, so the list's end cannot ask for a second
    // page before the first one is laid out.
    await this.profileRead;
    if (request !== this.request) return;
    this.images = list;
    this.loader = false;
    // The profile's photo is read from a file, which may come after the store's answer.
    this.changes.markForCheck();
    const page = firstPage(list.length);
    this.currentIntex = page.shown;
    // The first screen's pictures are asked for before its cards are laid out; the rest as they come near.
    for (const index of page.draw.slice(0, FIRST_SCREEN_CARDS)) this.drawByForm(list[index], index);
  }

  private drawByForm(template: PosterTemplate, index: number): void {
    this.handed.add(template);
    void (templateForm(template) === 'legacy'
      ? this.createCanvasOld(template, index)
      : this.createCanvas(template, index));
  }

  private async draw(template: PosterTemplate, index: number): Promise<void> {
    const list = this.images;
    const drawing = (this.drawings.get(template) ?? 0) + 1;
    this.drawings.set(template, drawing);
    const current = () =>
      this.images === list && list?.[index] === template && this.drawings.get(template) === drawing;
    const drawn = await this.renderer
      .draw(template, {
        agentPhoto: this.imageData,
        clientPhoto: () => this.CustomerDefault,
        context: () => this.planContext(),
        designer: this.designerMode ? this.designerScene() : undefined,
        painted: (poster) => {
          if (!current()) return;
          this.previews.set(template, poster);
          this.watching ||= index === 0;
          this.changes.markForCheck();
        },
      })
      .finally(() => {
        // However the first card's drawing ends, the others are watched from then on.
        this.watching ||= index === 0;
        if (current()) this.previews.delete(template);
        // A drawing ends on picture loads and a canvas export, none of which checks a view.
        this.changes.markForCheck();
      });
    if (!drawn) return;
    if (!current()) {
      releasePoster(drawn.poster);
      return;
    }
    releasePoster(template.src);
    template.src = drawn.poster;
    this.posterTexts.set(template, drawn.texts.join(' · '));
  }

  /** The drawn pictures of the cards shown are let go when the cards go. */
  private releasePosters(): void {
    for (const template of this.images ?? []) releasePoster(template.src);
  }

  private planContext(): PlanContext {
    const customer = this.settings.customer;
    return {
      values: {
        ...this.userData,
        customerName: this.customerName,
        appName: this.config.vendorAppName,
        userId: customer.id,
      },
      premium: countsAsPremiumHere(customer.user_status),
    };
  }

  private designerScene(): PosterDesigner['scene'] | undefined {
    const element = this.designerCanvas?.nativeElement;
    if (!element) return undefined;
    this.designer ??= new PosterDesigner(element, (readout) => {
      // A change by hand on the scene comes from the canvas library's own listeners.
      this.cJson = readout;
      this.changes.markForCheck();
    });
    return this.designer.scene;
  }
}
