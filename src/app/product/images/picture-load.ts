import { installationSettings } from '../../../environments/installation-settings';

/**
 * Loads a picture for a poster. Pictures come from the template host and from the phone; every one
 * is asked for with anonymous cross-origin loading, so that a picture of another origin that
 * allows it never taints the canvas and the export can read it. A failed load, or one past the deadline, gives null.
 */
export function loadPicture(address: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!address) {
      resolve(null);
      return;
    }
    const image = new Image();
    const late = setTimeout(() => {
      image.src = '';
      resolve(null);
    }, installationSettings().requestDeadlineMs);
    const settle = (result: HTMLImageElement | null) => {
      clearTimeout(late);
      resolve(result);
    };
    image.crossOrigin = 'anonymous';
    image.src = address;
    // Decoded apart from the page's thread, so that painting it does not decode it there.
    image.decode().then(
      () => settle(image),
      () => settle(null),
    );
  });
}
