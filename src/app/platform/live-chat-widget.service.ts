import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

import { ViewRefresh } from '../view-refresh';

/** The part of the chat widget's script interface that the app uses. */
export interface TawkApi {
  onLoad?: () => void;
  setAttributes?(attributes: Record<string, unknown>, callback: (error?: unknown) => void): void;
  maximize?(): void;
  minimize?(): void;
  showWidget?(): void;
  hideWidget?(): void;
}

declare global {
  interface Window {
    Tawk_API?: TawkApi;
    Tawk_LoadStart?: Date;
  }
}

/** Offsets that keep the widget's launcher clear of the tab bar. */
const LAUNCHER_RIGHT = '5px';
const LAUNCHER_BOTTOM = '65px';

/** The hosted live-chat widget: its embed script and its script interface on the page. */
@Injectable({ providedIn: 'root' })
export class LiveChatWidget {
  /** The launcher frame last found; looked for again only once the widget has taken it away. */
  private launcher?: HTMLElement;

  constructor(
    @Inject(DOCUMENT) private document: Document,
    private views: ViewRefresh,
  ) {}

  /**
   * Inserts the widget's embed script and keeps the widget's own frame (found by `frameSelector`)
   * above the tab bar; `onLoad` runs when the widget reports that it has loaded. A widget that
   * never arrives (no network) leaves the app as it was.
   */
  embed(embedUrl: string, frameSelector: string, onLoad: () => void): void {
    const view = this.document.defaultView as Window;
    view.Tawk_API = view.Tawk_API ?? {};
    view.Tawk_LoadStart = new Date();

    const script = this.document.createElement('script');
    script.async = true;
    script.src = embedUrl;
    script.charset = 'UTF-8';
    script.setAttribute('crossorigin', '*');
    const firstScript = this.document.getElementsByTagName('script')[0];
    if (firstScript?.parentNode) firstScript.parentNode.insertBefore(script, firstScript);
    else this.document.head.appendChild(script);

    // The widget may rebuild its frame at any time, so the offsets are set again for the whole run.
    setInterval(() => this.placeLauncher(frameSelector), 100);

    view.Tawk_API.onLoad = () => {
      // The page keeps the launcher's corner free of content from now on (global styles).
      this.document.body.classList.add('chat-launcher');
      onLoad();
      this.views.refresh();
    };
  }

  /** The widget's script interface, once the embed sequence has created it. */
  api(): TawkApi | undefined {
    return this.document.defaultView?.Tawk_API;
  }

  private placeLauncher(frameSelector: string): void {
    if (!this.launcher?.isConnected) {
      this.launcher = this.document.querySelector<HTMLElement>(frameSelector) ?? undefined;
    }
    const style = this.launcher?.style;
    if (!style) return;
    // Nearly every firing finds the launcher in place: it then writes nothing, so the page has no
    // style to work out again ten times a second.
    if (style.right !== LAUNCHER_RIGHT) style.right = LAUNCHER_RIGHT;
    if (style.bottom !== LAUNCHER_BOTTOM) style.bottom = LAUNCHER_BOTTOM;
  }
}
