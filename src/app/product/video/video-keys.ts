/** Native-store keys of a product's video: the created file's name, the requested name, the local copy. */
export const createdVideoKey = (productId: number) => `video-${productId}`;
export const requestedVideoKey = (productId: number) => `video-b4-${productId}`;
export const localVideoKey = (productId: number) => `video-local-${productId}`;

/** The backend's copies of a created video: the clean one, and the one with the watermark. */
export function videoAddress(site: string, fileName: string, watermarked: boolean): string {
  return `${site}/ffmpeg/${watermarked ? 'korvath-' : ''}${fileName}`;
}

/** A paid video is downloaded under this name and gets its own only once the store answers it is paid. */
export const unpaidVideoName = (fileName: string) => `${fileName}.unpaid`;
