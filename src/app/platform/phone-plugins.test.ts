/*
 * Checks that each device service hands its plugin the right arguments and turns the plugin's
 * answer into its own. Capacitor plugins are replaced as modules, while Cordova plugins are placed
 * on `globalThis`, so a test installs one by setting `globals` before it calls the service. Most
 * of the tests follow the same path: prepare the mock's answer, call the injected service, then
 * read the recorded call. Services that return nothing to await need `settle` or `vi.waitFor`
 * before the check. The last group leaves the platform answer alone and so covers the browser
 * side.
 */
import { TestBed } from '@angular/core/testing';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { MediaPlugin } from '@capacitor-community/media';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { SharePlugin } from '@capacitor/share';
import type { EmailComposerPlugin } from 'capacitor-email-composer';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

import type { MockOf } from '../../testing/plugin-mocks';
import { AndroidIntents } from './android-intents.service';
import { AppRating } from './app-rating.service';
import type { IntentShim, StreamingMedia } from './device-plugins';
import { EmailComposer } from './email-composer.service';
import { ExternalLink } from './external-link.service';
import { FileSystem } from './file-system.service';
import { FileTransfer } from './file-transfer.service';
import { FileOpener } from './file-opener.service';
import { Gallery } from './gallery.service';
import { InAppBrowser } from './in-app-browser.service';
import { MediaScanner } from './media-scanner.service';
import { PushNotifications } from './push-notifications.service';
import { ShareSheet } from './share-sheet.service';
import { VideoPlayer } from './video-player.service';

// Each plugin module is replaced at its import by mocks typed with the plugin's own published interface.
const plugins = vi.hoisted(() => ({
  fileOpener: { open: vi.fn() },
  media: { getAlbums: vi.fn(), createAlbum: vi.fn(), savePhoto: vi.fn(), saveVideo: vi.fn() },
  launcher: { openUrl: vi.fn() },
  email: { open: vi.fn() },
  share: { share: vi.fn() },
  oneSignal: {
    initialize: vi.fn(),
    Notifications: { addEventListener: vi.fn(), requestPermission: vi.fn() },
    User: { pushSubscription: { getIdAsync: vi.fn(), getTokenAsync: vi.fn() } },
  },
}));
// `vi.mock` is moved above the imports, so its factories may only read what `vi.hoisted` made; an
// ordinary constant would not be initialised yet.
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: plugins.fileOpener }));
vi.mock('@capacitor-community/media', () => ({ Media: plugins.media }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugins.launcher }));
vi.mock('capacitor-email-composer', () => ({ EmailComposer: plugins.email }));
vi.mock('@capacitor/share', () => ({ Share: plugins.share }));

/**
 * The typed names point at the same mock objects the services import, so an answer set here is the
 * one the service gets. The cast goes through `unknown` because a bare `vi.fn()` carries none of
 * the plugin's signatures.
 */
const fileOpener = plugins.fileOpener as unknown as {
  [K in keyof FileOpenerPlugin]: MockOf<FileOpenerPlugin[K]>;
};
const media = plugins.media as unknown as { [K in keyof MediaPlugin]: MockOf<MediaPlugin[K]> };
const launcher = plugins.launcher as unknown as {
  [K in keyof AppLauncherPlugin]: MockOf<AppLauncherPlugin[K]>;
};
const email = plugins.email as unknown as {
  [K in keyof EmailComposerPlugin]: MockOf<EmailComposerPlugin[K]>;
};
const share = plugins.share as unknown as { [K in keyof SharePlugin]: MockOf<SharePlugin[K]> };
/**
 * Typed member by member, as only this part of the plugin is mocked. It has no module mock: the
 * push tests put it on the global `plugins` object instead.
 */
const oneSignal = plugins.oneSignal as unknown as {
  initialize: MockOf<OneSignalPlugin['initialize']>;
  Notifications: {
    addEventListener: MockOf<OneSignalPlugin['Notifications']['addEventListener']>;
    requestPermission: MockOf<OneSignalPlugin['Notifications']['requestPermission']>;
  };
  User: {
    pushSubscription: {
      getIdAsync: MockOf<OneSignalPlugin['User']['pushSubscription']['getIdAsync']>;
      getTokenAsync: MockOf<OneSignalPlugin['User']['pushSubscription']['getTokenAsync']>;
    };
  };
};

/** Where the Cordova plugins live on the phone: each on the global its README and module name. */
type Globals = {
  cordova?: { InAppBrowser?: unknown };
  plugins?: { OneSignal?: unknown; intentShim?: IntentShim; streamingMedia?: StreamingMedia };
};
const globals = globalThis as Globals;

/** Lets dynamically imported plugins and their answers settle. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('device facilities on the phone', () => {
  // Makes code that asks Capacitor believe it runs on a phone. It is set before each test because
  // the cleanup below restores the real method.
  beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));
  afterEach(() => {
    vi.restoreAllMocks();
    // The plugin mocks are made once for the whole file. Without this, calls recorded by one test
    // would count in the next and break checks such as `toHaveBeenCalledTimes(1)` or reads of
    // `mock.calls[0]`.
    vi.clearAllMocks();
    // Cordova plugins live on shared globals, so they are taken away again; a later test must
    // install the ones it needs.
    delete globals.cordova;
    delete globals.plugins;
  });

  it('opens a file with the community file opener', async () => {
    fileOpener.open.mockResolvedValue();
    await TestBed.inject(FileOpener).open('file:///storage/emulated/0/Download/a.png', 'image/png');
    expect(fileOpener.open).toHaveBeenCalledWith({
      filePath: 'file:///storage/emulated/0/Download/a.png',
      contentType: 'image/png',
    });
  });

  describe('keeps one copy of each picture in the gallery', () => {
    // MediaPlugin.java without gallery mode: albums are folders of the app's media storage
    // (getExternalMediaDirs), listed by getAlbums as {name, identifier: the folder's path}.
    const ALBUMS = '/storage/emulated/0/Android/media/com.velmora.app';

    it('saves a shared poster once, into the app album made when missing', async () => {
      // The first list lacks the app album, the second has it. `createAlbum` answers nothing, so
      // the new album's identifier can only come from listing the albums again after making it.
      media.getAlbums
        .mockResolvedValueOnce({
          albums: [{ identifier: '/storage/emulated/0/DCIM/Camera', name: 'Camera' }],
        })
        .mockResolvedValueOnce({
          albums: [{ identifier: `${ALBUMS}/Velmora App`, name: 'Velmora App' }],
        });
      media.createAlbum.mockResolvedValue();
      media.savePhoto.mockResolvedValue({
        filePath: `${ALBUMS}/Velmora App/_img1766800000000.png`,
      });
      // The four bytes become the data address expected below: the first three encode to `iVBO`,
      // and the one left over to `Rw==`.
      const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
      const path = await TestBed.inject(Gallery).saveImage(png, {
        prefix: '_img',
        mediaScan: true,
      });
      expect(media.createAlbum).toHaveBeenCalledWith({ name: 'Velmora App' });
      // One save even though `mediaScan` is set: that option must not lead to a second copy of the
      // picture.
      expect(media.savePhoto).toHaveBeenCalledTimes(1);
      expect(media.savePhoto).toHaveBeenCalledWith({
        path: 'data:image/png;base64,iVBORw==',
        albumIdentifier: `${ALBUMS}/Velmora App`,
        fileName: expect.stringMatching(/^_img\d+$/),
      });
      // The answer is the path the plugin reports, extension included, and not one built from the
      // `fileName` passed in, which has no extension.
      expect(path).toBe(`${ALBUMS}/Velmora App/_img1766800000000.png`);
    });

    it.each([
      ['a poster', 'file:///storage/emulated/0/Android/data/com.velmora.app/files/kv-19b.png'],
      ['a video', 'file:///storage/emulated/0/Download/clip-77.mp4'],
    ])('indexes %s where it was written, without copying it', async (_, address) => {
      // One row lies in the app's own folder and the other in shared storage; neither may reach
      // the media plugin. The three calls checked below are the ones that would make an album or
      // write a second file.
      await TestBed.inject(MediaScanner).scanFile(address);
      expect(media.savePhoto).not.toHaveBeenCalled();
      expect(media.saveVideo).not.toHaveBeenCalled();
      expect(media.createAlbum).not.toHaveBeenCalled();
    });
  });

  describe('plays a stream with the streaming-media player', () => {
    it('answers at the end when it closes by itself, and fails with the player', async () => {
      // Calling the success callback straight away stands for a video that reached its end and
      // closed by itself, which lets the awaited `play` finish.
      const playVideo = vi.fn<StreamingMedia['playVideo']>((_, options) =>
        options.successCallback?.(),
      );
      globals.plugins = { streamingMedia: { playVideo } };
      const player = TestBed.inject(VideoPlayer);
      await player.play('https://store.example/ffmpeg/a.mp4', {
        shouldAutoClose: true,
        controls: true,
      });
      // Matched in part, because the options that reach the plugin also hold the callbacks the
      // service adds to the caller's two settings.
      expect(playVideo).toHaveBeenCalledWith(
        'https://store.example/ffmpeg/a.mp4',
        expect.objectContaining({ shouldAutoClose: true, controls: true }),
      );
      // StreamingMedia.java onActivityResult: the player's error text ("MediaPlayer Error: ...").
      playVideo.mockImplementation((_, options) =>
        options.errorCallback?.('MediaPlayer Error: Unknown (1) -1004'),
      );
      // The words looked for do not occur in the player's own error text, so the service has to
      // word the failure itself.
      await expect(
        player.play('https://x/b.mp4', { shouldAutoClose: true, controls: false }),
      ).rejects.toThrow(/cannot be played/);
    });
  });

  describe('push through OneSignal', () => {
    // Runs before each push test, since the outer cleanup deletes `globals.plugins` every time.
    beforeEach(() => (globals.plugins = { OneSignal: plugins.oneSignal }));

    it('listens once however often it is set up, and reaches the newest handler', async () => {
      oneSignal.Notifications.requestPermission.mockResolvedValue(true);
      const push = TestBed.inject(PushNotifications);
      const first = vi.fn();
      const second = vi.fn();
      push.setup('app-id', 'sender', first);
      // `setup` is not awaited, so the first one gets time to finish. The second then meets a
      // listener that is already registered, which is the case under test.
      await settle();
      push.setup('app-id', 'sender', second);
      await settle();
      expect(oneSignal.initialize).toHaveBeenCalledWith('app-id');
      expect(oneSignal.Notifications.addEventListener).toHaveBeenCalledTimes(1);
      // This is the listener registered during the first `setup`. It must still reach the second
      // handler, so the handler has to be looked up when the click arrives and not fixed at
      // registration.
      const [event, listener] = oneSignal.Notifications.addEventListener.mock.calls[0]!;
      expect(event).toBe('click');
      // OneSignalPush.java serializeNotificationClickEvent, its notification wrapped in an
      // OSNotification by the plugin's index.cjs; fields that are null are left out.
      (listener as (event: unknown) => void)({
        result: {},
        notification: {
          notificationId: '5f1c2d3e-0000-4000-8000-000000000001',
          title: 'New posters',
          body: 'Diwali posters are here',
          additionalData: { id: 'product/12' },
          rawPayload: { custom: '{"a":{"id":"product/12"}}' },
          androidNotificationId: 1204,
        },
      });
      expect(first).not.toHaveBeenCalled();
      // The handler gets only the notification's `additionalData`, not the whole click event.
      expect(second).toHaveBeenCalledWith({ id: 'product/12' });
    });

    it('answers the push subscription id and token', async () => {
      oneSignal.User.pushSubscription.getIdAsync.mockResolvedValue('sub-1');
      // A token the plugin reports as null comes out as `undefined`. `toEqual` does not tell an
      // undefined field from an absent one, so either form passes.
      oneSignal.User.pushSubscription.getTokenAsync.mockResolvedValue(null);
      await expect(TestBed.inject(PushNotifications).deviceIds()).resolves.toEqual({
        userId: 'sub-1',
        pushToken: undefined,
      });
    });
  });

  it('starts a UPI app for a result through the intent shim and reads its codes from the extras', async () => {
    // IntentShim.java onActivityResult: the returned intent as JSON, request and result codes put into its extras.
    const intent = { extras: { Status: 'SUCCESS', requestCode: 7, resultCode: -1 }, flags: 0 };
    // The shim answers through its second argument and returns no promise; the mock calls that
    // callback at once with the returned intent.
    const startActivityForResult = vi.fn<IntentShim['startActivityForResult']>((_, answer) =>
      answer(intent),
    );
    globals.plugins = { intentShim: { startActivityForResult } };
    const request = {
      action: 'android.intent.action.VIEW',
      url: 'upi://pay?pa=a%40b',
      requestCode: 7,
    };
    // Both codes are lifted from the extras to the top level, 7 and -1 here, while the extras and
    // the intent are passed on whole, with the codes still in them.
    await expect(TestBed.inject(AndroidIntents).startActivityForResult(request)).resolves.toEqual({
      requestCode: 7,
      resultCode: -1,
      extras: intent.extras,
      intent,
    });
    // Only the first argument is compared, as the second is the service's own callback.
    expect(startActivityForResult.mock.calls[0]![0]).toEqual(request);
  });

  it('opens payment pages hidden in the Cordova in-app browser and reports their loads', async () => {
    // Keeps the listener registered for each event type, so the test can send a page event by
    // calling it directly.
    const listeners: Record<string, (event: InAppBrowserEvent) => void> = {};
    const page = {
      addEventListener: vi.fn(
        (type: string, listener: (event: InAppBrowserEvent) => void) =>
          (listeners[type] = listener),
      ),
      show: vi.fn(),
      close: vi.fn(),
    };
    // The condition settles on the plain signature of the plugin's `open`: address, target and
    // feature string, all text.
    const open = vi.fn<
      InAppBrowser['open'] extends never ? never : (u: string, t?: string, o?: string) => unknown
    >(() => page);
    globals.cordova = { InAppBrowser: { open } };
    const opened = TestBed.inject(InAppBrowser).open('https://pay.example/start', { hidden: true });
    const loads: string[] = [];
    opened.loadStart.subscribe((address) => loads.push(address));
    // InAppBrowser.java onPageStarted sends {type, url} for each load.
    listeners['loadstart']!({
      type: 'loadstart',
      url: 'https://pay.example/done',
    } as InAppBrowserEvent);
    opened.show();
    // Only `hidden` was asked for, yet the address bar and toolbar are switched off too: left out,
    // both count as `no`. The indicator is not mentioned at all.
    expect(open).toHaveBeenCalledWith(
      'https://pay.example/start',
      '_blank',
      'hidden=yes,location=no,toolbar=no',
    );
    expect(loads).toEqual(['https://pay.example/done']);
    expect(page.show).toHaveBeenCalled();
  });

  it('opens a gateway page without its loading indicator and hides it without closing it', () => {
    const page = { addEventListener: vi.fn(), show: vi.fn(), hide: vi.fn(), close: vi.fn() };
    const open = vi.fn<
      InAppBrowser['open'] extends never ? never : (u: string, t?: string, o?: string) => unknown
    >(() => page);
    globals.cordova = { InAppBrowser: { open } };
    const opened = TestBed.inject(InAppBrowser).open('https://pay.example/start', {
      location: false,
      hidden: true,
      toolbar: false,
      hideSpinner: true,
    });
    opened.hide();
    // Compared as one exact string, so the order of the features matters. `hidespinner=yes` is
    // added at the end only when asked for; the test above has no such entry.
    expect(open).toHaveBeenCalledWith(
      'https://pay.example/start',
      '_blank',
      'hidden=yes,location=no,toolbar=no,hidespinner=yes',
    );
    expect(page.hide).toHaveBeenCalled();
    // Hiding must leave the page alive, so that it can go on loading and be shown again.
    expect(page.close).not.toHaveBeenCalled();
  });

  it('hands outside addresses to the system through the app launcher', async () => {
    launcher.openUrl.mockResolvedValue({ completed: true });
    TestBed.inject(ExternalLink).open('https://wa.me/+919876543210');
    // `open` gives nothing to await, so the check is repeated until the launcher has been called.
    await vi.waitFor(() =>
      expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'https://wa.me/+919876543210' }),
    );
  });

  describe('opens the store page where the app is rated through the app launcher', () => {
    // The Android rows cover a bare package id, a listing address whose `id` value is taken out,
    // and no entry at all, which falls back to the app's own id. On iOS the number gets the prefix
    // `id`, so `6451234567` becomes `id6451234567`.
    it.each([
      ['android', { android: 'com.velmora.app' }, 'market://details?id=com.velmora.app'],
      [
        'android',
        { android: 'https://play.google.com/store/apps/details?id=com.velmora.app' },
        'market://details?id=com.velmora.app',
      ],
      ['android', {}, 'market://details?id=com.velmora.app'],
      [
        'ios',
        { ios: '6451234567' },
        'itms-apps://itunes.apple.com/app/id6451234567?action=write-review',
      ],
    ])('on %s for %j', async (platform, stores, address) => {
      // Set apart from `isNativePlatform`, because the store's address differs between Android and
      // iOS and a phone answer alone does not tell them apart.
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      // AppLauncherPlugin.java openUrl answers whether an app took the address.
      launcher.openUrl.mockResolvedValue({ completed: true });
      TestBed.inject(AppRating).promptNow(stores);
      await vi.waitFor(() => expect(launcher.openUrl).toHaveBeenCalledTimes(1));
      expect(launcher.openUrl).toHaveBeenCalledWith({ url: address });
    });

    it('opens the web listing on a phone without the store app', async () => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
      // The answers are used up in order: the store scheme finds no app to take it, then the web
      // address is accepted.
      launcher.openUrl.mockResolvedValueOnce({ completed: false });
      launcher.openUrl.mockResolvedValueOnce({ completed: true });
      TestBed.inject(AppRating).promptNow({ android: 'com.velmora.app' });
      await vi.waitFor(() => expect(launcher.openUrl).toHaveBeenCalledTimes(2));
      // The order is part of the rule: the store app is tried first, and the web listing follows
      // only after `completed: false`, with the same package id.
      expect(launcher.openUrl.mock.calls.map(([options]) => options.url)).toEqual([
        'market://details?id=com.velmora.app',
        'https://play.google.com/store/apps/details?id=com.velmora.app',
      ]);
    });

    it('never opens a store-scheme address the store sends', async () => {
      // The launcher would accept any address here, so only a refusal by the link service itself
      // can keep it from being called.
      launcher.openUrl.mockResolvedValue({ completed: true });
      const link = TestBed.inject(ExternalLink);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      link.open('market://details?id=com.velmora.app');
      link.open('itms-apps://itunes.apple.com/app/id1');
      // A check that something did not happen needs time to pass first; made at once, it could
      // succeed merely because the call had not come yet.
      await settle();
      expect(launcher.openUrl).not.toHaveBeenCalled();
    });
  });

  it('writes mail in the e-mail composer', async () => {
    email.open.mockResolvedValue();
    TestBed.inject(EmailComposer).open({
      to: 'help@store.example',
      subject: 'Hello',
      body: 'Text',
    });
    // `open` is not awaited here, so the composer call gets a turn of the event loop to arrive.
    await settle();
    // The single `to` address reaches the plugin as a list of one.
    expect(email.open).toHaveBeenCalledWith({
      to: ['help@store.example'],
      subject: 'Hello',
      body: 'Text',
    });
  });

  it('shares a picture at a web address as a file downloaded to the cache', async () => {
    const cache = 'file:///data/user/0/com.velmora.app/cache/';
    // Answers the folder joined with the name, so the shared path shows both what the service
    // passed on and that it used the answer.
    const download = vi.fn(async (_: string, folder: string, name: string) => folder + name);
    // The providers must be replaced before `ShareSheet` is injected, since it is given its file
    // services when it is made.
    TestBed.configureTestingModule({
      providers: [
        { provide: FileSystem, useValue: { cacheFolder: async () => cache } },
        { provide: FileTransfer, useValue: { download } },
      ],
    });
    share.share.mockResolvedValue({});
    await TestBed.inject(ShareSheet).share({
      message: 'Try the app',
      files: ['https://store.example/velmora.png', 'file:///storage/emulated/0/Download/p.png'],
    });
    // The name is made of `share-`, digits and the last part of the web address, so the file keeps
    // its `.png` ending.
    expect(download).toHaveBeenCalledWith(
      'https://store.example/velmora.png',
      cache,
      expect.stringMatching(/^share-\d+-velmora\.png$/),
    );
    expect(share.share.mock.calls[0]![0].files).toEqual([
      await download.mock.results[0]!.value,
      'file:///storage/emulated/0/Download/p.png',
    ]);
  });
});

// Stands outside the phone group, so `isNativePlatform` is not forced to true and the browser path
// is taken.
describe('the outside opener in a browser', () => {
  it('opens the address in a new page that cannot reach back to the app', () => {
    // Browsers answer null when a page is opened with `noopener`, so the service must not count on
    // getting a window back.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.inject(ExternalLink).open('https://wa.me/+919876543210');
    expect(open).toHaveBeenCalledWith('https://wa.me/+919876543210', '_blank', 'noopener');
    // This group has no cleanup of its own, so the spy is restored here.
    open.mockRestore();
  });
});
