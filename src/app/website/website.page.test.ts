/*
 * Checks how a picked logo travels through the website page: shown as a cropped file, read as a
 * data address, stored on the phone, then sent with a save. The first group builds the page by
 * hand with stub services and calls its methods directly, so timing and failures can be steered.
 * The second renders the real module and clicks the logo button, to prove that the late answers
 * reach the screen. Both watch the same split: the shown logo may run ahead of the one that is
 * sent.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { fakeApi } from '../../testing/fake-api';
import { ApiService } from '../api.service';
import { Settings } from '../data/settings';
import { AppStorage } from '../platform/app-storage.service';
import { FileSystem } from '../platform/file-system.service';
import { ImageCropper } from '../platform/image-cropper.service';
import { NativeStorage } from '../platform/native-storage.service';
import { PhotoPicker } from '../platform/photo-picker.service';
import { RuntimePermissions } from '../platform/runtime-permissions.service';
import { PLACEHOLDER_LOGO } from './placeholder-logo';
import { WebsitePage } from './website.page';
import { WebsitePageModule } from './website.module';

/**
 * Builds the page without Angular, so ngOnInit does not run and the logo to send starts as the
 * placeholder. The first argument decides how the file read ends, the second how the phone's store
 * answers; by default the store accepts.
 */
function page(
  readAsDataURL: () => Promise<string>,
  keep: (value: unknown) => Promise<unknown> = async (value) => value,
) {
  const posts: { action: string; body: Record<string, string> }[] = [];
  // The answer comes synchronously through of(), so a test can look at posts right after onSubmit
  // without waiting.
  const api = {
    postItemNew: vi.fn(
      (action: string, body: Record<string, string>) => (
        posts.push({ action, body }),
        of([{ res: 'Saved' }])
      ),
    ),
  };
  const files = {
    webViewAddress: vi.fn(async () => 'blob:http://localhost/cropped'),
    readAsDataURL: vi.fn(readAsDataURL),
  };
  const nativeStorage = { setItem: vi.fn((_key: string, value: unknown) => keep(value)) };
  const settings = { customer: { id: 57, user_status: 1 }, theme: {} };
  const config = {
    websiteDomains: ['velmoracard.in', 'velmora.in'],
    membershipCategoryId: 20,
    membershipProductId: 2477,
  };
  // Needed because the 'Saved' answer makes onSubmit show a toast, which is created and then
  // presented.
  const toasts = { create: vi.fn(async () => ({ present: vi.fn() })) };
  // The order must match the page's constructor parameters. Empty objects stand for services these
  // paths do not call.
  const deps = [
    settings,
    config,
    api,
    {},
    {},
    toasts,
    {},
    {},
    nativeStorage,
    {},
    {},
    {},
    files,
    {},
    { markForCheck: vi.fn() },
  ];
  // The cast drops the parameter types, so the compiler will not notice when a constructor change
  // shifts the stubs out of place.
  const website = new (WebsitePage as unknown as new (...args: unknown[]) => WebsitePage)(...deps);
  return { website, posts, nativeStorage };
}

describe('the website logo', () => {
  it('sends the newly read logo and keeps it on the phone', async () => {
    const { website, posts, nativeStorage } = page(async () => 'data:image/jpeg;base64,new+logo');
    await website.resizeImageBig('file:///cache/crop-1.jpg');
    website.onSubmit();
    expect(posts[0].body['logo']).toBe('data:image/jpeg;base64,new@@@logo');
    expect(nativeStorage.setItem).toHaveBeenCalledWith(
      'base64LogoString',
      'data:image/jpeg;base64,new+logo',
    );
  });

  it('makes the new logo current only once the phone has taken it', async () => {
    // Set when the page calls setItem; calling it lets the pending write finish.
    let taken!: () => void;
    const { website, posts } = page(
      async () => 'data:image/jpeg;base64,new',
      () => new Promise<void>((done) => (taken = done)),
    );
    const picked = website.resizeImageBig('file:///cache/crop-1.jpg');
    // The write starts only after the address lookup and the file read have resolved, so the test
    // waits for it before looking at the state in between.
    await vi.waitFor(() => expect(taken).toBeDefined());
    expect(website.base64ImageString).toBe('blob:http://localhost/cropped');
    website.onSubmit();
    // With the write still pending, a save sends the previous logo although the button already
    // shows the crop.
    expect(posts[0].body['logo']).toBe(PLACEHOLDER_LOGO.replaceAll('+', '@@@'));
    taken();
    await picked;
    expect(website.base64ImageString).toBe('data:image/jpeg;base64,new');
  });

  it('keeps showing the crop and sends the last good logo when the phone refuses the new one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The read succeeds but the store rejects, so base64Image returns before it replaces either
    // logo.
    const { website, posts } = page(
      async () => 'data:image/jpeg;base64,new',
      async () => Promise.reject(new Error('QuotaExceededError')),
    );
    await website.resizeImageBig('file:///cache/crop-1.jpg');
    expect(website.base64ImageString).toBe('blob:http://localhost/cropped');
    website.onSubmit();
    expect(posts[0].body['logo']).toBe(PLACEHOLDER_LOGO.replaceAll('+', '@@@'));
    warn.mockRestore();
  });

  it('tells the member when the new logo cannot be read and sends the last good one, never the file address', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { website, posts } = page(async () => Promise.reject(new Error('File not found')));
    await website.resizeImageBig('file:///cache/crop-1.jpg');
    // The page joins its fixed text and the error text without a space, and the expectation
    // mirrors that.
    expect(alert).toHaveBeenCalledWith('Error in showing image' + 'File not found');
    expect(website.base64ImageString).toBe('blob:http://localhost/cropped');
    website.onSubmit();
    expect(posts[0].body['logo']).toBe(PLACEHOLDER_LOGO.replaceAll('+', '@@@'));
    alert.mockRestore();
  });
});

/**
 * Resolves after 20 ms on a real timer, well after the click listener has returned, so the view
 * check that follows the click cannot account for the new picture.
 */
const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 20));

describe('the website logo on screen', () => {
  /**
   * The page as the app runs it: the tap on the logo is a template listener, but the picker,
   * the cropper and the file reads answer later, outside anything that checks the view.
   */
  async function renderPage(readAsDataURL: () => Promise<string>) {
    // Replaced before the page exists; the spy is handed back so that the test can wait on it and
    // restore it.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const backend = fakeApi();
    TestBed.configureTestingModule({
      imports: [WebsitePageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: ApiService, useValue: backend.api },
        { provide: AppStorage, useValue: { get: async () => ({ id: 57 }) } },
        {
          provide: NativeStorage,
          useValue: {
            // A rejected lookup stands for a phone with no kept logo: the page swallows it and
            // stays on the placeholder.
            getItem: async () => Promise.reject(new Error('none')),
            setItem: async () => undefined,
          },
        },
        { provide: RuntimePermissions, useValue: { request: async () => undefined } },
        // The member picks a while after the tap.
        { provide: PhotoPicker, useValue: { pickPhoto: () => later('file:///cache/pick-1.jpg') } },
        { provide: ImageCropper, useValue: { crop: async (path: string) => path + '?1700000000' } },
        {
          provide: FileSystem,
          useValue: { webViewAddress: async () => 'blob:http://localhost/cropped', readAsDataURL },
        },
      ],
    });
    // Must be set before the page starts, since ngOnInit returns early when the customer has no
    // id.
    TestBed.inject(Settings).customer = { id: 57, user_status: 1 };
    const fixture = TestBed.createComponent(WebsitePage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Queries the element anew at each call, so it reports the picture as currently rendered, not
    // the component's field.
    const logo = () => element.querySelector<HTMLImageElement>('.logo img')!.getAttribute('src');
    return { fixture, element, logo, alert };
  }

  it('shows the crop at once, and keeps it when the file cannot be read', async () => {
    const { fixture, element, logo, alert } = await renderPage(async () =>
      Promise.reject(new Error('File not found')),
    );
    expect(logo()).toBe(PLACEHOLDER_LOGO);
    element.querySelector<HTMLButtonElement>('.logo-button')!.click();
    // The alert comes last in the chain of pick, crop, show and failed read, so once it is seen
    // the crop address has been set.
    await vi.waitFor(() => expect(alert).toHaveBeenCalled());
    await fixture.whenStable();
    expect(logo()).toBe('blob:http://localhost/cropped');
    alert.mockRestore();
  });
});
