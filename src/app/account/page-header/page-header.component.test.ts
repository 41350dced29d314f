/*
 * Draws two page headers in a small host component and reads the resulting elements straight after
 * the first change detection. One header has a back button and one is a root without it, so both
 * branches of the template are covered.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { PageBasicsModule } from '../page-basics.module';
import { stubFrames } from '../../../testing/frames';

@Component({
  template: `
    <app-page-header title="Checkout" backHref="/tabs/cart" />
    <app-page-header title="Account" [showBack]="false" />
  `,
  imports: [PageBasicsModule],
})
class TwoHeaders {}

describe('PageHeaderComponent', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws the whole bar, back button and title, in the page’s first frame, before any paint', () => {
    // Frames that never run unless told: nothing of the bar may wait for one.
    stubFrames();
    // No translations are loaded, so the translate pipe gives back its key and the titles appear
    // as written in the host.
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService()] });
    const fixture = TestBed.createComponent(TwoHeaders);
    fixture.detectChanges();
    const [pushed, root] = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-toolbar'),
    ];
    // Lists the descendants' tags in document order, so an extra or missing element fails the
    // comparison too.
    const parts = (toolbar: Element) =>
      [...toolbar.querySelectorAll('*')].map((part) => part.tagName.toLowerCase());

    expect(parts(pushed)).toEqual(['ion-buttons', 'ion-back-button', 'ion-title']);
    expect(pushed.textContent).toContain('Checkout');
    expect(parts(root)).toEqual(['ion-title']);
    expect(root.textContent).toContain('Account');
  });
});
