import { StoreProduct } from './store-product';

export interface BlockChild {
  image: string;
  /** What a tap opens: "category", "product" or "post". */
  description: string;
  /** The id of that category, product or content page. */
  url: string | number;
}

export interface Block {
  block_type: 'banner_block' | 'product_block' | 'flash_sale_block' | 'category_block' | string;
  title?: string;
  title_color?: string;
  header_align?: string;
  bg_color?: string;
  margin?: string;
  padding?: string;
  style?: 'slider' | 'scroll' | 'grid' | string;
  child_width?: number | string;
  margin_between?: string;
  border_radius?: string;
  banner_shadow?: string;
  card_style?: string;
  link_id?: number | string;
  sale_ends?: string;
  children?: BlockChild[];
  products?: StoreProduct[];
  // Kept by the app on flash-sale blocks while their countdown runs.
  interval?: ReturnType<typeof setInterval>;
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  hide?: boolean;
}

export interface StoreCategory {
  id: number;
  name: string;
  /** Parent category id, 0 for a top-level category (sometimes sent as text). */
  parent: number | string;
  slug: string;
  image?: { src: string } | null;
  [field: string]: unknown;
}

/** The store's feature switches; an absent or false key leaves its feature off. */
export interface StoreSettings {
  currency?: string;
  show_latest?: boolean | string | number;
  pull_to_refresh?: boolean | string | number;
  enable_home_chat?: boolean | string | number;
  whatsapp_number?: string;
  enable_product_chat?: boolean | string | number;
  product_shadow?: string;
  switchAddons?: boolean | string | number;
  switchRewardPoints?: boolean | string | number;
  enable_wallet?: boolean | string | number;
  support_email?: string;
  switchLocations?: boolean | string | number;
  rate_app_android_id?: string;
  rate_app_ios_id?: string;
  rate_app_windows_id?: string;
  share_app_android_link?: string;
  share_app_ios_link?: string;
  max_price?: number | string;
  enable_refund?: boolean | string | number;
  onesignal_app_id?: string;
  google_project_id?: string;
  [key: string]: unknown;
}

/**
 * Whether a switch of the store's settings is on. Stores send switches as booleans, numbers or
 * texts: absent, false, 0, "", "0" and "false" are all off.
 */
export function isSwitchedOn(flag: unknown): boolean {
  return !!flag && flag !== '0' && flag !== 'false';
}

export interface LayoutDimensions {
  imageHeight: number | string;
  productSliderWidth: number | string;
  latestPerRow: number | string;
  productsPerRow: number | string;
  searchPerRow: number | string;
  productBorderRadius: number | string;
  productPadding: number | string;
  suCatBorderRadius: number | string;
  // Derived by Settings.calc.
  homeGridViewHeight?: number;
  productsGridViewHeight?: number;
  searchGridViewHeight?: number;
  homeSliderWidth?: number;
  homeSliderHeight?: number;
}

export interface PageLink {
  title: string;
  url?: string | number;
}

export interface LanguageOption {
  language_code: string;
  native_name: string;
  country_flag_url?: string;
}

/** The site user whose login cookies travelled with the home content request. */
export interface HomeContentUser {
  ID: number;
  data?: { points_vlaue?: number | string; [field: string]: unknown };
  allcaps?: { dc_vendor?: boolean; seller?: boolean; wcfm_vendor?: boolean; [cap: string]: unknown };
}

/** The home content: the answer of the plugin action `keys`. */
export interface BlocksResponse {
  blocks: Block[];
  categories?: StoreCategory[];
  featured?: StoreProduct[];
  on_sale?: StoreProduct[];
  settings?: StoreSettings;
  dimensions?: LayoutDimensions;
  pages?: PageLink[];
  languages?: Record<string, LanguageOption> | LanguageOption[];
  user?: HomeContentUser | null;
}

/** The app-info record of `api.php`. */
export interface ApiData {
  version?: number | string;
  hashCheck?: string;
  referal?: string;
  premiumImages?: string;
  premPrice?: number | string;
  upi?: string;
  upiname?: string;
  merchant?: string;
  payMessage?: string;
  call?: string;
  whatsApp?: string;
  telegram?: string;
  facebook?: string;
  youtube?: string;
}

/** The membership state of `check_user_status`. */
export interface UserStatusResponse {
  data: { user_status: string; expDate?: string };
}

/** Native-store key of the home content with its category list. */
export const STORED_BLOCKS_KEY = 'blocks';
/** App-store key of the promotional slider's pictures of the latest app-info record. */
export const PROMO_IMAGES_KEY = 'promoImages';

/** The home content as kept in the native store. */
export interface StoredBlocks {
  blocks: BlocksResponse;
  categories: StoreCategory[];
}

/** Native-store key of a category's first page of products (the spelling is the stored one). */
export function categoryCacheKey(categoryId: number | string): string {
  return 'catrgory' + categoryId;
}

/** Every category but the one named exactly "Uncategorized", in the order sent. */
export function storeCategories(categories: StoreCategory[]): StoreCategory[] {
  return categories.filter((category) => category.name !== 'Uncategorized');
}

/** Top-level categories; a `parent` of 0 counts whether it arrives as a number or a text. */
export function mainCategoriesOf(categories: StoreCategory[]): StoreCategory[] {
  return categories.filter((category) => Number(category.parent) === 0 && String(category.parent).trim() !== '');
}

/** The language choices in key order. */
export function languageList(languages: BlocksResponse['languages']): LanguageOption[] {
  return Object.values(languages ?? {});
}

/** Promotional image addresses; empty pieces stay, as the server separates them. */
export function premiumImageList(premiumImages: string): string[] {
  return premiumImages.split(',');
}

/** The whole number at the start of a level text; no level when it does not start with one. */
export function membershipLevel(text: unknown): number | undefined {
  const level = parseInt(String(text ?? ''), 10);
  return Number.isNaN(level) ? undefined : level;
}

export function isNewerVersion(version: unknown, appVersion: number): boolean {
  return Number(version) > appVersion;
}

/**
 * Whether the capabilities of a user (of the home content or of a sign-in answer) hold a vendor capability of one of
 * the marketplace plugins. Only a capability that is exactly true counts.
 */
export function hasVendorCapability(allcaps: Record<string, unknown> | null | undefined): boolean {
  const caps = allcaps ?? {};
  return caps['dc_vendor'] === true || caps['seller'] === true || caps['wcfm_vendor'] === true;
}
