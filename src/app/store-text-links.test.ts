/*
 * Checks what happens to clicks on links once StoreTextLinks watches the document. Each test puts
 * markup into a holder attached to the page, dispatches a click, and looks at two results: whether
 * the click was cancelled, and which addresses reached the fake ExternalLink. The watcher is
 * registered once for all tests, while the holder and the list of addresses start afresh for each.
 */
import { DomSanitizer } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { SecurityContext } from '@angular/core';

import { ExternalLink } from './platform/external-link.service';
import { StoreTextLinks } from './store-text-links';

/**
 * The fake ExternalLink adds to this one array, so it is emptied in place between tests.
 */
const opened: string[] = [];
let holder: HTMLElement;

/** Shows store markup as the app's templates do: through Angular's sanitizer. */
function storeText(markup: string): HTMLElement {
  const sanitizer = TestBed.inject(DomSanitizer);
  holder.innerHTML = sanitizer.sanitize(SecurityContext.HTML, markup) ?? '';
  return holder;
}

/** Activates the element as a keyboard or screen reader does; answers whether the window's navigation was cancelled. */
function activate(element: Element): boolean {
  // The watcher listens on the document, so the click has to bubble, and to be composed to leave a
  // shadow root. Without cancelable, preventDefault would have no effect and defaultPrevented
  // would stay false.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
  element.dispatchEvent(click);
  return click.defaultPrevented;
}

beforeAll(() => {
  TestBed.configureTestingModule({
    providers: [{ provide: ExternalLink, useValue: { open: (url: string) => opened.push(url) } }],
  });
  // The document outlives the single tests, so one listener serves them all.
  TestBed.inject(StoreTextLinks).watch(document);
});

beforeEach(() => {
  opened.length = 0;
  // The holder must be attached to the body, as a click in a detached element never reaches the
  // document.
  holder = document.body.appendChild(document.createElement('div'));
});

afterEach(() => holder.remove());

describe('A link in store text', () => {
  it.each([
    [
      'a web link',
      '<a href="https://store.example/shop/">Shop</a>',
      'a',
      'https://store.example/shop/',
    ],
    [
      'the text inside a new-window link',
      '<a target="_blank" href="http://elsewhere.example/x"><b>More</b></a>',
      'b',
      'http://elsewhere.example/x',
    ],
    [
      'a mail link',
      '<a href="mailto:help@store.example">Write</a>',
      'a',
      'mailto:help@store.example',
    ],
  ])('%s opens outside, never in the app window', (_, markup, tapped, address) => {
    const text = storeText(markup);
    // In the second case the click lands on the b element; the link is found further along the
    // event's path.
    expect(activate(text.querySelector(tapped)!)).toBe(true);
    expect(opened).toEqual([address]);
  });

  it.each([
    ['a javascript: link', '<a href="javascript:window.ran = true">Run</a>'],
    ['a data: link', '<a href="data:text/html,<script>window.ran = true</script>">Run</a>'],
    ["a link relative to the page, on the app's own origin", '<a href="/wp-login.php">Log in</a>'],
    ['an app route', `<a href="${location.origin}/tabs/account">Account</a>`],
  ])('%s leaves the window where it is and opens nothing', (_, markup) => {
    const text = storeText(markup);
    // The click is cancelled before the address is judged, so even a link that opens nothing
    // cannot move the window. "/wp-login.php" resolves against the page and so has the app's own
    // origin.
    expect(activate(text.querySelector('a')!)).toBe(true);
    expect(opened).toEqual([]);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  // Seen from the document, the event's target is the shadow host, not the link; only the composed
  // path still holds the link.
  it('is caught inside a shadow root, where a toast shows its message', () => {
    const host = holder.appendChild(document.createElement('div'));
    const root = host.attachShadow({ mode: 'open' });
    root.innerHTML = '<p>Saved. <a href="https://store.example/orders/">See orders</a></p>';
    expect(activate(root.querySelector('a')!)).toBe(true);
    expect(opened).toEqual(['https://store.example/orders/']);
  });

  it("leaves the app's own controls alone", () => {
    // An anchor without an href is no link to the watcher, so its click goes on uncancelled.
    holder.innerHTML = '<a class="preview-link">View</a><button>Pay</button>';
    expect(activate(holder.querySelector('a')!)).toBe(false);
    expect(activate(holder.querySelector('button')!)).toBe(false);
    // A control that handles its own click (a tab button's inner link) has cancelled it already.
    const tab = holder.appendChild(document.createElement('a'));
    // The address alone would be opened. The anchor's own listener runs before the document's, and
    // a click that is already cancelled is left alone.
    tab.href = 'https://store.example/';
    tab.addEventListener('click', (event) => event.preventDefault());
    activate(tab);
    expect(opened).toEqual([]);
  });
});
