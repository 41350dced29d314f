/*
 * Drives `InAppBrowser` where no phone is present, so each page is an overlay in the test
 * document. The tests play the framed page by dispatching message events, and read the overlay's
 * elements and the page's streams for the outcome.
 */
import { TestBed } from '@angular/core/testing';

import { InAppBrowser } from './in-app-browser.service';

function frame(): HTMLIFrameElement {
  return document.querySelector('iframe.velmora-browser-frame') as HTMLIFrameElement;
}

/**
 * The default `source` is looked up at each call, so a page must be open by then.
 */
function announce(address: string, origin: string, source: Window | null = frame().contentWindow) {
  window.dispatchEvent(new MessageEvent('message', { data: { velmoraPageLoad: address }, origin, source }));
}

describe('the in-app browser of a browser run', () => {
  // The first test leaves its page open, and `frame()` takes the first match in the document.
  afterEach(() => document.querySelectorAll('.velmora-browser').forEach((element) => element.remove()));

  it('reports the opened address and each address its page announces for its own origin', async () => {
    const page = TestBed.inject(InAppBrowser).open('http://127.0.0.1:8787/paytm/pay?orderId=A', { hidden: true });
    const loads: string[] = [];
    page.loadStart.subscribe((address) => loads.push(address));
    // `loadStart` replays nothing, so this passes only because the opened address is reported
    // after `open` has returned.
    await vi.waitFor(() => expect(loads).toEqual(['http://127.0.0.1:8787/paytm/pay?orderId=A']));

    announce('http://127.0.0.1:8787/theia/processTransaction?ORDER_ID=A', 'http://127.0.0.1:8787');
    // Dropped: the announced address is of another origin than its sender.
    announce('https://elsewhere.example/?type=success', 'http://127.0.0.1:8787');
    // Dropped: the origin fits, but the message comes from the app's own window, not the frame.
    announce('http://127.0.0.1:8787/?type=success', 'http://127.0.0.1:8787', window);
    expect(loads).toEqual([
      'http://127.0.0.1:8787/paytm/pay?orderId=A',
      'http://127.0.0.1:8787/theia/processTransaction?ORDER_ID=A',
    ]);
  });

  it('stays hidden until shown, and is gone once closed, from the app or its close button', () => {
    const browser = TestBed.inject(InAppBrowser);
    const page = browser.open('http://127.0.0.1:8787/a', { hidden: true, toolbar: true });
    const overlay = document.querySelector('.velmora-browser') as HTMLElement;
    expect(overlay.style.display).toBe('none');
    page.show();
    expect(overlay.style.display).toBe('flex');
    // `exit` replays nothing either, so the subscription must precede `close`.
    const exits = vi.fn();
    page.exit.subscribe(exits);
    page.close();
    expect(document.querySelector('.velmora-browser')).toBeNull();

    const second = browser.open('http://127.0.0.1:8787/b');
    second.exit.subscribe(exits);
    (document.querySelector('.velmora-browser-close') as HTMLButtonElement).click();
    expect(document.querySelector('.velmora-browser')).toBeNull();
    // One spy serves both pages: one exit from `close()`, one from the button.
    expect(exits).toHaveBeenCalledTimes(2);
  });
});
