/*
 * Checks the top-up alert of PurchaseAlerts, built by hand with mocked collaborators. The test
 * opens the alert, presses its button through the captured handler and then compares the order of
 * the side effects.
 */
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertController } from '../../overlay-controllers';
import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { NativeStorage } from '../../platform/native-storage.service';
import { LAST_PRODUCT_VIEW_KEY, PurchaseAlerts } from './purchase-alerts.service';

describe('the top-up alert', () => {
  it('notes the product route and price, and keeps the route before the wallet opens', async () => {
    const buttons: { text: string; handler: () => void }[] = [];
    const alerts = {
      create: vi.fn(async (options: { buttons: typeof buttons }) => {
        // Captures the real handlers, so the test can press a button without any overlay on
        // screen.
        buttons.push(...options.buttons);
        return { present: async () => undefined };
      }),
    };
    // Shared by the store and navigation mocks, so that one list shows which of them ran first.
    const order: string[] = [];
    const store = {
      setItem: vi.fn(async (key: string, value: string) => order.push(`${key}=${value}`)),
    };
    const nav = { navigateForward: vi.fn(async (url: string) => order.push(url)) };
    const settings = {} as Settings;
    const purchaseAlerts = new PurchaseAlerts(
      alerts as unknown as AlertController,
      nav as unknown as NavController,
      { url: '/imgproduct/302' } as Router,
      {} as Product,
      store as unknown as NativeStorage,
      settings,
    );
    await purchaseAlerts.topUp('49');
    expect(settings.lastProductUrl).toBe('/imgproduct/302');
    expect(settings.lastProductPrice).toBe('49');
    buttons.find((button) => button.text === 'Add Money')!.handler();
    // The handler returns nothing to await, so the test waits until both the write and the
    // navigation have been noted.
    await vi.waitFor(() => expect(order).toHaveLength(2));
    expect(order).toEqual([`${LAST_PRODUCT_VIEW_KEY}=/imgproduct/302`, 'tabs/account/wallet']);
  });
});
