/*
 * Renders TabsPage with an empty router and follows it through its two stages: the frame with a
 * placeholder band, then the frame with the tab bar. A test that needs the first stage calls
 * render and decides itself when to wait; the others start from renderWithBar. From there they
 * change the cart data, emit tab changes or click, and read the result from the elements.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { Data } from '../data';
import { checkAsAnswered } from '../../testing/answered-check';
import { deviceCalls } from '../platform/device-log';
import { TabFrameComponent } from './tab-frame.component';
import { TabsPage } from './tabs.page';

/** The text written into an element (the framework's scoped elements hide it from `textContent`). */
function ownText(element: Element | null): string | undefined {
  // Angular leaves comment nodes among the rendered content; they are cut out so that only the
  // label's text is compared.
  return element?.innerHTML.replace(/<!--.*?-->/g, '').trim();
}

/** The frame as it first shows, before the bar has come. */
function render() {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideTranslateService()],
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(TabsPage);
  // One pass of change detection draws the frame only; the bar appears once the fixture has become
  // stable.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    answered: () => checkAsAnswered(fixture),
    data: TestBed.inject(Data),
    frame: fixture.debugElement.children[0].injector.get(TabFrameComponent),
    // Read anew at each call, because the bar's element does not exist yet when render returns;
    // until then the answer is undefined.
    selectedTab: () =>
      (element.querySelector('ion-tab-bar') as { selectedTab?: string } | null)?.selectedTab,
  };
}

/** The frame with its bar, which comes after the first paint. */
async function renderWithBar() {
  const page = render();
  await page.fixture.whenStable();
  return page;
}

describe('The tab frame', () => {
  it('first shows a band in the bar’s place, then the bar in it', async () => {
    const { fixture, element } = render();
    expect(element.querySelector('ion-tab-bar')).toBeNull();
    expect(element.querySelector('ion-tabs > .tab-bar-space')).not.toBeNull();

    await fixture.whenStable();
    expect(element.querySelector('.tab-bar-space')).toBeNull();
    expect(element.querySelector('ion-tabs > app-tab-bar > ion-tab-bar')).not.toBeNull();
  });

  it('shows five buttons with their labels, in order', async () => {
    const { element } = await renderWithBar();
    const labels = [...element.querySelectorAll('ion-tab-button ion-label')].map(ownText);
    expect(labels).toEqual(['Home', 'Contact', 'Category', 'Cart', 'Account']);
  });

  it('marks the tab shown when the bar came, and then each tab the frame changes to', async () => {
    const { fixture, frame, selectedTab } = render();
    // The bar asks the frame for the selected tab once, as it is created, so the spy must be in
    // place before the wait. No button belongs to "register", so the value can only have come from
    // the frame.
    vi.spyOn(frame, 'getSelected').mockReturnValue('register');
    await fixture.whenStable();
    expect(selectedTab()).toBe('register');

    // After its creation the bar follows this event alone; getSelected still answers "register"
    // here.
    frame.ionTabsDidChange.emit({ tab: 'cart' });
    await fixture.whenStable();
    expect(selectedTab()).toBe('cart');
  });

  it('carries the cart count on the Cart button only while the cart holds items', async () => {
    const { answered, data, element } = await renderWithBar();
    expect(element.querySelector('ion-badge')).toBeNull();

    // The badge adds up quantities, not entries, and a quantity may come as a string: 2 and "1"
    // must give 3, neither 2 entries nor "21".
    data.updateCart({ a: { product_id: 5, quantity: 2 }, b: { product_id: 6, quantity: '1' } });
    answered();
    const badge = element.querySelector('ion-tab-button[tab="cart"] ion-badge');
    expect(ownText(badge)).toBe('3');

    // An empty cart comes as an empty array here, not as an object with keys, and the badge must
    // go rather than show 0.
    data.updateCart([]);
    answered();
    expect(element.querySelector('ion-badge')).toBeNull();
  });

  it('opens the chat with the support number outside the app from Contact', async () => {
    const { element } = await renderWithBar();
    // The log is emptied after rendering, so the exact comparison below sees just the calls made
    // by the click.
    deviceCalls().length = 0;
    // Contact is the second button, index 1, in the order checked above.
    (element.querySelectorAll('ion-tab-button')[1] as HTMLElement).click();
    expect(deviceCalls()).toEqual([
      { facility: 'externalLink', call: 'open', args: ['https://wa.me/+919876543210'] },
    ]);
  });
});
