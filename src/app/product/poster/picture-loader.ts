import { installationSettings } from '../../../environments/installation-settings';
import { withDeadline } from '../../deadline';
import { loadablePicture } from './picture-address';

/**
 * Loads a picture that a recipe asked for and decodes it into a bitmap, which the poster frame can
 * draw without any network access of its own. Refused addresses, failed loads and
 * loads past the deadline give null.
 */
export async function loadPicture(address: string): Promise<ImageBitmap | null> {
  const picture = loadablePicture(address, document.baseURI);
  if (!picture) {
    console.warn('A poster picture address of a kind that is not allowed was refused');
    return null;
  }
  const image = new Image();
  if (picture.crossOrigin) image.crossOrigin = 'anonymous';
  image.src = picture.url;
  try {
    const decoded = await withDeadline(
      image.decode().then(() => true),
      installationSettings().requestDeadlineMs,
      false,
    );
    if (!decoded) throw new Error('no picture before the deadline');
    return await createImageBitmap(image);
  } catch {
    console.warn('A poster picture could not be loaded:', picture.url.slice(0, 120));
    return null;
  }
}
