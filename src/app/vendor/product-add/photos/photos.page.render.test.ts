/*
 * Renders the photos step through its real module and checks that the screen follows an upload
 * whose steps end in timers. `render` puts the fakes in place and returns a click, a way to answer
 * the upload and a reading of the DOM. No `detectChanges` is called, so updates have to come from
 * Angular's own scheduling, which the strip's marks request.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { fakeApi } from '../../../../testing/fake-api';
import { ApiService } from '../../../api.service';
import { PictureOutcome, ProductPictures } from '../../product-pictures.service';
import { VendorNotices } from '../../vendor-notices.service';
import { fakeNotices } from '../../vendor-testing';
import { PhotosPage } from './photos.page';
import { PhotosPageModule } from './photos.module';

const tick = (ms = 5) => new Promise((done) => setTimeout(done, ms));

/**
 * A picture taker whose steps end in timers, as the phone's picker and cropper end in device
 * callbacks after which Angular checks no view by itself.
 */
function deviceSteps() {
  // Does nothing until `take` stores its resolver here, so an answer given before that point is
  // lost.
  let finish: (outcome: PictureOutcome) => void = () => undefined;
  const pictures = {
    take: async (uploading: () => void) => {
      await tick();
      uploading();
      // The upload stays open until the test answers it, which leaves time to look at the spinner.
      return new Promise<PictureOutcome>((done) => (finish = done));
    },
  };
  // `finish` is read when the timer fires, so the call reaches the resolver stored after this
  // object was built.
  return { pictures, answer: (outcome: PictureOutcome) => setTimeout(() => finish(outcome)) };
}

async function render() {
  const device = deviceSteps();
  const { notices, said } = fakeNotices();
  TestBed.configureTestingModule({
    imports: [PhotosPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: ApiService, useValue: fakeApi().api },
      { provide: ProductPictures, useValue: device.pictures },
      { provide: VendorNotices, useValue: notices },
    ],
  });
  const fixture = TestBed.createComponent(PhotosPage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const shown = async () => {
    await fixture.whenStable();
    return {
      spinner: element.querySelector('.camera ion-spinner') !== null,
      pictures: [...element.querySelectorAll('ion-grid img')].map((img) => img.getAttribute('src')),
    };
  };
  const addPicture = () => element.querySelector<HTMLElement>('.camera ion-button')!.click();
  return { device, said, shown, addPicture };
}

describe('The photos step after the device steps', () => {
  it('shows the spinner once the cropped picture is being sent, then the picture', async () => {
    const { device, shown, addPicture } = await render();
    addPicture();
    // The 20 ms outlast the 5 ms step inside `take`: by now `uploading` has been called, but no
    // outcome exists.
    await tick(20);
    expect(await shown()).toEqual({ spinner: true, pictures: [] });
    device.answer({ src: 'https://store.example/uploads/1.jpg' });
    await tick(20);
    expect(await shown()).toEqual({
      spinner: false,
      pictures: ['https://store.example/uploads/1.jpg'],
    });
  });

  it('takes the spinner away after a failed upload, with nothing added', async () => {
    const { device, said, shown, addPicture } = await render();
    addPicture();
    await tick(20);
    expect((await shown()).spinner).toBe(true);
    device.answer('failed');
    await tick(20);
    expect([await shown(), said]).toEqual([
      { spinner: false, pictures: [] },
      ['Unable to upload the picture'],
    ]);
  });
});
