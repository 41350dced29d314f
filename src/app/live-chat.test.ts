import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { ApiService } from './api.service';
import { Config } from './config';

function widgetScripts(embedUrl: string): HTMLScriptElement[] {
  return [...document.querySelectorAll('script')].filter((script) => script.src === embedUrl);
}

/** What the hosted widget does once its script has run: builds its frame and reports the load. */
function widgetArrives(): HTMLIFrameElement {
  const holder = document.createElement('div');
  const frame = document.createElement('iframe');
  frame.title = 'chat widget';
  frame.style.right = '20px';
  holder.appendChild(frame);
  document.body.appendChild(holder);
  window.Tawk_API?.onLoad?.();
  return frame;
}

/** Lists each write of the named offsets to the element's inline style, changed or not. */
function countStyleWrites(element: HTMLElement, names: ('right' | 'bottom')[]): string[] {
  const writes: string[] = [];
  for (const name of names) {
    let owner = Object.getPrototypeOf(element.style);
    while (!Object.getOwnPropertyDescriptor(owner, name)) owner = Object.getPrototypeOf(owner);
    const offset = Object.getOwnPropertyDescriptor(owner, name)!;
    Object.defineProperty(element.style, name, {
      get: () => offset.get!.call(element.style),
      set: (value: string) => {
        writes.push(name);
        offset.set!.call(element.style, value);
      },
    });
  }
  return writes;
}

describe('The live-chat widget loader', () => {
  let api: ApiService;
  let config: Config;

  beforeEach(() => {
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

    widgetArrives();
    expect(api.loaded).toBe(true);
    expect(order).toEqual(['first', 'second']);

    api.startChat();
    expect(widgetScripts(config.chatEmbedUrl)).toHaveLength(1);
    api.loadedWrapper(() => order.push('after load'));
    expect(order).toEqual(['first', 'second', 'after load']);
  });

  it("moves the widget's own frame clear of the tab bar, never another embedded frame", () => {
    const payment = document.createElement('iframe');
    payment.id = 'card-fields';
    document.body.prepend(payment);
    api.startChat();
    vi.advanceTimersByTime(100);
    const frame = widgetArrives();
    vi.advanceTimersByTime(100);
    expect([frame.style.right, frame.style.bottom]).toEqual(['5px', '65px']);
    expect([payment.style.right, payment.style.bottom]).toEqual(['', '']);

    // The widget may move its frame again; the timer keeps putting it back.
    frame.style.bottom = '0px';
    vi.advanceTimersByTime(100);
    expect(frame.style.bottom).toBe('65px');

    // Or build a new frame in place of the old one.
    frame.parentElement?.remove();
    const rebuilt = widgetArrives();
    vi.advanceTimersByTime(100);
    expect([rebuilt.style.right, rebuilt.style.bottom]).toEqual(['5px', '65px']);
  });

  it('writes the offsets only when the launcher has left its place', () => {
    api.startChat();
    const frame = widgetArrives();
    const writes = countStyleWrites(frame, ['right', 'bottom']);
    vi.advanceTimersByTime(100);
    expect(writes).toEqual(['right', 'bottom']);
    vi.advanceTimersByTime(1000);
    expect(writes).toHaveLength(2);
    frame.style.bottom = '0px';
    writes.length = 0;
    vi.advanceTimersByTime(100);
    expect(writes).toEqual(['bottom']);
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
