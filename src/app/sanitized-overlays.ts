import { inject, Injectable, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertOptions, ToastOptions } from '@ionic/angular';

/**
 * Ionic renders alert and toast messages as markup (the app's own messages use a little of it). Their texts often
 * come from the store, so every message passes Angular's HTML sanitizer first: formatting stays, script, event
 * handlers and `javascript:` links go. These controllers replace Ionic's own for the whole app.
 */
function sanitizedMessage<T extends AlertOptions | ToastOptions>(
  sanitizer: DomSanitizer,
  options: T,
): T {
  if (typeof options.message !== 'string') return options;
  return { ...options, message: sanitizer.sanitize(SecurityContext.HTML, options.message) ?? '' };
}

@Injectable()
export class SanitizingAlertController extends AlertController {
  private readonly sanitizer = inject(DomSanitizer);

  override create(options?: AlertOptions): ReturnType<AlertController['create']> {
    return super.create(options && sanitizedMessage(this.sanitizer, options));
  }
}

@Injectable()
export class SanitizingToastController extends ToastController {
  private readonly sanitizer = inject(DomSanitizer);

  override create(options?: ToastOptions): ReturnType<ToastController['create']> {
    return super.create(options && sanitizedMessage(this.sanitizer, options));
  }
}

/** The providers that put the sanitizing controllers in Ionic's place. */
export const SANITIZED_OVERLAYS = [
  { provide: AlertController, useClass: SanitizingAlertController },
  { provide: ToastController, useClass: SanitizingToastController },
];
