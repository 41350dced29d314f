/**
 * Tells whether `element` is on screen, or within `margin` of it, each time that changes; the
 * function returned stops telling. A browser without intersection observers tells nothing.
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
    { rootMargin: margin },
  );
  observer.observe(element);
  return () => observer.disconnect();
}
