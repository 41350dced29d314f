/** The name of an exported poster: "orvane-", the time in milliseconds in lower-case hexadecimal, ".png". */
export function posterFileName(now: number): string {
  return `orvane-${now.toString(16)}.png`;
}

/** Native-store key of the poster file last handed out for a product. */
export function posterRecordKey(productId: number | string): string {
  return `image-${productId}`;
}

/**
 * The folder path shown to the user for a file address: without "file://", the part after the
 * storage root "/0/" (up to a further "/0/"), with "SdCard/" in front on Android 10 and later. An
 * address with no "/0/" shows whole.
 */
export function shownFilePath(address: string, deviceVersion?: number): string {
  const path = address.replace('file://', '');
  const parts = path.split('/0/');
  const shown = parts.length > 1 ? parts[1] : path;
  return deviceVersion !== undefined && deviceVersion >= 10 ? 'SdCard/' + shown : shown;
}
