import { VendorRecord } from '../data/vendor';
import { webAddress } from '../safe-address';

/** The app's own picture, for a store without a logo. */
export const DEFAULT_STORE_LOGO = 'assets/image/logo.png';

/** A store's logo address; an empty, false, absent or non-web logo gives the app's own picture. */
export function storeLogo(vendor: VendorRecord): string {
  return webAddress(vendor['logo']) ?? DEFAULT_STORE_LOGO;
}
