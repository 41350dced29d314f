/*
 * Holds a chosen language and, on Apply, puts it in force across the app. applyLanguage switches
 * the shared config and the translations, derives the text direction, stores both, starts a reload
 * of the home content and leaves the page. It waits for neither the write nor the reload.
 */
import { DOCUMENT } from '@angular/common';
import { Component, Inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import checkmark from 'ionicons-svg/checkmark.svg' with { loader: 'text' };

import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { HomeLoader } from '../../home/home-loader.service';
import { addIconDrawings } from '../../icon-drawings';
import { LANGUAGE_KEY, StoredLanguage } from '../../language-chooser.service';
import { NativeStorage } from '../../platform/native-storage.service';
import { setBackButtonText } from './back-button-text';

/** Switches the whole app to one of the languages the store offers. */
@Component({
  selector: 'app-setting',
  templateUrl: 'setting.page.html',
  styleUrl: 'setting.page.scss',
  standalone: false,
})
export class SettingPage {
  /** The row chosen; it stays on this page until "Apply", so leaving without applying changes nothing. */
  chosen: string;

  constructor(
    public settings: Settings,
    private config: Config,
    private translate: TranslateService,
    private nativeStorage: NativeStorage,
    private navCtrl: NavController,
    private homeLoader: HomeLoader,
    @Inject(DOCUMENT) private document: Document,
  ) {
    this.chosen = config.lang;
    addIconDrawings({ checkmark });
  }

  applyLanguage(): void {
    const lang = this.chosen;
    // Comes before getBlocks so that the reload already finds the new language.
    this.config.lang = lang;
    this.translate.use(lang);
    // ar gives rtl, any other code ltr; the document and the stored record take this same value.
    this.settings.dir = lang === 'ar' ? 'rtl' : 'ltr';
    // Looked up after use(), so the word comes in the new language.
    this.translate.get('Back').subscribe((text: string) => setBackButtonText(text));
    this.document.documentElement.dir = this.settings.dir;
    const record: StoredLanguage = { lang, dir: this.settings.dir };
    // A failed write is only logged: the language holds for this run all the same.
    this.nativeStorage
      .setItem(LANGUAGE_KEY, record)
      .catch((error) => console.error('Language not stored', error));
    void this.homeLoader.getBlocks();
    this.navCtrl.back();
  }
}
