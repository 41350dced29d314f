/*
 * Follows a picked address through OnlyImagePage from the picker, by way of the path resolver, to
 * the cropper. The page is created by injection with fake services, and each case supplies its own
 * resolver. Drawing is stubbed out, so what counts is which service is called, with which address,
 * and what ends up in CustomerDefault.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { ModalController, ToastController } from '../../overlay-controllers';
import { FileSystem } from '../../platform/file-system.service';
import { ImageCropper } from '../../platform/image-cropper.service';
import { NativePath } from '../../platform/native-path.service';
import { PhotoPicker } from '../../platform/photo-picker.service';
import { NativeStorage } from '../../platform/native-storage.service';
import { AgentProfile } from '../agent-profile.service';
import { StudioFiles } from '../studio-files.service';
import { OnlyImagePage } from './only-image.page';

/**
 * The type never can be assigned to any other, so a partial object can stand in for a whole
 * service without listing its members.
 */
const fake = (value: object) => value as never;

/**
 * Builds a fresh page around the given resolver and returns the fakes with it, so a case can
 * inspect their calls.
 */
function setup(resolve: (address: string) => Promise<string>) {
  const picker = { pickPhoto: vi.fn(async () => 'content://media/external/images/41') };
  // Carries a query on purpose, so that the page has something to strip.
  const cropper = { crop: vi.fn(async () => 'file:///cache/cropped.jpg?1') };
  const nativePath = { resolve: vi.fn(resolve) };
  // The page is listed as a provider and not rendered as a component. Its template and lifecycle
  // hooks do not run, so no permissions are requested and no renderer is made.
  TestBed.configureTestingModule({
    providers: [
      OnlyImagePage,
      { provide: PhotoPicker, useValue: fake(picker) },
      { provide: ImageCropper, useValue: fake(cropper) },
      { provide: NativePath, useValue: fake(nativePath) },
      { provide: FileSystem, useValue: fake({ webViewAddress: async (a: string) => a }) },
      { provide: TranslateService, useValue: fake({}) },
      { provide: ToastController, useValue: fake({}) },
      { provide: ModalController, useValue: fake({}) },
      { provide: AgentProfile, useValue: fake({}) },
      { provide: StudioFiles, useValue: fake({}) },
      { provide: NativeStorage, useValue: fake({}) },
      { provide: ChangeDetectorRef, useValue: fake({ markForCheck: () => undefined }) },
    ],
  });
  const page = TestBed.inject(OnlyImagePage);
  // The real drawCircle would ask the agent service for a profile, and that fake is an empty
  // object.
  vi.spyOn(page, 'drawCircle').mockResolvedValue();
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  return { page, picker, cropper, nativePath, alert };
}

describe("the bottom bar's Select Image", () => {
  // Takes the spy off window.alert, which is shared by the cases and would otherwise stay
  // replaced.
  afterEach(() => vi.restoreAllMocks());

  it('crops the native path of the picked photo, picked at quality 90', async () => {
    const { page, picker, cropper } = setup(async () => 'file:///storage/emulated/0/DCIM/41.jpg');
    await page.selectImage();
    expect(picker.pickPhoto).toHaveBeenCalledWith(90);
    expect(cropper.crop).toHaveBeenCalledWith(
      'file:///storage/emulated/0/DCIM/41.jpg',
      expect.objectContaining({ targetWidth: 700, quality: 100 }),
    );
    // The "?1" of the cropper's answer is gone, while the rest of the address is unchanged.
    expect(page.CustomerDefault).toBe('file:///cache/cropped.jpg');
  });

  // The alert holds the bare message of the error, without the prefix that a failed pick gets.
  it('shows the resolver failure and crops nothing', async () => {
    const { page, cropper, alert } = setup(async () => {
      throw new Error('Unable to resolve filesystem path.');
    });
    await page.selectImage();
    expect(alert).toHaveBeenCalledWith('Unable to resolve filesystem path.');
    expect(cropper.crop).not.toHaveBeenCalled();
  });

  // This resolver returns its input, so the address alone could not show whether it ran; the check
  // that it was not called does.
  it("leaves the content area's pick unresolved", async () => {
    const { page, nativePath, cropper } = setup(async (a) => a);
    await page.pickImage();
    expect(nativePath.resolve).not.toHaveBeenCalled();
    expect(cropper.crop).toHaveBeenCalledWith(
      'content://media/external/images/41',
      expect.anything(),
    );
  });
});
