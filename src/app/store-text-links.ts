import { Injectable } from '@angular/core';

import { ExternalLink } from './platform/external-link.service';
import { openableAddress } from './safe-address';

/**
 * Links in the store's rich text (descriptions, content pages, blog posts, payment notes,
 * messages) never take the app window along. A tap passes through them (the app-wide link
 * style); a link that is still activated, by the keyboard or a screen reader, opens outside the
 * app, which stays on its route. The app's own templates hold no addressed links, so every one
 * in the window is store text.
 */
@Injectable({ providedIn: 'root' })
export class StoreTextLinks {
  constructor(private externalLink: ExternalLink) {}

  watch(document: Document): void {
    document.addEventListener('click', (event) => this.follow(event, document.location.origin));
  }

  /**
   * Cancels the window's own navigation and hands a web, mail, phone or messaging address to the
   * outside open. An address on the app's own origin (a relative link, meant for the store's
   * site) and any other scheme open nothing.
   */
  follow(event: MouseEvent, appOrigin: string): void {
    if (event.defaultPrevented) return;
    // The composed path reaches into shadow roots, where a toast's message is shown.
    const link = event
      .composedPath()
      .find(
        (node): node is HTMLAnchorElement =>
          node instanceof HTMLAnchorElement && node.hasAttribute('href'),
      );
    if (!link) return;
    event.preventDefault();
    const address = openableAddress(link.href);
    if (address && new URL(address).origin !== appOrigin) this.externalLink.open(address);
  }
}
