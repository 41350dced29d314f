/*
 * Checks which page `PushRouting` opens for a payload, with Angular's injector supplying the
 * services and only the navigation replaced by a spy. Payloads go straight to `open`, or through
 * the device's player once `processOnsignal` has registered its callback; the ids for that
 * registration are read from `Data`, so `setup` fills them in first.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Data } from '../data';
import { Product } from '../data/product';
import { PushNotifications } from '../platform/push-notifications.service';
import { PushPayload } from '../records/push-payload';
import { PushRouting } from './push-routing.service';

type Player = { openNotification(data?: PushPayload): void };

function setup() {
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: NavController, useValue: nav }],
  });
  const data = TestBed.inject(Data);
  data.blocks = { blocks: [], settings: { onesignal_app_id: 'app-1', google_project_id: '4829' } };
  const product = TestBed.inject(Product);
  // A filled holder lets a test tell one that was emptied from one that was left alone.
  product.product = { id: 9, name: 'chosen earlier' } as never;
  const routing = TestBed.inject(PushRouting);
  // A function, so that the player is looked up when a test opens a notification and not while the
  // services are being set up.
  const play = () =>
    (globalThis as unknown as { __velmoraDevice: { play: Player } }).__velmoraDevice.play;
  return { routing, nav, product, play, push: TestBed.inject(PushNotifications) };
}

describe('push notification routing', () => {
  // The first field present in the order category, product, post, order wins, so category 5 beats
  // product 7. Values such as 0, an empty string and false count as absent and let the next field
  // decide. Numbers reach the route as strings.
  it.each([
    [{ category: 5, product: 7 }, ['/tabs/home/products', '5']],
    [{ product: '77' }, ['/tabs/home/product', '77']],
    [{ product: 0, post: 12 }, ['/tabs/home/post', '12']],
    [{ category: '', post: false, order: 31 }, ['/tabs/account/orders/order', '31']],
  ])('opens what %j names', (payload, route) => {
    const { routing, nav, play } = setup();
    routing.processOnsignal();
    play().openNotification(payload);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(route);
  });

  it('empties the product holder before opening a product', () => {
    const { routing, product } = setup();
    routing.open({ product: 77 });
    expect(product.product).toEqual({});
  });

  it.each([[undefined], [{}], [{ category: null, product: 0, post: '', order: false }]])(
    'opens nothing for %j',
    (payload) => {
      const { routing, nav, product } = setup();
      routing.open(payload);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(product.product).not.toEqual({});
    },
  );

  // Each set-up passes a new callback, so callbacks that added up would open the page three times.
  it('opens one page for one notification after three set-ups', () => {
    const { routing, nav, play } = setup();
    routing.processOnsignal();
    routing.processOnsignal();
    routing.processOnsignal();
    play().openNotification({ post: 3 });
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('keeps an id from the payload in one route segment', () => {
    const { routing, nav } = setup();
    routing.open({ product: '5/../../account' });
    const commands = nav.navigateForward.mock.calls[0] as unknown as [unknown[]];
    // The spy only sees the commands, so the router builds the address from them. It splits just
    // the first command at slashes; those in the id become %2F, and its dots cannot climb to
    // another page.
    const url = TestBed.inject(Router).serializeUrl(
      TestBed.inject(Router).createUrlTree(commands[0]),
    );
    expect(url).toBe('/tabs/home/product/5%2F..%2F..%2Faccount');
  });

  it("starts the push service with the server's ids", () => {
    const { routing, push } = setup();
    const setupSpy = vi.spyOn(push, 'setup');
    routing.processOnsignal();
    expect(setupSpy).toHaveBeenCalledWith('app-1', '4829', expect.any(Function));
  });
});
