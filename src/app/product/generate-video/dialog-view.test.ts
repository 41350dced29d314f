/*
 * Checks that the profile dialog repaints by itself when something arrives late: the stored
 * profile, a photo's address, a file's content or the video answer. `open` builds the dialog on
 * fake device services whose slow answers are promises and a subject that the test settles. A test
 * therefore shows the dialog first, then settles one answer and looks again through `shown`. If
 * the page changed a field without marking its view, the old content would stay and the test would
 * fail.
 */
import { ApplicationRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AlertController, ModalController, ToastController } from '../../overlay-controllers';
import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { AppPlatform } from '../../platform/app-platform.service';
import { AppStorage } from '../../platform/app-storage.service';
import { FileSystem } from '../../platform/file-system.service';
import { ImageCropper } from '../../platform/image-cropper.service';
import { MissingKeyError, NativeStorage } from '../../platform/native-storage.service';
import { PhotoPicker } from '../../platform/photo-picker.service';
import { ProductPageModule } from '../product.module';
import { GenerateVideoPage } from './generate-video.page';

/**
 * The cast to `never` fits any provider type, so a fake needs only the methods the dialog calls;
 * the compiler will not report one that is lacking.
 */
const fake = (value: object) => value as never;

/** A promise settled from outside, standing for a device step or a store answer still on its way. */
function later<T>() {
  // A promise runs its executor at once, so `settle` is assigned before `later` returns.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

const PROFILE = {
  name: 'Asha Verma',
  designation: 'Senior Advisor',
  mobile: '9811122233',
  address: 'Pune',
  user_status: 1,
};

/**
 * The dialog as a modal shows it: a view attached to the application on its own, which the
 * page-wide checks never reach and no test step checks by hand (no `detectChanges` after the first).
 */
function open(options: { imageslist?: string; storedPhotoPath?: string } = {}) {
  // These four stay open until a test settles them. A promise keeps its value, so settling before
  // the dialog starts to wait works too.
  const profile = later<unknown>();
  const photoAddress = later<string>();
  const dataUrl = later<string>();
  const answer = new Subject<unknown>();
  const nativeStore: Record<string, unknown> = {};
  if (options.storedPhotoPath) nativeStore['userImage'] = options.storedPhotoPath;
  TestBed.configureTestingModule({
    imports: [ProductPageModule],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService(),
      {
        provide: Settings,
        useValue: fake({ customer: { id: 57, user_status: 1 }, settings: {}, theme: {} }),
      },
      { provide: AppPlatform, useValue: fake({ ready: async () => 'dom' }) },
      {
        provide: AppStorage,
        useValue: fake({
          // Only the profile is held back. The other keys, `loggedInUser` among them, answer null
          // at once, so nothing overwrites the stored mobile or membership.
          get: (key: string) => (key === 'user' ? profile.promise : Promise.resolve(null)),
          set: async () => {},
        }),
      },
      {
        provide: NativeStorage,
        useValue: fake({
          getItem: async (key: string) => {
            // A key that was never written rejects with MissingKeyError, the case the dialog takes
            // as "no photo yet" and passes over without a warning.
            if (!(key in nativeStore)) throw new MissingKeyError(key);
            return nativeStore[key];
          },
          setItem: async (key: string, value: unknown) => void (nativeStore[key] = value),
          remove: async (key: string) => void delete nativeStore[key],
        }),
      },
      {
        provide: FileSystem,
        useValue: fake({
          webViewAddress: () => photoAddress.promise,
          readAsDataURL: () => dataUrl.promise,
        }),
      },
      { provide: PhotoPicker, useValue: fake({ pickPhoto: async () => 'file:///cache/pick.jpg' }) },
      { provide: ImageCropper, useValue: fake({ crop: async () => 'file:///cache/crop-1.jpg?1' }) },
      { provide: ApiService, useValue: fake({ getVideo: () => answer }) },
      { provide: ModalController, useValue: fake({ dismiss: async () => true }) },
      {
        provide: ToastController,
        useValue: fake({ create: async () => ({ present: async () => {} }) }),
      },
      {
        provide: AlertController,
        useValue: fake({ create: async () => ({ present: async () => {} }) }),
      },
    ],
  });
  const fixture = TestBed.createComponent(GenerateVideoPage);
  // The inputs must be set before the first check, because that check runs `ngOnInit`, which reads
  // `product` to work out the photo slots.
  Object.assign(fixture.componentInstance, {
    updateProfile: false,
    productId: 331,
    product: {
      id: 331,
      name: 'Diwali Greeting Video',
      price: '149',
      imageslist: options.imageslist,
    },
  });
  // Attached as Ionic attaches a modal's view; from here on only the scheduler checks it.
  TestBed.inject(ApplicationRef).attachView(fixture.componentRef.hostView);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  /** The view once every step under way has run and the checks it asked for are done. */
  const shown = async () => {
    // The timer lets promise steps that are already settled run to their end; `whenStable` then
    // waits for the check those steps asked for. The other order could return before a check was
    // even requested.
    await new Promise((resume) => setTimeout(resume));
    await fixture.whenStable();
    return element;
  };
  // Gives undefined when the slot has no image, so a missing slot fails the comparison instead of
  // throwing.
  const picture = (slot: string) =>
    element.querySelector<HTMLImageElement>(`.slot-${slot} img`)?.getAttribute('src');
  return {
    fixture,
    dialog: fixture.componentInstance,
    profile,
    photoAddress,
    dataUrl,
    answer,
    shown,
    picture,
  };
}

/**
 * ion-input is a custom element that holds its text in a `value` property, so neither text content
 * nor an attribute would do here.
 */
const inputValue = (element: HTMLElement, field: string) =>
  (element.querySelector(`ion-input.${field}`) as unknown as { value?: string } | null)?.value;

describe('the profile dialog shows what arrives after it opened', () => {
  it('fills the form with the stored profile once the store answers', async () => {
    const { profile, shown } = open();
    // Lets the dialog paint its empty form first, so the values found later can only come from a
    // second check.
    await shown();
    profile.settle(PROFILE);
    const element = await shown();
    expect(inputValue(element, 'profile-name')).toBe('Asha Verma');
    expect(inputValue(element, 'profile-address')).toBe('Pune');
  });

  it('shows the stored photo once its file address is known', async () => {
    const { photoAddress, shown, picture } = open({ storedPhotoPath: 'file:///data/me.jpg' });
    await shown();
    photoAddress.settle('http://localhost/_capacitor_file_/data/me.jpg');
    await shown();
    expect(picture('1')).toBe('http://localhost/_capacitor_file_/data/me.jpg');
  });

  it('shows a picked client photo once the file is read', async () => {
    // The count of 2 in `imageslist` is what gives the dialog a second slot to look for.
    const { dialog, dataUrl, shown, picture } = open({ imageslist: '{"numberofImages":"2"}' });
    await shown();
    // Not awaited yet, because the pick cannot finish until the file content is settled on the
    // next line.
    const picking = dialog.pickImage('2');
    dataUrl.settle('data:image/jpeg;base64,AAAA');
    await picking;
    await shown();
    expect(picture('2')).toBe('data:image/jpeg;base64,AAAA');
  });

  it('shows the spinner while the video is made, and the form again when it fails', async () => {
    const { dialog, profile, answer, shown } = open();
    profile.settle(PROFILE);
    await shown();
    const request = dialog.download();
    // The subject gains an observer only when `download` subscribes, after its store steps. An
    // answer sent earlier would be lost, since a Subject does not replay.
    await vi.waitFor(() => expect(answer.observed).toBe(true));
    let element = await shown();
    expect(element.querySelector('.waiting ion-spinner')).not.toBeNull();
    expect(element.querySelector('.create-video')).toBeNull();

    // Null stands for a failed request: the page finds no video name in it, stays open and brings
    // the form back.
    answer.next(null);
    answer.complete();
    await request;
    element = await shown();
    expect(element.querySelector('.waiting')).toBeNull();
    expect(element.querySelector('.create-video')).not.toBeNull();
  });
});
