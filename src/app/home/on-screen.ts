/**
 * Tells whether `element` is on screen, or within `margin` of it, each time that changes; the
 * function returned stops telling. A browser without intersection observers tells nothing.
 *
 * The pages scroll inside their content element, whose edges clip what the observer sees; a root
 * margin widens only the screen's edges, so the margin is given as a scroll margin too. A browser
 * without scroll margins tells only when the element is on screen.
 */
export function observeVisibility(
  element: Element,
  seen: (visible: boolean) => void,
  margin?: string,
): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  const observer = new IntersectionObserver(
    (entries) => {
      const last = entries[entries.length - 1];
      if (last) seen(last.isIntersecting);
    },
    { rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit,
  );
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * Calls `near` once, when `element` first comes within `margin` of the screen; a browser without
 * intersection observers calls it at once. The function returned stops the wait.
 */
export function whenNear(element: Element, margin: string, near: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    near();
    return () => undefined;
  }
  const stop = observeVisibility(
    element,
    (visible) => {
      if (!visible) return;
      stop();
      near();
    },
    margin,
  );
  return stop;
}

/** Asks whether an element is near the screen; see `nearnessProbe`. */
export interface NearnessProbe {
  ask(): void;
  stop(): void;
}

/**
 * Tells `answer` whether `element` is within `margin` of the screen: once after each `ask`, from the
 * page's next layout, and each time that changes in between. An element that stays near is told
 * near again when asked, which an observer by itself reports only once: each ask starts a new one.
 * A browser without intersection observers answers near at once.
 */
export function nearnessProbe(
  element: Element,
  margin: string,
  answer: (near: boolean) => void,
): NearnessProbe {
  if (typeof IntersectionObserver === 'undefined') {
    return { ask: () => answer(true), stop: () => undefined };
  }
  let stopObserving: () => void = () => undefined;
  return {
    ask: () => {
      stopObserving();
      stopObserving = observeVisibility(element, answer, margin);
    },
    stop: () => stopObserving(),
  };
}
