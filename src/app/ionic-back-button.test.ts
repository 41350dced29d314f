import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { IonBackButton } from './ionic-back-button';
import { IonRouterOutlet } from './ionic-router-outlet';
import { provideIonic } from './ionic-setup';

@Component({ selector: 'app-first-page', template: '<p>first</p>' })
class FirstPage {}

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

describe('The back button', () => {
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
    document.body.appendChild(document.createElement('app-outlet-root'));
    const app = TestBed.inject(ApplicationRef);
    app.bootstrap(OutletRoot);
    const router = TestBed.inject(Router);
    const navigation = TestBed.inject(NavController);
    await navigation.navigateRoot('/first');
    await app.whenStable();
    await navigation.navigateForward('/second');
    await app.whenStable();
    const back = vi.spyOn(navigation, 'navigateBack');

    document
      .querySelector('ion-back-button')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await vi.waitFor(() => expect(router.url).toBe('/first'));
    expect(back).not.toHaveBeenCalled();
  });
});
