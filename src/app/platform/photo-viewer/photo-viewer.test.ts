/*
 * Drives the viewer by tapping its rendered share button and checks what comes out at the far end:
 * the share plugin, the browser's share dialog or a download link. The real ShareSheet runs in
 * between; only the two Capacitor plugins, the modal controller and the browser functions are
 * replaced. A case picks the phone path by making Capacitor report a native platform. The plugin
 * mocks are shared by all cases, so their recorded calls are cleared after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';

import type { MockOf } from '../../../testing/plugin-mocks';
import { ModalController } from '../../overlay-controllers';
import { PhotoViewerComponent } from './photo-viewer.component';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use must be created
 * in vi.hoisted to exist by then.
 */
const plugins = vi.hoisted(() => ({
  share: { share: vi.fn() },
  filesystem: { getUri: vi.fn(), writeFile: vi.fn() },
}));
vi.mock('@capacitor/share', () => ({ Share: plugins.share }));
// The directory constants are imported inside the factory because it can run before this module's
// own imports are ready.
vi.mock('@capacitor/filesystem', async () => ({
  Filesystem: plugins.filesystem,
  Directory: (await import('../../../testing/plugin-mocks')).FILESYSTEM_DIRECTORIES,
}));
/**
 * The same mock objects under the plugins' own method types, so that answers and recorded
 * arguments are type-checked.
 */
const share = plugins.share as unknown as { share: MockOf<SharePlugin['share']> };
const filesystem = plugins.filesystem as unknown as {
  getUri: MockOf<FilesystemPlugin['getUri']>;
  writeFile: MockOf<FilesystemPlugin['writeFile']>;
};

/** A one-pixel PNG, as the gallery shows a drawn poster: a data address. */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const CACHE = 'file:///data/user/0/com.velmora.app/cache';

function render(share: boolean) {
  TestBed.configureTestingModule({
    imports: [PhotoViewerComponent],
    providers: [{ provide: ModalController, useValue: { dismiss: vi.fn() } }],
  });
  const fixture = TestBed.createComponent(PhotoViewerComponent);
  // The inputs are set before the first detectChanges, so the first render already has the picture
  // and the right choice of buttons.
  Object.assign(fixture.componentInstance, { url: PICTURE, title: 'VelmoraImage', share });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    element,
    // The button is looked up at the tap; with sharing off there is none and the call would throw.
    tapShare: () => element.querySelector<HTMLElement>('.photo-viewer-share')!.click(),
  };
}

afterEach(() => {
  // The browser cases assign these as own properties of navigator; left in place, they would send
  // the download case down the file-share path.
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('the photo viewer', () => {
  it('on the phone writes the picture to the cache and shares its file address', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    filesystem.getUri.mockResolvedValue({ uri: CACHE });
    // Answering with the path it was given lets the case compare the shared address with the
    // written one.
    filesystem.writeFile.mockImplementation(async ({ path }) => ({ uri: path }));
    // SharePlugin.java resolves with the chosen app's package once the sheet closes.
    share.share.mockResolvedValue({ activityType: 'com.whatsapp' });
    const { element, tapShare } = render(true);
    expect(element.querySelector('.photo-viewer-title')?.textContent).toBe('VelmoraImage');
    tapShare();
    // The tap returns nothing to await, while fetching, writing and sharing run on asynchronously,
    // so the case polls for the last step.
    await vi.waitFor(() => expect(share.share).toHaveBeenCalledTimes(1));
    const [written] = filesystem.writeFile.mock.calls[0]!;
    expect(written.path).toMatch(
      /^file:\/\/\/data\/user\/0\/com\.velmora\.app\/cache\/share-\d+\.png$/,
    );
    // The plugin gets bare base64: everything after the comma of the data address, without the
    // "data:image/png;base64," prefix.
    expect(written.data).toBe(PICTURE.slice(PICTURE.indexOf(',') + 1));
    // The plugin takes only file addresses ("only file urls are supported" for anything else).
    expect(share.share.mock.calls[0]![0].files).toEqual([written.path]);
  });

  it('leaves the viewer open when the member cancels the sheet', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    filesystem.getUri.mockResolvedValue({ uri: CACHE });
    filesystem.writeFile.mockImplementation(async ({ path }) => ({ uri: path }));
    share.share.mockRejectedValue(new Error('Share canceled'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { element, tapShare } = render(true);
    tapShare();
    // The warning comes from the component's catch, the last step of a failed share, so the viewer
    // is inspected only after the failure was handled.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(element.querySelector('.photo-viewer-image')).not.toBeNull();
  });

  it('in a browser shares the picture as a file where the share dialog takes files', async () => {
    const canShare = vi.fn(() => true);
    const webShare = vi.fn(async () => undefined);
    Object.assign(navigator, { canShare, share: webShare });
    render(true).tapShare();
    await vi.waitFor(() => expect(webShare).toHaveBeenCalledTimes(1));
    // The mock is declared without parameters, so its recorded calls have to be cast before the
    // argument can be read.
    const [{ files }] = webShare.mock.calls[0] as unknown as [{ files: File[] }];
    expect(files).toHaveLength(1);
    expect(files[0]).toMatchObject({
      type: 'image/png',
      size: atob(PICTURE.slice(PICTURE.indexOf(',') + 1)).length,
    });
    expect(share.share).not.toHaveBeenCalled();
  });

  it('in a browser without a file share saves the picture as a download', async () => {
    const downloads: { href: string; download: string }[] = [];
    // The link is created inside ShareSheet and never attached to the page, so the click is caught
    // on the prototype. A plain function is needed for `this` to be the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      downloads.push({ href: this.href, download: this.download });
    });
    render(true).tapShare();
    await vi.waitFor(() => expect(downloads).toHaveLength(1));
    expect(downloads[0]).toEqual({ href: PICTURE, download: expect.stringMatching(/\.png$/) });
  });

  it('offers no sharing when it is off', () => {
    const { element } = render(false);
    expect(element.querySelector('.photo-viewer-share')).toBeNull();
  });
});
