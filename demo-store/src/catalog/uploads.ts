/** WordPress's square crops, which the store plugin sends as `thumb` and `shop_thumbnail`. */
export const THUMB_SIZE = 150;
export const SHOP_THUMBNAIL_SIZE = 300;

export function uploadUrl(site: string, file: string, cropSize?: number): string {
  const name = cropSize ? file.replace(/(\.[a-z]+)$/i, `-${cropSize}x${cropSize}$1`) : file;
  return `${site}/wp-content/uploads/${name}`;
}

/** A picture in stored markup, named by its upload path the way the fixtures keep it: `src="/wp-content/uploads/…"`. */
const CONTENT_PICTURE = /(\bsrc=["'])\/wp-content\/uploads\/([^"']+)/g;

/** The upload paths of the pictures a stored markup text names. */
export function contentPictures(markup: string): string[] {
  return [...markup.matchAll(CONTENT_PICTURE)].map((match) => match[2]!);
}

/** Stored markup with its pictures on this site's address, as WordPress keeps full addresses in content. */
export function siteMarkup(site: string, markup: string): string {
  return markup.replace(
    CONTENT_PICTURE,
    (_all, start: string, file: string) => start + uploadUrl(site, file),
  );
}

export interface UploadImage {
  width: number;
  height: number;
  /** The original file, so every crop of one image looks alike. */
  original: string;
  /** A file sent to the store: its own bytes, served as they came. */
  file?: { bytes: Buffer; type: string };
}

/** The files below /wp-content/uploads/ that exist on this store. */
export class UploadLibrary {
  private readonly files = new Map<string, UploadImage>();

  add(file: string, width: number, height: number, cropSizes: number[] = []): void {
    this.files.set(file, { width, height, original: file });
    for (const size of cropSizes) {
      this.files.set(file.replace(/(\.[a-z]+)$/i, `-${size}x${size}$1`), {
        width: size,
        height: size,
        original: file,
      });
    }
  }

  /** Keeps a file sent to the store under its path. */
  store(path: string, bytes: Buffer, type: string): void {
    this.files.set(path, { width: 0, height: 0, original: path, file: { bytes, type } });
  }

  find(file: string): UploadImage | undefined {
    return this.files.get(file);
  }
}
