import { uploadUrl } from '../catalog/uploads';
import type { VendorSeed } from '../fixtures';

/** A store as the marketplace's store list sends it: the id twice, as the plugin does, and the logo's address. */
export function toStoreVendor(vendor: VendorSeed, site: string) {
  return {
    id: vendor.id,
    ID: vendor.id,
    store_name: vendor.store_name,
    logo: vendor.logo ? uploadUrl(site, vendor.logo) : vendor.logo,
    shop_url: `${site}/store/${vendor.id}/`,
  };
}
