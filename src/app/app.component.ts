import { DOCUMENT } from '@angular/common';
import { Component, Inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { Config } from './config';
import {
  androidVersion,
  DEVICE_FOLDERS,
  folderForEmptyValue,
  folderForFirstRun,
} from './download-folder';
import {
  chosenLanguage,
  LANGUAGE_KEY,
  LanguageChooser,
  StoredLanguage,
} from './language-chooser.service';
import { AppPlatform } from './platform/app-platform.service';
import { DeviceInfo } from './platform/device-info.service';
import type { DeviceFolders } from './platform/file-system.service';
import { NativeStorage } from './platform/native-storage.service';
import { SplashScreen } from './platform/splash-screen.service';
import { StatusBar } from './platform/status-bar.service';

export const FOLDER_KEY = 'storageLocation';

/** How long the first page waits at most for a frame of its own. */
const FIRST_PAGE_BOUND_MS = 100;

/** The app frame: starts the shell (splash, status bar, language, download folder) beside the router. */
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class AppComponent {
  constructor(
    private deviceInfo: DeviceInfo,
    @Inject(DEVICE_FOLDERS) private deviceFolders: () => Promise<DeviceFolders>,
    private languageChooser: LanguageChooser,
    private nativeStorage: NativeStorage,
    private translate: TranslateService,
    private platform: AppPlatform,
    private splashScreen: SplashScreen,
    private statusBar: StatusBar,
    private config: Config,
    @Inject(DOCUMENT) private document: Document,
    router: Router,
  ) {
    this.initializeApp();
    this.openFirstPage(router);
  }

  /**
   * Lays the first page out in a task of its own, after the frame's: in the next frame's callback,
   * which its paint follows at once, or after a bound in a start that paints no frame (in the
   * background). Two tasks, each shorter than one of both, come before the first paint.
   */
  private openFirstPage(router: Router): void {
    let opened = false;
    const open = () => {
      if (opened) return;
      opened = true;
      clearTimeout(bound);
      router.initialNavigation();
    };
    const bound = setTimeout(open, FIRST_PAGE_BOUND_MS);
    requestAnimationFrame(open);
  }

  /** The shell's start: nothing here waits for another step, and the router does not wait for it. */
  initializeApp(): void {
    void this.platform.ready().then(() => {
      setTimeout(() => this.splashScreen.hide(), 100);
      this.statusBar.styleDefault();
      this.translate.use('en');
      this.statusBar.backgroundColorByHexString('#cccccc');
      this.statusBar.styleBlackTranslucent();
      this.statusBar.styleLightContent();
      this.nativeStorage
        .getItem<StoredLanguage | null>(LANGUAGE_KEY)
        .then(
          (stored) => this.useStoredLanguage(stored),
          () => this.languageChooser.myAlert_show(),
        )
        .catch((error) => console.error('Language chooser failed', error));
      this.nativeStorage
        .getItem<unknown>(FOLDER_KEY)
        .then(
          (folder) => this.useStoredFolder(folder),
          () => this.saveStorageLocation(),
        )
        .catch((error) => console.error('Download folder not settled', error));
    });
  }

  /** First run: records the Android version and chooses the folder, the app's external folder first. */
  async saveStorageLocation(): Promise<void> {
    const version = androidVersion(await this.deviceInfo.osVersion());
    this.config.deviceVersion = version;
    this.storeFolder(folderForFirstRun(await this.deviceFolders(), version));
  }

  private async useStoredLanguage(stored: StoredLanguage | null): Promise<void> {
    const lang = chosenLanguage(stored);
    if (lang === undefined) {
      await this.languageChooser.myAlert_show();
      return;
    }
    this.config.lang = lang;
    this.translate.use(lang);
    if (lang === 'ar') this.document.documentElement.dir = 'rtl';
  }

  private async useStoredFolder(folder: unknown): Promise<void> {
    if (typeof folder === 'string' && folder !== '') {
      this.config.storageLocation = folder;
      return;
    }
    const version = androidVersion(await this.deviceInfo.osVersion());
    this.storeFolder(folderForEmptyValue(await this.deviceFolders(), version));
  }

  /** Keeps the folder for this run and stores it; with no folder at all the empty value is stored. */
  private storeFolder(folder: string | undefined): void {
    this.config.storageLocation = folder;
    this.nativeStorage
      .setItem(FOLDER_KEY, folder ?? '')
      .catch((error) => console.error('Folder not stored', error));
  }
}
