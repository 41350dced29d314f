/**
 * Loads a picture for a poster. Pictures come from the template host and from the phone; every one
 * is asked for with anonymous cross-origin loading, so that a picture of another origin that
 * allows it never taints the canvas and the export can read it. A failed load gives null.
 */
export function loadPicture(address: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!address) {
      resolve(null);
      return;
    }
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = address;
  });
}
