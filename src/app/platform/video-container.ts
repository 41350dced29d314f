/**
 * Whether bytes are an MP4 video: the file opens with its `ftyp` box (a size, then "ftyp") and
 * holds more than that box, as a made video does. A web page, an error text or a download cut off
 * after the header is none.
 */
export function isMp4Video(head: Uint8Array, size: number): boolean {
  if (head.length < 12) return false;
  const boxSize = ((head[0]! << 24) | (head[1]! << 16) | (head[2]! << 8) | head[3]!) >>> 0;
  const type = String.fromCharCode(head[4]!, head[5]!, head[6]!, head[7]!);
  return type === 'ftyp' && boxSize >= 16 && boxSize <= 4096 && size > boxSize;
}

/** How many leading bytes the check reads. */
export const VIDEO_HEAD_BYTES = 12;
