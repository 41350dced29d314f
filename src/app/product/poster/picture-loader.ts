import { loadablePicture } from './picture-address';

/** How long a recipe's picture may take to arrive; a picture later than that is not drawn. */
const PICTURE_DEADLINE_MS = 15_000;

/**
 * Loads a picture that a recipe asked for, without credentials or referrer, and decodes it into a bitmap that the
 * poster frame can draw without any network access of its own. Refused addresses, failed and late loads give null.
 */
export async function loadPicture(
  address: string,
  photos: readonly string[],
): Promise<ImageBitmap | null> {
  const picture = loadablePicture(address, document.baseURI, photos);
  if (!picture) {
    console.warn('A poster picture address of a kind that is not allowed was refused');
    return null;
  }
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.referrerPolicy = 'no-referrer';
  image.src = picture.url;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>(
    (_, fail) => (timer = setTimeout(() => fail(new Error('late')), PICTURE_DEADLINE_MS)),
  );
  try {
    await Promise.race([image.decode(), late]);
    return await createImageBitmap(image);
  } catch {
    image.src = '';
    console.warn('A poster picture could not be loaded:', picture.url.slice(0, 120));
    return null;
  } finally {
    clearTimeout(timer);
  }
}
