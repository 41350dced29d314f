/** What the page's scrolling content offers to reach the element that scrolls. */
interface ScrollingContent extends HTMLElement {
  getScrollElement?(): Promise<HTMLElement>;
}

/** Inputs that may start a scroll, heard before the scroll moves anything. */
const STIRRING_INPUTS = ['pointerdown', 'wheel', 'keydown'] as const;

/**
 * Calls `stirred` at each input that may move the page (a touch or press, a wheel turn, a key)
 * and at each scroll of the content that holds `element`, until the function returned is called.
 * A touch is heard as it lands, before the finger has moved far enough to scroll; a scroll the
 * compositor runs on its own is heard only once it has begun, and its fling only through its
 * scroll events. Every listener is passive: none holds a scroll back.
 */
export function watchStirs(element: HTMLElement, stirred: () => void): () => void {
  const page = element.ownerDocument;
  const options: AddEventListenerOptions = { capture: true, passive: true };
  for (const input of STIRRING_INPUTS) page.addEventListener(input, stirred, options);
  let scroller: HTMLElement | undefined;
  let stopped = false;
  const content = element.closest<ScrollingContent>('ion-content');
  content
    ?.getScrollElement?.()
    .then((found) => {
      if (stopped) return;
      scroller = found;
      scroller.addEventListener('scroll', stirred, { passive: true });
    })
    // Without its scroll element, the inputs alone tell of the page's moves.
    .catch(() => undefined);
  return () => {
    stopped = true;
    for (const input of STIRRING_INPUTS) page.removeEventListener(input, stirred, options);
    scroller?.removeEventListener('scroll', stirred);
  };
}
