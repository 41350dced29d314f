/*
 * These tests drive the chat calls of `ApiService` in a page that stands ready for a widget but
 * loads none: the test itself builds the widget's frame and calls the `onLoad` that `startChat`
 * left on `window.Tawk_API`. Calls made before that moment must wait, and later ones run at once.
 * Time is a fake clock, so the placing of the frame is seen only after a test advances it. The
 * page body and `window.Tawk_API` are shared between tests and set afresh before each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { ApiService } from './api.service';
import { Config } from './config';

/**
 * `script.src` reads back as a resolved absolute address, so only an absolute `embedUrl` can
 * match.
 */
function widgetScripts(embedUrl: string): HTMLScriptElement[] {
  return [...document.querySelectorAll('script')].filter((script) => script.src === embedUrl);
}

/** What the hosted widget does once its script has run: builds its frame and reports the load. */
function widgetArrives(): HTMLIFrameElement {
  // The frame gets a holder of its own, so that a test can take the whole widget away through
  // `frame.parentElement`.
  const holder = document.createElement('div');
  const frame = document.createElement('iframe');
  frame.title = 'chat widget';
  frame.style.right = '20px';
  holder.appendChild(frame);
  document.body.appendChild(holder);
  // The load is reported only after the frame is in the document, so a handler that looks for the
  // frame finds it. Before `startChat` there is no handler and the call does nothing.
  window.Tawk_API?.onLoad?.();
  return frame;
}

/** Lists each read and write of the named offsets on the element's inline style, changed or not. */
function countStyleUses(element: HTMLElement, names: ('right' | 'bottom')[]): string[] {
  const uses: string[] = [];
  for (const name of names) {
    // The accessor may sit on any prototype of the style object, so the loop climbs until one owns
    // the name. A name that none owns ends in a TypeError at the end of the chain.
    let owner = Object.getPrototypeOf(element.style);
    while (!Object.getOwnPropertyDescriptor(owner, name)) owner = Object.getPrototypeOf(owner);
    const offset = Object.getOwnPropertyDescriptor(owner, name)!;
    // The own property hides the inherited accessor but forwards to it, so the style still changes
    // while being recorded. It is not configurable, so a second call for the same element and name
    // throws.
    Object.defineProperty(element.style, name, {
      get: () => {
        uses.push('read ' + name);
        return offset.get!.call(element.style);
      },
      set: (value: string) => {
        uses.push('write ' + name);
        offset.set!.call(element.style, value);
      },
    });
  }
  // The array stays live: later uses are added to it, and a test empties it with `length = 0` to
  // start a new count.
  return uses;
}

describe('The live-chat widget loader', () => {
  let api: ApiService;
  let config: Config;

  beforeEach(() => {
    // The fake clock must be in place before any service starts a timer, or that timer would run
    // in real time.
    vi.useFakeTimers();
    document.body.innerHTML = '<script src="main.js"></script>';
    delete window.Tawk_API;
    TestBed.configureTestingModule({ providers: [provideHttpClient()] });
    api = TestBed.inject(ApiService);
    config = TestBed.inject(Config);
  });

  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it('inserts the embed script from the setting, before the first script, and hands the widget its load handler', () => {
    api.startChat();
    const [script] = widgetScripts(config.chatEmbedUrl);
    expect(script.async).toBe(true);
    expect(script.charset).toBe('UTF-8');
    expect(script.getAttribute('crossorigin')).toBe('*');
    // `querySelector` returns the first match in document order, so this holds only if the embed
    // script went in before `main.js`.
    expect(document.querySelector('script')).toBe(script);
    expect(window.Tawk_LoadStart).toBeInstanceOf(Date);
    expect(typeof window.Tawk_API?.onLoad).toBe('function');
  });

  it('inserts the widget and its timer once, also when asked again while it loads, and every waiting call runs', () => {
    const order: string[] = [];
    api.startChat();
    api.loadedWrapper(() => order.push('first'));
    api.startChat();
    api.loadedWrapper(() => order.push('second'));
    expect(widgetScripts(config.chatEmbedUrl)).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);

    // No time is advanced between the load report and the checks, so the waiting calls must run
    // within `onLoad` itself, in the order they were made.
    widgetArrives();
    expect(api.loaded).toBe(true);
    expect(order).toEqual(['first', 'second']);

    api.startChat();
    expect(widgetScripts(config.chatEmbedUrl)).toHaveLength(1);
    api.loadedWrapper(() => order.push('after load'));
    expect(order).toEqual(['first', 'second', 'after load']);
  });

  it("moves the widget's own frame clear of the tab bar, never another embedded frame", async () => {
    const payment = document.createElement('iframe');
    payment.id = 'card-fields';
    // The payment frame goes to the front of the body, so code that simply took the first iframe
    // of the page would move this one and fail.
    document.body.prepend(payment);
    api.startChat();
    await vi.advanceTimersByTimeAsync(100);
    const frame = widgetArrives();
    await vi.advanceTimersByTimeAsync(100);
    expect([frame.style.right, frame.style.bottom]).toEqual(['5px', '65px']);
    expect([payment.style.right, payment.style.bottom]).toEqual(['', '']);

    // The widget may build a new frame in place of the old one.
    frame.parentElement?.remove();
    const rebuilt = widgetArrives();
    await vi.advanceTimersByTimeAsync(100);
    expect([rebuilt.style.right, rebuilt.style.bottom]).toEqual(['5px', '65px']);
  });

  // Each case disturbs the placed frame differently: the first changes only `bottom`, the second
  // replaces the style so that `right` is 20px and `bottom` is gone, the third clears both.
  it.each([
    ['an offset set', (frame: HTMLElement) => (frame.style.bottom = '0px')],
    ['the whole style set', (frame: HTMLElement) => frame.setAttribute('style', 'right: 20px')],
    ['the style taken away', (frame: HTMLElement) => frame.removeAttribute('style')],
  ])('puts the launcher back after the widget moves it: %s', async (_, move) => {
    api.startChat();
    const frame = widgetArrives();
    await vi.advanceTimersByTimeAsync(1000);
    move(frame);
    await vi.advanceTimersByTimeAsync(100);
    expect([frame.style.right, frame.style.bottom]).toEqual(['5px', '65px']);
  });

  it("neither reads nor writes the launcher's offsets while nothing has moved it", async () => {
    api.startChat();
    const frame = widgetArrives();
    const uses = countStyleUses(frame, ['right', 'bottom']);
    await vi.advanceTimersByTimeAsync(100);
    // On the first pass `right` is 20px and `bottom` is empty; both differ from 5px and 65px, so
    // each is read and then written.
    expect(uses).toEqual(['read right', 'write right', 'read bottom', 'write bottom']);
    uses.length = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(uses).toEqual([]);

    frame.style.bottom = '0px';
    // The test's own write to `bottom` was recorded too and is dropped here.
    uses.length = 0;
    await vi.advanceTimersByTimeAsync(1000);
    // `right` still reads 5px and is left alone; only `bottom`, now 0px, is written.
    expect(uses).toEqual(['read right', 'read bottom', 'write bottom']);
  });

  it('runs nothing that waits when the widget never arrives (no network)', () => {
    const waiting = vi.fn();
    api.startChat();
    api.SetChatVisibility(true);
    api.loadedWrapper(waiting);
    vi.advanceTimersByTime(10_000);
    expect(waiting).not.toHaveBeenCalled();
    expect(api.loaded).toBeUndefined();
  });

  it('shows, expands and names the visitor through the widget once it has loaded', () => {
    api.startChat();
    const calls: unknown[][] = [];
    // The functions are added to the object `startChat` made, since replacing it would lose its
    // `onLoad`.
    Object.assign(window.Tawk_API!, {
      showWidget: () => calls.push(['showWidget']),
      hideWidget: () => calls.push(['hideWidget']),
      maximize: () => calls.push(['maximize']),
      minimize: () => calls.push(['minimize']),
      setAttributes: (attributes: unknown) => calls.push(['setAttributes', attributes]),
    });
    api.SetChatVisibility(true);
    api.ExpandChatWindow();
    expect(calls).toEqual([]);

    widgetArrives();
    api.SetChatVisibility();
    api.UpdateTawkUser({ firstname: 'Asha', surname: 'Rao', email: 'asha@example.com', id: 7 });
    expect(calls).toEqual([
      ['showWidget'],
      ['minimize'],
      ['hideWidget'],
      ['setAttributes', { name: 'Asha Rao', email: 'asha@example.com', id: 7 }],
    ]);
  });
});
