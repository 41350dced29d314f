import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { Data } from '../data';
import { checkAsAnswered } from '../../testing/answered-check';
import { deviceCalls } from '../platform/device-log';
import { TabsPage } from './tabs.page';
import { TabsPageModule } from './tabs.module';

/** The text written into an element (the framework's scoped elements hide it from `textContent`). */
function ownText(element: Element | null): string | undefined {
  return element?.innerHTML.replace(/<!--.*?-->/g, '').trim();
}

function render() {
  TestBed.configureTestingModule({
    imports: [TabsPageModule],
    providers: [provideRouter([]), provideTranslateService()],
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(TabsPage);
  fixture.detectChanges();
  const answered = () => checkAsAnswered(fixture);
  return {
    fixture,
    answered,
    data: TestBed.inject(Data),
    element: fixture.nativeElement as HTMLElement,
  };
}

describe('The tab bar', () => {
  it('shows five buttons with their labels, in order', () => {
    const { element } = render();
    const labels = [...element.querySelectorAll('ion-tab-button ion-label')].map(ownText);
    expect(labels).toEqual(['Home', 'Contact', 'Category', 'Cart', 'Account']);
  });

  it('carries the cart count on the Cart button only while the cart holds items', () => {
    const { answered, data, element } = render();
    expect(element.querySelector('ion-badge')).toBeNull();

    data.updateCart({ a: { product_id: 5, quantity: 2 }, b: { product_id: 6, quantity: '1' } });
    answered();
    const badge = element.querySelector('ion-tab-button[tab="cart"] ion-badge');
    expect(ownText(badge)).toBe('3');

    data.updateCart([]);
    answered();
    expect(element.querySelector('ion-badge')).toBeNull();
  });

  it('opens the chat with the support number outside the app from Contact', () => {
    const { fixture } = render();
    deviceCalls().length = 0;
    fixture.componentInstance.callUs();
    expect(deviceCalls()).toEqual([
      { facility: 'externalLink', call: 'open', args: ['https://wa.me/+919876543210'] },
    ]);
  });
});
