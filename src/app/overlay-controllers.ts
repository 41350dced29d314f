import { EnvironmentInjector, inject, Injectable, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type { AlertOptions, ModalOptions, ToastOptions } from '@ionic/angular';
import { AngularDelegate } from 'ionic-angular-common/providers/angular-delegate';

interface IonicOverlayController<Options, Overlay> {
  create(options: Options): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

/** Ionic's controller of one kind of overlay, with that overlay's element defined. */
function ionicController<Controller>(
  element: Promise<{ defineCustomElement(): void }>,
  controller: (ionic: typeof import('./ionic-overlays')) => Controller,
): Promise<Controller> {
  return Promise.all([import('./ionic-overlays'), element]).then(
    ([ionic, { defineCustomElement }]) => {
      defineCustomElement();
      return controller(ionic);
    },
  );
}

/**
 * One of Ionic's overlay controllers, fetched together with its overlay's component the first
 * time the app opens such an overlay: the start-up bundle carries none of them. Until then no
 * overlay of the kind can be open, so dismissing or asking for the top one loads nothing.
 */
abstract class LazyOverlayController<Options, Overlay> {
  private controller?: Promise<IonicOverlayController<Options, Overlay>>;

  protected abstract load(): Promise<IonicOverlayController<Options, Overlay>>;

  /** What every overlay's options go through before Ionic sees them. */
  protected prepare(options: Options): Options {
    return options;
  }

  async create(options: Options): Promise<Overlay> {
    return (await this.ionic()).create(this.prepare(options));
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.controller ? (await this.controller).dismiss(data, role, id) : false;
  }

  async getTop(): Promise<Overlay | undefined> {
    return this.controller ? (await this.controller).getTop() : undefined;
  }

  /** A load that failed is not kept: the next overlay tries again. */
  private ionic(): Promise<IonicOverlayController<Options, Overlay>> {
    this.controller ??= this.load().catch((error: unknown) => {
      this.controller = undefined;
      throw error;
    });
    return this.controller;
  }
}

/**
 * Ionic renders alert and toast messages as markup (the app's own messages use a little of it).
 * Their texts often come from the store, so every message passes Angular's HTML sanitizer first:
 * formatting stays, script, event handlers and `javascript:` links go.
 */
abstract class SanitizingOverlayController<
  Options extends AlertOptions | ToastOptions,
  Overlay,
> extends LazyOverlayController<Options, Overlay> {
  private readonly sanitizer = inject(DomSanitizer);

  protected override prepare(options: Options): Options {
    if (typeof options.message !== 'string') return options;
    const message = this.sanitizer.sanitize(SecurityContext.HTML, options.message) ?? '';
    return { ...options, message };
  }
}

/** The app's alerts: Ionic's, loaded on first use, with every message sanitized. */
@Injectable({ providedIn: 'root' })
export class AlertController extends SanitizingOverlayController<
  AlertOptions,
  HTMLIonAlertElement
> {
  protected load() {
    return ionicController(
      import('@ionic/core/components/ion-alert.js'),
      (ionic) => ionic.alertController,
    );
  }
}

/** The app's toasts: Ionic's, loaded on first use, with every message sanitized. */
@Injectable({ providedIn: 'root' })
export class ToastController extends SanitizingOverlayController<
  ToastOptions,
  HTMLIonToastElement
> {
  protected load() {
    return ionicController(
      import('@ionic/core/components/ion-toast.js'),
      (ionic) => ionic.toastController,
    );
  }
}

/**
 * The app's modals: Ionic's, loaded on first use. A modal's component is made by Ionic's Angular
 * delegate, in the injector its options name, as Ionic's Angular modal controller has it.
 */
@Injectable({ providedIn: 'root' })
export class ModalController extends LazyOverlayController<ModalOptions, HTMLIonModalElement> {
  private readonly delegate = inject(AngularDelegate);
  private readonly injector = inject(EnvironmentInjector);

  protected override prepare({ injector, ...options }: ModalOptions): ModalOptions {
    const delegate = this.delegate.create(this.injector, this.injector, 'modal', injector);
    return { ...options, delegate };
  }

  protected load() {
    return ionicController(
      import('@ionic/core/components/ion-modal.js'),
      (ionic) => ionic.modalController,
    );
  }
}
