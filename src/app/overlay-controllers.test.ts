/*
 * Checks the lazy overlay controllers with Ionic's own `create` and `dismiss` spied on, so no real
 * overlay opens. One group follows a hostile message through to what Ionic would receive; the
 * other covers the time before a controller is loaded and after a load has failed.
 */
import { TestBed } from '@angular/core/testing';
import {
  alertController as ionicAlerts,
  toastController as ionicToasts,
} from '@ionic/core/components';

import { AlertController, ToastController } from './overlay-controllers';

/** A store text as a hostile store would send it in an error record or a result message. */
const HOSTILE =
  'Paid <b>₹49</b><img src=x onerror="window.__storeRan=true"><script>window.__storeRan=true</script>' +
  '<a href="javascript:window.__storeRan=true">details</a>';

describe('alert and toast messages', () => {
  afterEach(() => vi.restoreAllMocks());

  // The controllers come from functions because this table is built before any test runs, when
  // `TestBed` should not yet be used.
  it.each([
    ['alert', () => TestBed.inject(AlertController), ionicAlerts],
    ['toast', () => TestBed.inject(ToastController), ionicToasts],
  ])(
    'a %s message keeps its formatting and loses script, handlers and script links',
    async (_, controller, ionic) => {
      const overlays = controller();
      const passed = vi.fn(async (options: { message: string }) => options);
      // Ionic's own create, which renders the message as markup, receives what is left.
      vi.spyOn(ionic, 'create').mockImplementation(passed as never);
      await overlays.create({ header: 'Done', message: HOSTILE });
      const message = passed.mock.calls[0][0].message;
      expect(message).not.toMatch(/onerror|<script|href="javascript:/i);
      const shown = document.createElement('div');
      // Scripts set through `innerHTML` do not run, but an image's `onerror` would, so this is a
      // real trial of the handler.
      shown.innerHTML = message;
      expect(shown.querySelector('b')?.textContent).toBe('₹49');
      document.body.append(shown);
      // An image reports its failure later, not at once, so the check waits a little.
      await new Promise((done) => setTimeout(done, 20));
      expect((window as unknown as { __storeRan?: boolean }).__storeRan).toBeUndefined();
      shown.remove();
    },
  );
});

describe('overlay controllers before their first overlay', () => {
  it('have nothing open to dismiss or show on top, and fetch nothing to say so', async () => {
    const create = vi.spyOn(ionicAlerts, 'create');
    const dismiss = vi.spyOn(ionicAlerts, 'dismiss');
    const alerts = TestBed.inject(AlertController);
    await expect(alerts.dismiss()).resolves.toBe(false);
    await expect(alerts.getTop()).resolves.toBeUndefined();
    expect(dismiss).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
  });

  it('try again after a load of the controller failed, instead of failing every later overlay', async () => {
    const alerts = TestBed.inject(AlertController);
    const loads = vi.spyOn(alerts as unknown as { load(): Promise<unknown> }, 'load');
    // Only the first load fails; after that the spy calls the real `load`.
    loads.mockRejectedValueOnce(new Error('chunk not fetched'));
    const shown = { present: vi.fn() };
    vi.spyOn(ionicAlerts, 'create').mockResolvedValue(shown as never);
    await expect(alerts.create({ message: 'Saved' })).rejects.toThrow('chunk not fetched');
    // The failed promise is no longer held, so `dismiss` answers false instead of rejecting with
    // the old error.
    await expect(alerts.dismiss()).resolves.toBe(false);
    await expect(alerts.create({ message: 'Saved' })).resolves.toBe(shown);
    // One failed load and one retry; the `dismiss` between them loads nothing.
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
