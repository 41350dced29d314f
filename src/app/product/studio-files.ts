/** The name of a saved gallery or banner image: "kv-", the time in milliseconds in lower-case hexadecimal, ".png". */
export function kvFileName(now: number): string {
  return `kv-${now.toString(16)}.png`;
}

/** Base64 text to typed bytes, decoded in slices of 512. */
export function b64toBlob(b64Data: string, contentType = ''): Blob {
  const decoded = atob(b64Data);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < decoded.length; offset += 512) {
    const slice = decoded.slice(offset, offset + 512);
    const bytes = new Uint8Array(slice.length);
    for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i);
    slices.push(bytes);
  }
  return new Blob(slices, { type: contentType });
}

/** The bytes of a data address ("data:image/png;base64,..."), typed as given. */
export function dataUrlBytes(dataUrl: string, contentType: string): Blob {
  return b64toBlob(dataUrl.slice(dataUrl.indexOf(',') + 1), contentType);
}

/** A poster's JPEG picture (by address), encoded again as PNG, so that the ".png" file holds PNG bytes. */
export async function pngOfPicture(address: string): Promise<Blob> {
  const image = new Image();
  image.src = address;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  canvas.getContext('2d')!.drawImage(image, 0, 0);
  return dataUrlBytes(canvas.toDataURL('image/png'), 'image/png');
}
