/*
 * Drives the dialog's `download` from the form check to the store and the closing, with platform
 * and network replaced by fakes, then checks the request's field list by itself. `setup` hands
 * back the objects the fakes write to, so a test acts on the dialog first and reads the store, the
 * toasts or the sent fields afterwards. The earlier video runs through the first group: a refusal
 * leaves it, a failure restores it, a success replaces it.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { AlertController, ModalController, ToastController } from '../../overlay-controllers';
import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { AppPlatform } from '../../platform/app-platform.service';
import { AppStorage } from '../../platform/app-storage.service';
import { FileSystem } from '../../platform/file-system.service';
import { ImageCropper } from '../../platform/image-cropper.service';
import { MissingKeyError, NativeStorage } from '../../platform/native-storage.service';
import { PhotoPicker } from '../../platform/photo-picker.service';
import { GenerateVideoPage } from './generate-video.page';
import { videoRequestFields } from './video-request';

/**
 * The store's content before each test, under keys that end in the product's id, 601. The file
 * name joins customer 57 and product 601, the same pair `setup` gives the dialog.
 */
const EARLIER = { 'video-601': '57-601.mp4', 'video-local-601': 'file:///Download/57-601.mp4' };

/**
 * Builds the dialog around the answer `getVideo` emits; null plays the failed request. The spread
 * gives each test its own store, so writes in one test do not reach the next or change EARLIER.
 */
function setup(answer: unknown) {
  const store: Record<string, unknown> = { ...EARLIER };
  const nativeStore = {
    getItem: vi.fn(async (key: string) => {
      // An absent key rejects instead of giving undefined. Presence is tested with `in`, so a key
      // holding an empty value is still read.
      if (!(key in store)) throw new MissingKeyError(key);
      return store[key];
    }),
    setItem: vi.fn(async (key: string, value: unknown) => void (store[key] = value)),
    remove: vi.fn(async (key: string) => void delete store[key]),
  };
  // `of` emits as soon as it is subscribed to and then completes, so the tests need no timers or
  // HTTP mocks.
  const api = { getVideo: vi.fn((_action: string, _fields: unknown) => of(answer)) };
  const toasts: { message: string; duration: number; position: string }[] = [];
  const modal = { dismiss: vi.fn(async () => true) };
  // The cast lets a partial object pass for any type; a member the fake lacks therefore shows up
  // at run time, not when compiling.
  const fake = (value: object) => value as never;
  TestBed.configureTestingModule({
    providers: [
      GenerateVideoPage,
      // Injected outside a view: nothing to check, so marking does nothing.
      { provide: ChangeDetectorRef, useValue: fake({ markForCheck: () => {} }) },
      {
        provide: Settings,
        useValue: fake({ customer: { id: 57, user_status: 1 }, settings: {}, theme: {} }),
      },
      { provide: ModalController, useValue: fake(modal) },
      {
        provide: AlertController,
        useValue: fake({ create: vi.fn(async () => ({ present: vi.fn() })) }),
      },
      {
        provide: ToastController,
        useValue: fake({
          create: vi.fn(async (options: (typeof toasts)[number]) => {
            toasts.push(options);
            return { present: vi.fn() };
          }),
        }),
      },
      { provide: AppPlatform, useValue: fake({ ready: async () => 'dom' }) },
      {
        provide: AppStorage,
        useValue: fake({ get: async () => null, set: vi.fn(async () => {}) }),
      },
      { provide: NativeStorage, useValue: fake(nativeStore) },
      { provide: FileSystem, useValue: fake({}) },
      { provide: PhotoPicker, useValue: fake({}) },
      { provide: ImageCropper, useValue: fake({}) },
      { provide: ApiService, useValue: fake(api) },
    ],
  });
  const dialog = TestBed.inject(GenerateVideoPage);
  Object.assign(dialog, {
    productId: 601,
    command: 'greet',
    video: 'https://v.example/clip',
    bannersize: 70,
  });
  dialog.product = { id: 601, name: 'Diwali Greeting Video', price: '149.50', sale_price: '' };
  dialog.userData = {
    name: 'asha verma',
    designation: 'advisor',
    mobile: '9811122233',
    address: 'Pune: MH',
    user_status: 1,
  };
  // The fields of the first `getVideo` call. It throws when there was no call, so use it only
  // after `download`.
  const sent = () => api.getVideo.mock.calls[0][1] as Record<string, unknown>;
  return { dialog, store, api, modal, toasts, sent };
}

describe('the video request', () => {
  it('keeps the earlier video when the form is refused', async () => {
    const { dialog, store, api } = setup([{ image: '57-601.mp4' }]);
    dialog.userData.designation = '';
    await dialog.download();
    // Full equality fails on an added key as well as on a removed one: a refused form must leave
    // the store untouched.
    expect(store).toEqual(EARLIER);
    expect(api.getVideo).not.toHaveBeenCalled();
  });

  it('puts the earlier video back when the request fails', async () => {
    const { dialog, store, modal } = setup(null);
    await dialog.download();
    // A partial match, because the failed request leaves `video-b4-601` in the store beside the
    // two restored entries.
    expect(store).toMatchObject(EARLIER);
    expect(store['video-b4-601']).toBe('57-601');
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(dialog.loader).toBe(false);
  });

  it('shows its toasts for 2 seconds at the top', async () => {
    const { dialog, toasts } = setup(null);
    await dialog.download();
    // Comparing the whole array also fixes the count: one failed request shows exactly one toast.
    expect(toasts).toEqual([
      expect.objectContaining({ message: 'Something went wrong', duration: 2000, position: 'top' }),
    ]);
  });

  // Of these counts only "1" leaves the client fields out. JSON.stringify drops an undefined
  // member, so the "absent" row stores `{}`.
  it.each([
    ['absent', undefined, true],
    ['empty', '', true],
    ['"1"', '1', false],
    ['"2"', '2', true],
  ])('sends the client fields when the photo count is %s: %s', async (_, count, client) => {
    const { dialog, sent } = setup([{ image: '57-601.mp4' }]);
    dialog.product['imageslist'] = JSON.stringify({ numberofImages: count });
    // Called by hand, since Angular runs no ngOnInit on an injected instance, and only after the
    // photo record is in place.
    dialog.ngOnInit();
    await dialog.download();
    expect('clientName' in sent()).toBe(client);
    expect('image2' in sent()).toBe(client);
  });

  it('sends the sample clip and banner size fields even when the product has neither', async () => {
    const { dialog, sent } = setup([{ image: '57-601.mp4' }]);
    // The banner size from `setup` equals the default, so it is cleared here; otherwise the 70
    // below would not prove the fallback.
    Object.assign(dialog, { video: undefined, bannersize: undefined });
    await dialog.download();
    expect(sent()).toMatchObject({ video: '', bannersize: 70 });
  });

  it('records the created file and closes with true', async () => {
    const { dialog, store, api, modal } = setup([{ image: '57-601.mp4' }]);
    await dialog.download();
    expect(api.getVideo).toHaveBeenCalledWith(
      'create_my_video',
      expect.objectContaining({ videoName: '57-601' }),
    );
    // The whole store is compared, so `video-local-601`, the address that went with the earlier
    // video, must be gone.
    expect(store).toEqual({ 'video-601': '57-601.mp4', 'video-b4-601': '57-601' });
    expect(modal.dismiss).toHaveBeenCalledWith(true);
  });
});

describe('videoRequestFields', () => {
  it('sends the fields in order, with the first colon replaced and pictures encoded', () => {
    const fields = videoRequestFields({
      profile: { name: 'A: B: C', designation: 'D', mobile: '1', address: 'E', user_status: 1 },
      command: 'c',
      price: '149.50',
      client: { name: 'Ravi', imageslist: { numberofImages: '2' }, image2: 'data:a+b', image3: '' },
      image: 'data:x+y+z',
      video: 'v',
      productId: 601,
      bannersize: 70,
      productName: 'P',
      customer: { id: 57, user_status: 1 },
    });
    // Object.keys follows insertion order, so this list pins the order of the fields, which an
    // object comparison would ignore.
    expect(Object.keys(fields)).toEqual([
      'name',
      'designation',
      'mobile',
      'address',
      'command',
      'productPrice',
      'clientName',
      'imageslist',
      'image2',
      'image3',
      'image',
      'video',
      'productId',
      'bannersize',
      'productName',
      'customer',
      'user_status',
      'videoName',
    ]);
    // Only the first colon of a text changes, but each "+" of a picture does. The price is cut at
    // its leading digits, "149.50" to 149, not rounded.
    expect(fields).toMatchObject({
      name: 'A- B: C',
      productPrice: 149,
      image2: 'data:a@@@b',
      image: 'data:x@@@y@@@z',
      videoName: '57-601',
    });
  });
});
