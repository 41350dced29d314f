import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { PageBasicsModule } from '../page-basics.module';
import { stubFrames } from '../../../testing/frames';

@Component({
  template: `
    <app-page-header title="Checkout" backHref="/tabs/cart" />
    <app-page-header barFirst title="Address" backHref="/tabs/cart" />
  `,
  imports: [PageBasicsModule],
})
class TwoHeaders {}

describe('PageHeaderComponent', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws a pushed page’s bare toolbar first, then its back button and title', async () => {
    const paint = stubFrames();
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService()] });
    const fixture = TestBed.createComponent(TwoHeaders);
    fixture.detectChanges();
    const [plain, pushed] = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-toolbar')];
    const parts = (toolbar: Element) =>
      [...toolbar.querySelectorAll('*')].map((part) => part.tagName.toLowerCase());

    expect(parts(plain)).toEqual(['ion-buttons', 'ion-back-button', 'ion-title']);
    expect(plain.textContent).toContain('Checkout');
    // The button slot is there from the start: the toolbar sets its buttons' margins as it loads.
    expect(parts(pushed)).toEqual(['ion-buttons']);

    paint();
    await fixture.whenStable();
    expect(parts(pushed)).toEqual(['ion-buttons', 'ion-back-button', 'ion-title']);
    expect(pushed.textContent).toContain('Address');
  });
});
