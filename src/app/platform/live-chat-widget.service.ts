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
  /**
   * Whether the launcher holds the offsets since its style was last written: reading its style
   * back costs far more than the rest of a firing, so a firing trusts this while it stands.
   */
  private placed = false;
  /** Clears `placed` whenever anything writes the launcher's style. */
  private styleWatch?: MutationObserver;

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
    // Nearly every firing finds the launcher in place and its style untouched: it then reads and
    // writes nothing, so the page has no style to work out again ten times a second.
    if (this.placed && this.launcher?.isConnected) return;
    if (!this.launcher?.isConnected) this.watch(frameSelector);
    const style = this.launcher?.style;
    if (!style) return;
    if (style.right !== LAUNCHER_RIGHT) style.right = LAUNCHER_RIGHT;
    if (style.bottom !== LAUNCHER_BOTTOM) style.bottom = LAUNCHER_BOTTOM;
    // The offsets just written are no change by the widget.
    this.styleWatch?.takeRecords();
    this.placed = true;
  }

  private watch(frameSelector: string): void {
    this.styleWatch?.disconnect();
    this.placed = false;
    this.launcher = this.document.querySelector<HTMLElement>(frameSelector) ?? undefined;
    if (!this.launcher) return;
    this.styleWatch ??= new MutationObserver(() => (this.placed = false));
    this.styleWatch.observe(this.launcher, { attributes: true, attributeFilter: ['style'] });
  }
}
