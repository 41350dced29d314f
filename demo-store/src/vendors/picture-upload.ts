/** The largest picture a seller may send, decoded. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const KINDS = [
  { type: 'image/png', extension: 'png', magic: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/jpeg', extension: 'jpg', magic: [0xff, 0xd8, 0xff] },
];

export type PictureKind = (typeof KINDS)[number];

/**
 * A picture sent as a data address: its bytes and kind, or why it is refused. The kind is read
 * from the bytes themselves; the declared type only has to agree with them.
 */
export function readPicture(
  dataAddress: string,
): { bytes: Buffer; kind: PictureKind } | { refused: string } {
  const match = /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/=\s]+)$/.exec(dataAddress);
  if (!match) return { refused: 'The file is not a picture.' };
  const bytes = Buffer.from(match[2]!, 'base64');
  if (bytes.length === 0) return { refused: 'The file is empty.' };
  if (bytes.length > MAX_PICTURE_BYTES) return { refused: 'The picture is too large.' };
  const kind = KINDS.find((entry) => entry.magic.every((byte, index) => bytes[index] === byte));
  if (!kind || kind.type !== match[1]) return { refused: 'Only PNG and JPEG pictures are taken.' };
  return { bytes, kind };
}
