/*
 * Drives the directive through a page stub whose animation frames are run by hand, so a test
 * decides when the paint comes. Each test installs the frame stub first, renders the page, then
 * calls `paint()` and waits for the app to settle. The three tests cover a part that arrives, a
 * view that goes before or during the load, and a load that fails.
 */
import { Component, inject, provideZonelessChangeDetection, signal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LoadAfterPaintDirective } from './load-after-paint.directive';
import { stubFrames } from '../../testing/frames';

/** A page whose title shows at once and whose list comes, with its code, after the paint. */
@Component({
  template: `
    <h1 class="frame">{{ title() }}</h1>
    @if (open()) {
      <p *appLoadAfterPaint="load" class="stand-in"></p>
    }
  `,
  imports: [LoadAfterPaintDirective],
})
class PageStub {
  readonly title = signal('Cart');
  readonly open = signal(true);
  /**
   * `ListStub` is declared further down, which works because the arrow's body reads the name only
   * when the load is called.
   */
  load = vi.fn<() => Promise<Type<unknown>>>(async () => ListStub);
}

/** The later part, which reads its page. */
@Component({
  selector: 'app-list-stub',
  template: '<li>{{ page.title() }}</li>',
})
class ListStub {
  readonly page = inject(PageStub);
}

function render(load?: () => Promise<Type<unknown>>) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(PageStub);
  // Swaps the behaviour of the same mock, so the template's binding and the call checks still
  // share one function.
  if (load) fixture.componentInstance.load.mockImplementation(load);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    page: fixture.componentInstance,
    // Gives undefined while the later part is absent, and reads the element anew at each call.
    list: () => element.querySelector('app-list-stub li')?.textContent?.trim(),
  };
}

describe('LoadAfterPaintDirective', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows the stand-in, asks for the code only after the paint, then puts the part in its place', async () => {
    const paint = stubFrames();
    const { fixture, element, page, list } = render();
    expect(element.querySelector('.frame')?.textContent).toBe('Cart');
    expect(element.querySelector('.stand-in')).not.toBeNull();
    expect(page.load).not.toHaveBeenCalled();

    // The frame's callbacks run before its paint: the code is not asked for yet.
    paint();
    expect(page.load).not.toHaveBeenCalled();

    // The app counts as busy until the part is in.
    await fixture.whenStable();
    expect(page.load).toHaveBeenCalledTimes(1);
    expect(element.querySelector('.stand-in')).toBeNull();
    expect(list()).toBe('Cart');

    // A change after the insertion shows that the part is live in change detection, not just
    // rendered once.
    page.title.set('Basket');
    await fixture.whenStable();
    expect(list()).toBe('Basket');
  });

  it('asks for nothing for a view that goes before the paint, and puts nothing in for one that goes while the code comes', async () => {
    const paint = stubFrames();
    const before = render();
    before.page.open.set(false);
    before.fixture.detectChanges();
    paint();
    await before.fixture.whenStable();
    // A real wait gives a callback that outlived the view time to run; without it the check below
    // could pass too early.
    await new Promise((done) => setTimeout(done, 300));
    expect(before.page.load).not.toHaveBeenCalled();

    // The first render has already built the test module, and TestBed refuses to be configured
    // again until it is reset.
    TestBed.resetTestingModule();
    let arrive!: (component: Type<unknown>) => void;
    const during = render(() => new Promise((done) => (arrive = done)));
    paint();
    // `arrive` is assigned only when the load is called, and that happens some time after
    // `paint()` returns.
    await vi.waitFor(() => expect(during.page.load).toHaveBeenCalled());
    during.page.open.set(false);
    during.fixture.detectChanges();
    // The code arrives after the view was destroyed, so the directive's `gone` flag must stop it
    // before it creates the component.
    arrive(ListStub);
    await during.fixture.whenStable();
    expect(during.element.querySelector('app-list-stub')).toBeNull();
  });

  it('keeps the stand-in and leaves the app settled when the code does not come', async () => {
    const paint = stubFrames();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, element } = render(async () => {
      throw new Error('chunk failed');
    });
    paint();
    // Resolves only if the pending task is released on a rejection too.
    await fixture.whenStable();
    expect(element.querySelector('.stand-in')).not.toBeNull();
    expect(console.error).toHaveBeenCalled();
  });
});
