const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Signature, then the first chunk: its length, the type "IHDR", then width and height. */
const HEADER_BYTES = 24;

/**
 * The poster as a PNG file the app may write or show: the blob must start with the PNG signature and a header
 * of exactly the poster's size. The answer is a blob typed image/png whatever type the sender gave (the same
 * blob when it is typed so already), so the file can only ever be opened as a picture. Anything else gives null.
 */
export async function checkedPng(
  blob: unknown,
  width: number,
  height: number,
): Promise<Blob | null> {
  if (!(blob instanceof Blob) || blob.size < HEADER_BYTES) return null;
  let header: DataView;
  try {
    // The whole file is read: a slice of it would be one more blob for the browser to register first.
    header = new DataView(await blob.arrayBuffer(), 0, HEADER_BYTES);
  } catch {
    return null;
  }
  const signed = PNG_SIGNATURE.every((byte, at) => header.getUint8(at) === byte);
  const chunk = String.fromCharCode(...[12, 13, 14, 15].map((at) => header.getUint8(at)));
  if (!signed || chunk !== 'IHDR') return null;
  if (header.getUint32(16) !== width || header.getUint32(20) !== height) return null;
  return blob.type === 'image/png' ? blob : new Blob([blob], { type: 'image/png' });
}
