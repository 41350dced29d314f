import {
  createEnvironmentInjector,
  EnvironmentInjector,
  inject,
  Injectable,
  SecurityContext,
  Type,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type { AlertOptions, ModalOptions, ToastOptions } from '@ionic/angular';

interface IonicOverlayController<Options, Overlay> {
  create(options: Options): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

/**
 * One of Ionic's overlay controllers, fetched together with its overlay's component the first
 * time the app opens such an overlay: the start-up bundle carries none of them. Until then no
 * overlay of the kind can be open, so dismissing or asking for the top one loads nothing.
 */
abstract class LazyOverlayController<Options, Overlay> {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: Promise<IonicOverlayController<Options, Overlay>>;

  protected abstract load(): Promise<Type<IonicOverlayController<Options, Overlay>>>;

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
    this.controller ??= this.load().then(
      (type) => createEnvironmentInjector([type], this.injector).get(type),
      (error: unknown) => {
        this.controller = undefined;
        throw error;
      },
    );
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
    return import('@ionic/angular/alert-controller').then((ionic) => ionic.AlertController);
  }
}

/** The app's toasts: Ionic's, loaded on first use, with every message sanitized. */
@Injectable({ providedIn: 'root' })
export class ToastController extends SanitizingOverlayController<
  ToastOptions,
  HTMLIonToastElement
> {
  protected load() {
    return import('@ionic/angular/toast-controller').then((ionic) => ionic.ToastController);
  }
}

/** The app's modals: Ionic's, loaded on first use. */
@Injectable({ providedIn: 'root' })
export class ModalController extends LazyOverlayController<ModalOptions, HTMLIonModalElement> {
  protected load() {
    return import('@ionic/angular/modal-controller').then((ionic) => ionic.ModalController);
  }
}
