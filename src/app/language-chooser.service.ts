import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AlertController } from './overlay-controllers';
import { Config } from './config';
import { Settings } from './data/settings';
import { NativeStorage } from './platform/native-storage.service';

/** The language choice as the native store keeps it under `settings`. */
export interface StoredLanguage {
  lang?: string;
  dir?: 'ltr' | 'rtl';
}

export const LANGUAGE_KEY = 'settings';

/** The language a stored choice names, if it names one. */
export function chosenLanguage(stored: StoredLanguage | null): string | undefined {
  const lang = stored?.lang;
  return typeof lang === 'string' && lang !== '' ? lang : undefined;
}

/** The Hindi-or-English chooser of the first start and of the account page. */
@Injectable({ providedIn: 'root' })
export class LanguageChooser {
  constructor(
    private alertController: AlertController,
    private translate: TranslateService,
    private nativeStorage: NativeStorage,
    private config: Config,
    private settings: Settings,
    @Inject(DOCUMENT) private document: Document,
  ) {}

  /** Opens the language chooser; completes once it is shown, not when it closes. */
  async myAlert_show(): Promise<void> {
    const alert = await this.alertController.create({
      cssClass: 'language-chooser',
      header: 'Choose Your Language \n अपनी भाषा चुने',
      inputs: [
        { type: 'radio', label: 'हिंदी', value: 'hi', checked: true },
        { type: 'radio', label: 'English', value: 'en' },
      ],
      buttons: [
        { text: 'Ok', handler: (code: string | undefined) => this.applyLanguage(code ?? 'hi') },
      ],
      backdropDismiss: false,
    });
    await alert.present();
  }

  /**
   * Applies and stores a chosen language. Both languages offered are left to right, so the
   * document turns back to left to right as well (it may still be right to left from Arabic).
   */
  applyLanguage(code: string): void {
    this.translate.use(code);
    this.config.lang = code;
    this.settings.dir = 'ltr';
    this.document.documentElement.dir = 'ltr';
    const record: StoredLanguage = { lang: code, dir: 'ltr' };
    this.nativeStorage
      .setItem(LANGUAGE_KEY, record)
      .catch((error) => console.error('Language not stored', error));
  }
}
