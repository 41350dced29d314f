/** How long the fetch waits for an idle moment at most. */
const IDLE_BOUND_MS = 2000;

/**
 * Ionic fetches its page-change animation the first time a page is pushed, and the entering page
 * stays invisible until it has come. Fetched in an idle moment after the start's first paint, the
 * first push animates at once; it is Ionic's own module, so the push takes the same one. A failed
 * fetch is left to Ionic, which asks again.
 */
export function preloadPageTransition(document: Document): void {
  const load = () => {
    const ios = document.documentElement.getAttribute('mode') === 'ios';
    (ios
      ? import('@ionic/core/components/p-DiqHxuia.js')
      : import('@ionic/core/components/p-ls85vUWB.js')
    ).catch(() => undefined);
  };
  const view = document.defaultView;
  // WebKit has no idle callbacks.
  if (view?.requestIdleCallback) view.requestIdleCallback(load, { timeout: IDLE_BOUND_MS });
  else setTimeout(load);
}
