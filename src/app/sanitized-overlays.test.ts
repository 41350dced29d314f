/*
 * Sends one markup-laden message through both controllers that SANITIZED_OVERLAYS provides and
 * inspects what reaches the parent class's create. The caught message is checked first as a
 * string, then as live markup in the page, where a surviving handler or script link would have to
 * show itself.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { SANITIZED_OVERLAYS } from './sanitized-overlays';

/** A store text as a hostile store would send it in an error record or a result message. */
const HOSTILE =
  'Paid <b>₹49</b><img src=x onerror="window.__storeRan=true"><script>window.__storeRan=true</script>' +
  '<a href="javascript:window.__storeRan=true">details</a>';

describe('alert and toast messages', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: SANITIZED_OVERLAYS }));

  it.each([
    ['alert', () => TestBed.inject(AlertController)],
    ['toast', () => TestBed.inject(ToastController)],
  ])(
    'a %s message keeps its formatting and loses script, handlers and script links',
    async (_, controller) => {
      const overlays = controller();
      // Two prototype steps lead from the instance past the sanitizing class to Ionic's, so the
      // override still runs and only its super.create call meets the spy.
      const passed = vi.fn(async (options: { message: string }) => options);
      // Ionic's own create, which renders the message as markup, receives what is left.
      vi.spyOn(Object.getPrototypeOf(Object.getPrototypeOf(overlays)), 'create').mockImplementation(
        passed as never,
      );
      await overlays.create({ header: 'Done', message: HOSTILE });
      const message = passed.mock.calls[0][0].message;
      expect(message).not.toMatch(/onerror|<script|href="javascript:/i);
      const shown = document.createElement('div');
      shown.innerHTML = message;
      expect(shown.querySelector('b')?.textContent).toBe('₹49');
      document.body.append(shown);
      // An image's error event arrives asynchronously; read at once, the flag would be undefined
      // even with the handler intact.
      await new Promise((done) => setTimeout(done, 20));
      expect((window as unknown as { __storeRan?: boolean }).__storeRan).toBeUndefined();
      shown.remove();
    },
  );
});
