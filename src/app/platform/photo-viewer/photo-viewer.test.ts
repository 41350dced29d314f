import { TestBed } from '@angular/core/testing';

import { ModalController } from '../../overlay-controllers';
import { ShareSheet } from '../share-sheet.service';
import { PhotoViewerComponent } from './photo-viewer.component';

function render(share: boolean) {
  const shareSheet = { share: vi.fn(async () => {}) };
  TestBed.configureTestingModule({
    imports: [PhotoViewerComponent],
    providers: [
      { provide: ModalController, useValue: { dismiss: vi.fn() } },
      { provide: ShareSheet, useValue: shareSheet },
    ],
  });
  TestBed.overrideProvider(ModalController, { useValue: { dismiss: vi.fn() } });
  const fixture = TestBed.createComponent(PhotoViewerComponent);
  Object.assign(fixture.componentInstance, {
    url: 'data:image/png;base64,AAAA',
    title: 'VelmoraImage',
    share,
  });
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, shareSheet };
}

describe('the photo viewer', () => {
  it('shares the picture it shows when sharing is on', () => {
    const { element, shareSheet } = render(true);
    expect(element.querySelector('.photo-viewer-title')?.textContent).toBe('VelmoraImage');
    (element.querySelector('.photo-viewer-share') as HTMLElement).click();
    expect(shareSheet.share).toHaveBeenCalledWith({ files: ['data:image/png;base64,AAAA'] });
  });

  it('offers no sharing when it is off', () => {
    const { element } = render(false);
    expect(element.querySelector('.photo-viewer-share')).toBeNull();
  });
});
