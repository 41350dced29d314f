/** What a page load means to a gateway flow; null when it means nothing. */
export type GatewayStep = 'show' | 'complete' | 'cancel' | null;

const ORDER_KEY = 'key=wc_order_';
/** The order-received marker with pretty permalinks, and as plain permalinks put it in the query. */
const RECEIVED_MARKERS = ['/order-received/', 'order-received='];
const CANCEL_MARKERS = ['cancel_order=true', 'cancelled=1', 'cancelled'];
const PAYTM_FAIL_MARKERS = ['type=error', 'Failed', 'cancel_order=true', 'cancelled'];

const hasAny = (url: string, markers: string[]) => markers.some((marker) => url.includes(marker));

/** The generic gateway page: the store's order-received address completes, a cancel address cancels. */
export function genericStep(url: string): GatewayStep {
  if (url.includes(ORDER_KEY) && hasAny(url, RECEIVED_MARKERS)) return 'complete';
  if (hasAny(url, CANCEL_MARKERS)) return 'cancel';
  return null;
}

/** PayU: its payment page shows the browser; then as the generic page. */
export function payuStep(url: string, payuPage: string): GatewayStep {
  if (url.includes(payuPage)) return 'show';
  return genericStep(url);
}

/** Paytm: its processing page shows the browser; "type=success" completes before any failure marker. */
export function paytmStep(url: string, paytmPage: string): GatewayStep {
  if (url.includes(paytmPage)) return 'show';
  if (url.includes('type=success')) return 'complete';
  if (hasAny(url, PAYTM_FAIL_MARKERS)) return 'cancel';
  if (url.includes('Thank+you+for+your+order')) return 'cancel';
  return null;
}

/** The host of a gateway address joined with the path of its payment page, as it appears in the loaded address. */
export function gatewayPage(gatewayUrl: string, path: string): string {
  try {
    return new URL(gatewayUrl).host + path;
  } catch {
    return gatewayUrl + path;
  }
}

/** A host without its leading "www.": the site's own hosts are one host with and without it. */
const bareHost = (host: string) => host.replace(/^www\./, '');

/**
 * Whether an address is on the store's own site: the site's host with or without "www.", on the
 * same port, over the site's scheme or over HTTPS.
 */
export function onSite(address: string, site: string): boolean {
  try {
    const page = new URL(address);
    const home = new URL(site);
    const scheme = page.protocol === home.protocol || page.protocol === 'https:';
    return scheme && page.port === home.port && bareHost(page.hostname) === bareHost(home.hostname);
  } catch {
    return false;
  }
}
