import { Injectable } from '@angular/core';
import { EMPTY, Observable, of, Subject } from 'rxjs';

import { webAddress } from '../safe-address';
import { ViewRefresh } from '../view-refresh';

import { isNativePlatform } from './browser-device';
import { BrowserPageOverlay } from './browser-page-overlay';
import { recordDeviceCall } from './device-log';
import { cordovaInAppBrowser } from './device-plugins';

export interface InAppBrowserOptions {
  /** Open without showing the page until `show` is called. */
  hidden?: boolean;
  /** Show the page's address. */
  location?: boolean;
  /** Show the browser's toolbar with its close button. */
  toolbar?: boolean;
  /** Show no loading indicator while a page loads. */
  hideSpinner?: boolean;
}

/** One page opened in the in-app browser. */
export interface InAppBrowserPage {
  /** Every address that the page starts to load, the opened one first. */
  readonly loadStart: Observable<string>;
  /** The page was closed, by the app or by the user. */
  readonly exit: Observable<void>;
  show(): void;
  /** Hides the page without closing it. */
  hide(): void;
  close(): void;
}

function optionText(options: InAppBrowserOptions): string {
  const flag = (on: boolean | undefined) => (on ? 'yes' : 'no');
  const text = `hidden=${flag(options.hidden)},location=${flag(options.location)},toolbar=${flag(options.toolbar)}`;
  return options.hideSpinner ? text + ',hidespinner=yes' : text;
}

/**
 * Opens pages inside the app (payment pages, outside product links) and reports each address they
 * start to load. A browser run shows the page in a frame over the app (`BrowserPageOverlay`).
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  constructor(private views: ViewRefresh) {}

  /**
   * Opens the page at an http(s) address. Any other address (a `javascript:` or `data:` one from the store)
   * is refused: nothing opens, and the page answers at once that it was closed.
   */
  open(value: string, options: InAppBrowserOptions = {}): InAppBrowserPage {
    const url = webAddress(value);
    if (!url) {
      console.warn('The in-app browser refused an address that is not a web address');
      const none = () => undefined;
      return { loadStart: EMPTY, exit: of(undefined), show: none, hide: none, close: none };
    }
    recordDeviceCall('inAppBrowser', 'open', url, options);
    const loadStart = new Subject<string>();
    const exit = new Subject<void>();
    const events = {
      loadStart: (address: string) => {
        loadStart.next(address);
        this.views.refresh();
      },
      exit: () => {
        exit.next();
        this.views.refresh();
      },
    };
    const native = isNativePlatform() ? cordovaInAppBrowser() : undefined;
    if (native) {
      const page = native.open(url, '_blank', optionText(options));
      page.addEventListener('loadstart', (event) => events.loadStart(event.url ?? ''));
      page.addEventListener('exit', () => events.exit());
      return {
        loadStart,
        exit,
        show: () => page.show(),
        hide: () => page.hide(),
        close: () => page.close(),
      };
    }
    const overlay = new BrowserPageOverlay(url, options, events);
    return {
      loadStart,
      exit,
      show: () => {
        recordDeviceCall('inAppBrowser', 'show', url);
        overlay.show();
      },
      hide: () => {
        recordDeviceCall('inAppBrowser', 'hide', url);
        overlay.hide();
      },
      close: () => {
        recordDeviceCall('inAppBrowser', 'close', url);
        overlay.close();
      },
    };
  }
}
