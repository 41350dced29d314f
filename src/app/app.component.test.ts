/*
 * Tests the root component's start-up, the language chooser and the choice of the download folder.
 * The helper start builds the component by hand from fakes, with a real Config and a real
 * LanguageChooser that share its document and stores. Constructing the component begins the start,
 * which then waits until the test calls `ready`. After that, settle lets the promises run, and the
 * tests read the call log, the stored values and the config. Timed steps are moved with fake
 * timers.
 */
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { AlertController } from './overlay-controllers';
import { AppComponent } from './app.component';
import { Config } from './config';
import { Settings } from './data/settings';
import { androidVersion } from './download-folder';
import { LanguageChooser } from './language-chooser.service';
import { AppPlatform } from './platform/app-platform.service';
import { DeviceInfo } from './platform/device-info.service';
import { DeviceFolders } from './platform/file-system.service';
import { MissingKeyError, NativeStorage } from './platform/native-storage.service';
import { SplashScreen } from './platform/splash-screen.service';
import { StatusBar } from './platform/status-bar.service';

/**
 * The three folders differ, so an expected value tells exactly which one was chosen.
 */
const PRIVATE = 'file:///data/user/0/app/files/';
const EXTERNAL_APP = 'file:///storage/emulated/0/Android/data/app/files/';
const ROOT = 'file:///storage/emulated/0/';
const ALL_FOLDERS: DeviceFolders = {
  dataDirectory: PRIVATE,
  externalApplicationStorageDirectory: EXTERNAL_APP,
  externalRootDirectory: ROOT,
};

/**
 * With nothing given, a start is a first run on Android '13' with all three folders and a store
 * that accepts writes.
 */
interface StartOptions {
  /** Stored values by key; a key left out is missing, as on a first run. */
  stored?: Record<string, unknown>;
  version?: string;
  folders?: DeviceFolders;
  failWrites?: boolean;
}

/** Starts the root component against fakes that write every call they get into one log. */
function start(options: StartOptions = {}) {
  const log: string[] = [];
  // A copy, so that what a start writes does not reach the object the test passed in.
  const stored: Record<string, unknown> = { ...options.stored };
  let ready!: () => void;
  // The executor runs at once, so `ready` is set before start returns; the promise stays open
  // until a test calls it.
  const platformReady = new Promise<string>((resolve) => (ready = () => resolve('dom')));
  const alert = { present: vi.fn(async () => log.push('alert.present')) };
  const alertController = { create: vi.fn(async (_options: unknown) => alert) };
  const nativeStorage = {
    getItem: vi.fn(async (key: string) => {
      // Logged before the answer, so the log shows when a value was asked for even if the key is
      // missing.
      log.push('get ' + key);
      if (!(key in stored)) throw new MissingKeyError(key);
      return stored[key];
    }),
    setItem: vi.fn(async (key: string, value: unknown) => {
      log.push('set ' + key);
      // Fails after logging and before storing, so `stored` keeps its old content.
      if (options.failWrites) throw new Error('disk full');
      stored[key] = value;
      return value;
    }),
  };
  const translate = { use: vi.fn((code: string) => log.push('use ' + code)) };
  const statusBar = {
    styleDefault: () => log.push('statusBar.styleDefault'),
    backgroundColorByHexString: (colour: string) => log.push('statusBar.background ' + colour),
    styleBlackTranslucent: () => log.push('statusBar.styleBlackTranslucent'),
    styleLightContent: () => log.push('statusBar.styleLightContent'),
  };
  const splashScreen = { hide: vi.fn(() => log.push('splash.hide')) };
  const deviceInfo = { osVersion: vi.fn(async () => options.version ?? '13') };
  const folders = async () => options.folders ?? ALL_FOLDERS;
  const config = new Config();
  const settings = { dir: 'ltr' } as Settings;
  // A document of its own: its `dir` starts as '', and changes to it do not leak into the test
  // page or another test.
  const doc = document.implementation.createHTMLDocument('start');
  const router = { initialNavigation: vi.fn() };

  // The real chooser, given the same store, config, settings and document as the component, so
  // effects of either show up in one place.
  const languageChooser = new LanguageChooser(
    alertController as unknown as AlertController,
    translate as unknown as TranslateService,
    nativeStorage as unknown as NativeStorage,
    config,
    settings,
    doc,
  );

  // The arguments go by position and the casts hide their types, so a swapped pair of fakes would
  // not be caught by the compiler.
  const component = new AppComponent(
    deviceInfo as unknown as DeviceInfo,
    folders,
    languageChooser,
    nativeStorage as unknown as NativeStorage,
    translate as unknown as TranslateService,
    { ready: () => platformReady } as unknown as AppPlatform,
    splashScreen as unknown as SplashScreen,
    statusBar as unknown as StatusBar,
    config,
    doc,
    router as unknown as Router,
  );
  return {
    component,
    languageChooser,
    log,
    ready,
    stored,
    alertController,
    nativeStorage,
    translate,
    splashScreen,
    deviceInfo,
    config,
    settings,
    doc,
    router,
  };
}

/** Lets the fakes' promises settle (they answer at once). */
async function settle(): Promise<void> {
  // Ten turns of the promise queue, with no timer involved, so it also works while the clock is
  // faked. A longer chain of awaits than that would need more turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('AppComponent start-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the platform, then styles, sets English and asks for both stored values without waiting', async () => {
    const run = start({
      stored: { settings: { lang: 'hi', dir: 'ltr' }, storageLocation: PRIVATE },
    });
    await settle();
    expect(run.log).toEqual([]);

    run.ready();
    // One turn only: the second read is already logged here, which shows that it does not wait for
    // the answer to the first.
    await Promise.resolve();
    expect(run.log).toEqual([
      'statusBar.styleDefault',
      'use en',
      'statusBar.background #cccccc',
      'statusBar.styleBlackTranslucent',
      'statusBar.styleLightContent',
      'get settings',
      'get storageLocation',
    ]);
  });

  it('hides the splash screen 100 ms after ready, whether or not the stores have answered', async () => {
    const run = start();
    // Replaced after start but before `ready`, which is early enough because the stores are not
    // read until the platform is ready.
    run.nativeStorage.getItem.mockImplementation(() => new Promise(() => undefined));
    run.ready();
    // Lets the start pass the platform wait and set its timer; the clock must not move before
    // that.
    await settle();
    vi.advanceTimersByTime(99);
    expect(run.splashScreen.hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run.splashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('opens the first page in the next frame, or after its bound when no frame comes, once', () => {
    let frame: FrameRequestCallback | undefined;
    // Keeps the callback without running it, so the test decides whether and when a frame comes. A
    // second start overwrites `frame` with its own callback.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => (frame = callback));
    try {
      const framed = start();
      expect(framed.router.initialNavigation).not.toHaveBeenCalled();
      frame!(performance.now());
      // Goes far past the 100 ms bound, to show that the timer does not open the page a second
      // time.
      vi.advanceTimersByTime(1000);
      expect(framed.router.initialNavigation).toHaveBeenCalledTimes(1);

      const background = start();
      vi.advanceTimersByTime(99);
      expect(background.router.initialNavigation).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // The bound has already opened the page at 100 ms, so this late frame must change nothing.
      frame!(performance.now());
      expect(background.router.initialNavigation).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('applies a stored language without asking', async () => {
    const run = start({
      stored: { settings: { lang: 'hi', dir: 'ltr' }, storageLocation: PRIVATE },
    });
    run.ready();
    await settle();
    // English is set first, as a default while the store is read, and the stored language then
    // replaces it.
    expect(run.translate.use.mock.calls.map(([code]) => code)).toEqual(['en', 'hi']);
    expect(run.config.lang).toBe('hi');
    expect(run.alertController.create).not.toHaveBeenCalled();
    // Still the empty start value: a stored left-to-right language leaves the document's direction
    // unwritten.
    expect(run.doc.documentElement.dir).toBe('');
  });

  it('turns the document right to left for a stored Arabic, and leaves the dir of Settings alone', async () => {
    // Arabic is not among the chooser's languages, yet a stored choice of it is applied.
    const run = start({
      stored: { settings: { lang: 'ar', dir: 'rtl' }, storageLocation: PRIVATE },
    });
    run.ready();
    await settle();
    expect(run.config.lang).toBe('ar');
    expect(run.doc.documentElement.dir).toBe('rtl');
    expect(run.settings.dir).toBe('ltr');
  });

  // In the first case the read rejects; in the others it answers with something that holds no
  // usable language, including a null that must not be read into.
  it.each([
    ['no stored choice (first run)', {}],
    ['a stored choice without a language', { settings: { dir: 'ltr' } }],
    ['a stored empty language', { settings: { lang: '', dir: 'ltr' } }],
    ['a stored null', { settings: null }],
  ])('opens the language chooser for %s', async (_case, stored) => {
    const run = start({ stored: { ...stored, storageLocation: PRIVATE } });
    run.ready();
    await settle();
    expect(run.alertController.create).toHaveBeenCalledTimes(1);
    expect(run.log).toContain('alert.present');
    // Until a choice is made, the default English stays.
    expect(run.translate.use.mock.calls.map(([code]) => code)).toEqual(['en']);
    expect(run.config.lang).toBe('en');
  });
});

describe('The language chooser', () => {
  async function openChooser(options: StartOptions = {}) {
    const run = start(options);
    // `ready` is not called in this group, so the component's own start stays waiting and the
    // dialog is opened by this call alone.
    await run.languageChooser.myAlert_show();
    // The options handed to the alert controller. Tests press Ok by calling the button's handler
    // with the value of the selected radio.
    const dialog = run.alertController.create.mock.calls[0][0] as {
      header: string;
      inputs: { type: string; label: string; value: string; checked?: boolean }[];
      buttons: { text: string; handler: (value: string | undefined) => void }[];
      backdropDismiss: boolean;
    };
    return { run, dialog };
  }

  it('offers Hindi, preselected, and English with one Ok button, and cannot be dismissed from outside', async () => {
    const { run, dialog } = await openChooser();
    expect(run.log).toContain('alert.present');
    expect(dialog.header).toBe('Choose Your Language \n अपनी भाषा चुने');
    expect(dialog.inputs).toEqual([
      { type: 'radio', label: 'हिंदी', value: 'hi', checked: true },
      { type: 'radio', label: 'English', value: 'en' },
    ]);
    expect(dialog.buttons.map((button) => button.text)).toEqual(['Ok']);
    // A tap outside would otherwise close the dialog without a language.
    expect(dialog.backdropDismiss).toBe(false);
  });

  it('applies and stores the choice, and turns a right-to-left document back', async () => {
    const { run, dialog } = await openChooser();
    // Both start out without 'rtl', so they are set here to make the turn back visible.
    run.doc.documentElement.dir = 'rtl';
    run.settings.dir = 'rtl';
    dialog.buttons[0].handler('en');
    await settle();
    expect(run.translate.use).toHaveBeenLastCalledWith('en');
    expect(run.config.lang).toBe('en');
    expect(run.settings.dir).toBe('ltr');
    expect(run.doc.documentElement.dir).toBe('ltr');
    expect(run.stored['settings']).toEqual({ lang: 'en', dir: 'ltr' });
  });

  it('stores Hindi when Ok is pressed without touching the choices', async () => {
    const { run, dialog } = await openChooser();
    // 'hi' is the value of the preselected radio, which Ok passes on when nothing was touched.
    dialog.buttons[0].handler('hi');
    await settle();
    expect(run.stored['settings']).toEqual({ lang: 'hi', dir: 'ltr' });
  });

  it('keeps the language for this run when it cannot be stored, and only logs', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { run, dialog } = await openChooser({ failWrites: true });
    dialog.buttons[0].handler('hi');
    // The rejected write is reported a few promise turns after the handler has run, so the log can
    // be checked only after this.
    await settle();
    expect(run.config.lang).toBe('hi');
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('The download folder', () => {
  // Each set leaves out folders to force the next choice: without a root, Android 9 falls back to
  // the external app folder.
  const noRoot = { ...ALL_FOLDERS, externalRootDirectory: null };
  const onlyPrivate = {
    dataDirectory: PRIVATE,
    externalApplicationStorageDirectory: null,
    externalRootDirectory: null,
  };
  const onlyExternal = { ...ALL_FOLDERS, dataDirectory: null, externalRootDirectory: null };
  const none = {
    dataDirectory: null,
    externalApplicationStorageDirectory: null,
    externalRootDirectory: null,
  };

  // With nothing stored, versions below 10 take the root and later ones the external app folder,
  // then the private one. NaN is not below 10, so it goes with the later ones. A stored empty text
  // on Android 11 prefers the private folder instead, and in those rows no version is recorded.
  it.each([
    // stored folder, version text, folders, chosen folder, recorded version
    ['first run, Android 9', undefined, '9', ALL_FOLDERS, ROOT, 9],
    ['first run, Android 8.1.0', undefined, '8.1.0', ALL_FOLDERS, ROOT, 8.1],
    ['first run, Android 9 without an external root', undefined, '9', noRoot, EXTERNAL_APP, 9],
    ['first run, Android 10', undefined, '10', ALL_FOLDERS, EXTERNAL_APP, 10],
    ['first run, Android 11', undefined, '11', ALL_FOLDERS, EXTERNAL_APP, 11],
    [
      'first run, Android 11 without an external app folder',
      undefined,
      '11',
      onlyPrivate,
      PRIVATE,
      11,
    ],
    [
      'first run, a version that is no number',
      undefined,
      'Tiramisu',
      ALL_FOLDERS,
      EXTERNAL_APP,
      NaN,
    ],
    ['stored but empty, Android 11', '', '11', ALL_FOLDERS, PRIVATE, undefined],
    [
      'stored but empty, Android 11 without a private folder',
      '',
      '11',
      onlyExternal,
      EXTERNAL_APP,
      undefined,
    ],
    ['stored but empty, Android 9', '', '9', ALL_FOLDERS, ROOT, undefined],
  ])('%s', async (_case, storedFolder, version, folders, chosen, recorded) => {
    // A stored language keeps the chooser closed, so the folder is the only open question.
    const stored: Record<string, unknown> = { settings: { lang: 'en' } };
    // An undefined folder leaves the key out altogether. Setting it to undefined would still count
    // as stored, because the fake store checks with `in`.
    if (storedFolder !== undefined) stored['storageLocation'] = storedFolder;
    const run = start({ stored, version, folders });
    run.ready();
    await settle();
    expect(run.config.storageLocation).toBe(chosen);
    // The choice is also written back, so that a later start finds it.
    expect(run.stored['storageLocation']).toBe(chosen);
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(run.config.deviceVersion).toBe(recorded);
  });

  it('uses a stored folder as it is, without reading the Android version', async () => {
    const run = start({
      stored: { settings: { lang: 'en' }, storageLocation: 'file:///sdcard/Velmora/' },
    });
    run.ready();
    await settle();
    expect(run.config.storageLocation).toBe('file:///sdcard/Velmora/');
    expect(run.deviceInfo.osVersion).not.toHaveBeenCalled();
    // Covers every key: neither the folder nor the language is written again.
    expect(run.nativeStorage.setItem).not.toHaveBeenCalled();
    expect(run.config.deviceVersion).toBeUndefined();
  });

  it('stores the empty value when the phone reports no folder at all', async () => {
    const run = start({ stored: { settings: { lang: 'en' } }, folders: none });
    run.ready();
    await settle();
    expect(run.config.storageLocation).toBeUndefined();
    // The config keeps undefined while the store gets ''. On a later start this counts as stored
    // but empty, so a folder is chosen again.
    expect(run.stored['storageLocation']).toBe('');
  });

  // A number is needed because as text '9' would sort after '10'. Of '8.1.0' the last part is
  // dropped, giving 8.1.
  it.each([
    ['9', 9],
    ['10', 10],
    ['11', 11],
    ['8.1.0', 8.1],
    ['abc', NaN],
    ['', NaN],
  ])('reads the version text %j as %d', (text, version) => {
    expect(androidVersion(text)).toBe(version);
  });
});
