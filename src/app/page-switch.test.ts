/*
 * Checks page changes under the app's own router module: going from one page to another and back
 * must read neither scroll position of the window nor touch the children of the document head. Two
 * tiny pages stand in for the app's routes, one of them with a style rule that can be recognised
 * by its colour. The test visits the styled page once, starts watching the head, then leaves and
 * returns, so that whatever the watcher sees comes from the switching itself.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet } from '@angular/router';

import { AppRoutingModule } from './app-routing.module';

@Component({ selector: 'app-styled-page', template: '<p>styled</p>', styles: 'p { color: rgb(1, 2, 3); }' })
class StyledPage {}

@Component({ selector: 'app-plain-page', template: '<p>plain</p>' })
class PlainPage {}

@Component({ selector: 'app-switch-root', template: '<router-outlet />', imports: [RouterOutlet] })
class SwitchRoot {}

describe('Switching pages with the app router', () => {
  let scrollReads: ReturnType<typeof vi.fn<() => number>>;
  // Taken while the suite is being set up, before a getter is replaced, so these are the
  // descriptors that afterEach puts back.
  const scrollDescriptors = ['scrollX', 'scrollY'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(window, name)] as const,
  );

  beforeEach(() => {
    // Reading the window's position lays out the page the tap came from, inside the tap.
    scrollReads = vi.fn<() => number>(() => 0);
    for (const [name] of scrollDescriptors)
      Object.defineProperty(window, name, { get: scrollReads, configurable: true });
    TestBed.configureTestingModule({ imports: [AppRoutingModule] });
    // The module import brings the app's router options; only its routes are swapped for the two
    // test pages.
    TestBed.inject(Router).resetConfig([
      { path: 'styled', component: StyledPage },
      { path: 'plain', component: PlainPage },
    ]);
  });

  afterEach(() => {
    for (const [name, descriptor] of scrollDescriptors)
      if (descriptor) Object.defineProperty(window, name, descriptor);
  });

  it('reads no window position and keeps a page’s styles in place for its next visit', async () => {
    const styleCount = () =>
      [...document.head.querySelectorAll('style')].filter((style) =>
        style.textContent?.includes('rgb(1, 2, 3)'),
      ).length;
    // Bootstrapped as the app is, so that the router sets up its scroll handling.
    document.body.appendChild(document.createElement('app-switch-root'));
    const app = TestBed.inject(ApplicationRef);
    app.bootstrap(SwitchRoot);
    const router = TestBed.inject(Router);
    const open = async (url: string) => {
      await router.navigateByUrl(url);
      // Navigation settles before the app does, so the text is read once the app has become
      // stable.
      await app.whenStable();
      return document.querySelector('app-switch-root')?.textContent;
    };

    expect(await open('/styled')).toContain('styled');
    expect(styleCount()).toBe(1);
    const added = vi.fn();
    // Observing starts after the first visit, because that visit has to add the style element.
    new MutationObserver(added).observe(document.head, { childList: true });

    expect(await open('/plain')).toContain('plain');
    expect(await open('/styled')).toContain('styled');
    // Mutation observers report in a microtask; this turn lets a pending report arrive before the
    // expectations.
    await Promise.resolve();

    expect(styleCount()).toBe(1);
    // Neither taken out when the page went nor put back when it came again.
    expect(added).not.toHaveBeenCalled();
    expect(scrollReads).not.toHaveBeenCalled();
  });
});
