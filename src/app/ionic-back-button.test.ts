/*
 * Checks the back button in two stages: when its element gets defined, and where a tap leads. The
 * first test holds the paint back and compares a button that has a default address with one that
 * has none. The second starts a small app around the outlet, goes forward one page and clicks. The
 * order of the tests matters, since a custom element cannot be undefined again once it is
 * registered.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { IonBackButton } from './ionic-back-button';
import { IonRouterOutlet } from './ionic-router-outlet';
import { provideIonic } from './ionic-setup';
import { stubFrames } from '../testing/frames';

@Component({ selector: 'app-first-page', template: '<p>first</p>' })
class FirstPage {}

/**
 * The default address differs from the page visited before, so the final URL tells which way the
 * button took.
 */
@Component({
  selector: 'app-second-page',
  template: '<ion-back-button defaultHref="/elsewhere" />',
  imports: [IonBackButton],
})
class SecondPage {}

@Component({
  selector: 'app-outlet-root',
  template: '<ion-router-outlet [animated]="false" />',
  imports: [IonRouterOutlet],
})
class OutletRoot {}

@Component({
  template: '<ion-back-button defaultHref="/first" /><ion-back-button />',
  imports: [IonBackButton],
})
class TwoButtons {}

describe('The back button', () => {
  afterEach(() => vi.unstubAllGlobals());

  // First in this file: the element is defined once per app, by the first button.
  it('has Ionic’s element defined after the first paint, keeping its place until then', async () => {
    // Taken before any button exists, because the constructor already asks for the callback after
    // the next paint.
    const paint = stubFrames();
    TestBed.configureTestingModule({ providers: [provideIonic({}), provideRouter([])] });
    const fixture = TestBed.createComponent(TwoButtons);
    fixture.detectChanges();
    const [withAddress, without] = (fixture.nativeElement as HTMLElement).querySelectorAll(
      'ion-back-button',
    );

    // Long enough for the element's code to have come, had it been asked for.
    await import('@ionic/core/components/ion-back-button.js');
    await new Promise((done) => setTimeout(done));
    expect(customElements.get('ion-back-button')).toBeUndefined();
    // Only a button that will show keeps a place: one without an address shows on a later page.
    expect(withAddress.classList).toContain('back-button-awaited');
    expect(without.classList).not.toContain('back-button-awaited');

    paint();
    // The button's pending task ends only when the import has settled, so stability here includes
    // the element's definition.
    await fixture.whenStable();
    expect(customElements.get('ion-back-button')).toBeDefined();
  });

  it('goes back through the app’s outlet to the page before, not to its default address', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonic({}),
        provideRouter([
          { path: 'first', component: FirstPage },
          { path: 'second', component: SecondPage },
          { path: 'elsewhere', component: FirstPage },
        ]),
      ],
    });
    // Angular looks up the root component's host by its selector, so the element must be in the
    // document before `bootstrap`.
    document.body.appendChild(document.createElement('app-outlet-root'));
    const app = TestBed.inject(ApplicationRef);
    app.bootstrap(OutletRoot);
    const router = TestBed.inject(Router);
    const navigation = TestBed.inject(NavController);
    // Two pages on the outlet's stack are needed: with nothing to go back to, the button would
    // turn to its default address.
    await navigation.navigateRoot('/first');
    await app.whenStable();
    await navigation.navigateForward('/second');
    await app.whenStable();
    const back = vi.spyOn(navigation, 'navigateBack');

    // Were no button found, nothing would be clicked and the wait below would fail with the URL
    // still at `/second`.
    document
      .querySelector('ion-back-button')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await vi.waitFor(() => expect(router.url).toBe('/first'));
    expect(back).not.toHaveBeenCalled();
  });
});
