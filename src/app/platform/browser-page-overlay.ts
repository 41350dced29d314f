import type { InAppBrowserOptions } from './in-app-browser.service';

/** What a page shown in the browser stand-in sends its parent once it has loaded. */
export interface PageLoadAnnouncement {
  velmoraPageLoad: string;
}

export interface OverlayEvents {
  loadStart(address: string): void;
  exit(): void;
}

/**
 * What a framed page may do. Gateway pages need script, forms, their own cookies and windows of
 * their own (a bank's 3-D Secure step); what they never get is the app's window: a page that
 * sets `top.location` or submits to `_top` stays in its frame, and the app on its own route.
 */
const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox';

function isAnnouncement(data: unknown): data is PageLoadAnnouncement {
  return !!data && typeof (data as PageLoadAnnouncement).velmoraPageLoad === 'string';
}

/**
 * The in-app browser of a browser run: the page in a frame over the whole app, with a toolbar
 * that closes it. A browser cannot see where a framed page of another site goes, so the frame
 * reports the address it was opened with and every address that a framed page announces with a
 * `PageLoadAnnouncement` message; a page may only announce an address of its own origin. The
 * frame is sandboxed so that no framed page can navigate the app's window.
 */
export class BrowserPageOverlay {
  private readonly root = document.createElement('div');
  private readonly frame = document.createElement('iframe');
  private readonly onMessage = (event: MessageEvent) => this.announced(event);
  private closed = false;

  constructor(
    url: string,
    options: InAppBrowserOptions,
    private events: OverlayEvents,
  ) {
    this.root.className = 'velmora-browser';
    this.root.style.cssText =
      'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#fff;';
    if (options.toolbar !== false) this.root.append(this.toolbar(url, options.location !== false));
    this.frame.className = 'velmora-browser-frame';
    this.frame.style.cssText = 'flex:1;width:100%;border:0;';
    this.frame.setAttribute('sandbox', FRAME_SANDBOX);
    this.frame.src = url;
    this.root.append(this.frame);
    if (options.hidden) this.root.style.display = 'none';
    window.addEventListener('message', this.onMessage);
    document.body.append(this.root);
    setTimeout(() => this.events.loadStart(url));
  }

  show(): void {
    if (!this.closed) this.root.style.display = 'flex';
  }

  hide(): void {
    this.root.style.display = 'none';
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    window.removeEventListener('message', this.onMessage);
    this.root.remove();
    this.events.exit();
  }

  private toolbar(url: string, showAddress: boolean): HTMLElement {
    const bar = document.createElement('div');
    bar.style.cssText =
      'display:flex;align-items:center;gap:8px;padding:8px 12px;background:#f4f5f8;border-bottom:1px solid #ddd;font:14px sans-serif;';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'velmora-browser-close';
    close.textContent = 'Close';
    close.style.cssText =
      'border:0;background:none;font:inherit;font-weight:600;color:#002b51;padding:4px 0;';
    close.addEventListener('click', () => this.close());
    bar.append(close);
    if (showAddress) {
      const address = document.createElement('span');
      address.textContent = new URL(url, location.href).host;
      address.style.cssText =
        'flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;color:#555;';
      bar.append(address);
    }
    return bar;
  }

  private announced(event: MessageEvent): void {
    if (event.source !== this.frame.contentWindow || !isAnnouncement(event.data)) return;
    let origin: string;
    try {
      origin = new URL(event.data.velmoraPageLoad).origin;
    } catch {
      return;
    }
    if (origin === event.origin) this.events.loadStart(event.data.velmoraPageLoad);
  }
}
