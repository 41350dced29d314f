import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  generatedCategories,
  generatedProducts,
  generatedReviews,
} from './catalog/generated-catalogue';
import type { PosterRecipeName } from './catalog/poster-recipes';
import type { ApiData } from './records';

export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

export interface ProductSeed {
  id: number;
  name: string;
  slug: string;
  type: string;
  status: 'publish' | 'draft' | 'pending' | 'private' | 'trash';
  featured: boolean;
  regular_price: string;
  sale_price: string;
  stock_status: 'instock' | 'outofstock';
  categories: number[];
  /** Upload paths below /wp-content/uploads/. */
  images: string[];
  attributes: { name: string; options: string[]; variation?: boolean }[];
  date_created: string;
  short_description: string;
  description: string;
  virtual: boolean;
  sku: string;
  total_sales: number;
  meta_data: { key: string; value: unknown }[];
  /** For a poster product: its drawing recipe, and the customer photos it asks for (none by default). */
  poster?: { recipe: PosterRecipeName; customerPhotos?: number };
  /** For a variable product: its variations; an attribute a variation leaves open is absent from its list. */
  variations?: VariationSeed[];
  /** For an external product: the seller's own page. */
  external_url?: string;
  /** The marketplace seller (a member id) whose store lists the product; none for the site's own. */
  vendor?: number;
  /** For a video product: the upload path of its sample clip, which the product page embeds. */
  custom_video?: string;
  /** Fields a store's editor sets; absent until set. */
  weight?: string;
  date_on_sale_from?: string | null;
  date_on_sale_to?: string | null;
  sold_individually?: boolean;
  manage_stock?: boolean;
  stock_quantity?: number | null;
}

/** A customer review of a product. */
export interface ReviewSeed {
  id: number;
  product_id: number;
  name: string;
  /** May be empty: a review imported without an address. */
  email: string;
  /** 0 to 5; imported reviews carry half stars. */
  rating: number;
  review: string;
  /** Store-local date and time without a zone. */
  date_created: string;
}

/** A content page of the site, as the app plugin's `page_content` sends it. */
export interface PageSeed {
  id: number;
  post_title: string;
  post_content: string;
  /** An upload path, or none. */
  image: string | null;
}

export interface VariationSeed {
  id: number;
  attributes: { name: string; option: string }[];
  regular_price: string;
  sale_price: string;
  stock_status: 'instock' | 'outofstock';
  /** Fields a store's editor sets; absent until set. */
  description?: string;
  /** Upload path below /wp-content/uploads/. */
  image?: string;
  weight?: string;
  date_on_sale_from?: string | null;
  date_on_sale_to?: string | null;
  manage_stock?: boolean;
  stock_quantity?: number | null;
}

/** A store of the marketplace; `member` is the seller's account when the store has one here. */
export interface VendorSeed {
  id: number;
  store_name: string;
  /** Upload path of the logo; some stores leave it empty or false, or have none. */
  logo?: string | false;
  member?: number;
}

/** A product add-on definition of the store's add-ons extension. */
export interface AddonSeed {
  name: string;
  type: string;
  description: string;
  required: number;
  price: string;
  options: { label: string; price: string }[];
}

export interface CategorySeed {
  id: number;
  name: string;
  slug: string;
  /** Sent as stored; one entry keeps the text "0" that some imports leave behind. */
  parent: number | string;
  description: string;
  image: string | null;
  menu_order: number;
}

export interface MemberSeed {
  ID: number;
  user_login: string;
  user_email: string;
  display_name: string;
  first_name: string;
  last_name: string;
  user_registered: string;
  password_hash: string;
  /** Membership level: below 2 free, 2 or more premium. */
  level: number;
  /** Days of premium membership left at start. */
  premium_days?: number;
  /** Wallet balance at start, in rupees with two decimals. */
  wallet_balance: string;
  roles: string[];
  allcaps: Record<string, boolean>;
  points: number;
  wishlist: number[];
  cart: { product_id: number; quantity: number }[];
}

export interface BlockSeed {
  block_type: string;
  [field: string]: unknown;
  children?: { image: string; description: string; url: string }[];
  product_ids?: number[];
  /** Flash sales end this many hours from the moment of the request (negative: already ended). */
  sale_ends_in_hours?: number;
}

export interface HomeSeed {
  blocks: BlockSeed[];
  settings: Record<string, unknown>;
  dimensions: Record<string, number | string>;
  pages: { title: string; url: string }[];
  languages: Record<string, { language_code: string; native_name: string; country_flag: string }>;
}

export interface StoreSettingsSeed {
  siteName: string;
  restApi: { consumerKey: string; consumerSecret: string };
  /** The app-info record without its content hash; promotional images as upload paths. */
  appInfo: Omit<ApiData, 'hashCheck' | 'premiumImages'> & { premiumImages: string[] };
  rewardPoints: { earnedPerRupee: number; pointsPerRupeeDiscount: number };
  /** The hidden product whose cart line carries a wallet top-up. */
  walletTopupProductId: number;
  /** Coupon codes (lower case, as WooCommerce keeps them). */
  coupons: CouponSeed[];
  /** The card service stand-in's publishable key, which the store hands out with its card method. */
  cardService: { publishableKey: string };
  /**
   * The app's own origins, which alone may call the site with its cookies from a page: the app's web address and
   * the phone web view's origins. The store starter adds the address it serves the app on.
   */
  appOrigins: string[];
  /** Add-on groups offered with every product. */
  globalAddons?: { id: number; name: string; fields: AddonSeed[] }[];
  /** The bank transfer method's instructions and accounts, as its settings in WooCommerce hold them. */
  bankTransfer?: BankTransferSeed;
}

export interface BankTransferSeed {
  instructions: string;
  accounts: {
    account_name: string;
    account_number: string;
    bank_name: string;
    sort_code: string;
    iban: string;
    bic: string;
  }[];
}

export interface CouponSeed {
  code: string;
  /** "percent" of the subtotal, or "fixed_cart": an amount off the cart. */
  type: 'percent' | 'fixed_cart';
  amount: string;
  /** Last day of validity (YYYY-MM-DD), or null. */
  expires: string | null;
  /** Smallest subtotal the coupon applies to. */
  minimum?: string;
}

/** A member's saved website or visiting card, as the website builder sends it. */
export interface WebsiteEntry {
  memberId: number;
  type: 'website' | 'visiting';
  name: string | null;
  domain: string | null;
  maindomain: string | null;
  designation: string | null;
  phone: string | null;
  email: string | null;
  address: string | null;
  /** The logo as a data address; empty when none was sent. */
  logo: string;
  fullDomain: string;
}

/** An address of the store's customer record: named texts, kept exactly as they were sent. */
export type AddressSeed = Record<string, string>;

/** A store order as WooCommerce keeps it; `customer_id` names its owner. */
export interface OrderSeed {
  id: number;
  customer_id: number;
  status: string;
  date_created: string;
  total: string;
  payment_method_title: string;
  billing: AddressSeed;
  shipping: AddressSeed;
  line_items: {
    id: number;
    name: string;
    product_id: number;
    quantity: number;
    total: string;
    [field: string]: unknown;
  }[];
  meta_data: { id?: number; key: string; value: unknown }[];
  [field: string]: unknown;
}

/** The store's customer record of a member: addresses, and who referred the member. */
export interface CustomerSeed {
  billing: AddressSeed;
  shipping: AddressSeed;
  referredBy?: number;
}

/** The countries the store sells to (names as WooCommerce writes them, with character references) and their states. */
export interface GeoSeed {
  countries: Record<string, string>;
  /** A map of state code to name, or an empty list or null for a country without states. */
  states: Record<string, Record<string, string> | [] | null>;
}

export interface BlogPostSeed {
  id: number;
  title: string;
  date: string;
  excerpt: string;
  content: string;
  comments: { id: number; name: string; date: string; content: string }[];
  /** Sizes of the featured image, as upload paths. */
  thumbnail_images?: Record<string, { url: string; width: number; height: number }>;
  [field: string]: unknown;
}

export interface LocationsSeed {
  mapApiKey: string;
  mapZoom: number;
  locations: { title: string; description: string; url: string }[];
}

export interface Fixtures {
  store: StoreSettingsSeed;
  orders: OrderSeed[];
  customers: Record<string, CustomerSeed>;
  geo: GeoSeed;
  blog: { perPage: number; posts: BlogPostSeed[] };
  locations: LocationsSeed;
  users: MemberSeed[];
  products: ProductSeed[];
  categories: CategorySeed[];
  home: HomeSeed;
  websites: WebsiteEntry[];
  vendors: VendorSeed[];
  reviews: ReviewSeed[];
  pages: PageSeed[];
}

function readJson<T>(dir: string, file: string): T {
  const path = join(dir, file);
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch (error) {
    throw new Error(`Cannot read fixture ${path}: ${(error as Error).message}`);
  }
}

export function loadFixtures(dir: string = DEFAULT_FIXTURES_DIR): Fixtures {
  return {
    store: readJson(dir, 'store.json'),
    users: readJson(dir, 'users.json'),
    products: [...readJson<ProductSeed[]>(dir, 'products.json'), ...generatedProducts()],
    categories: [...readJson<CategorySeed[]>(dir, 'categories.json'), ...generatedCategories],
    home: readJson(dir, 'home.json'),
    websites: readJson(dir, 'websites.json'),
    orders: readJson(dir, 'orders.json'),
    customers: readJson(dir, 'customers.json'),
    geo: readJson(dir, 'geo.json'),
    blog: readJson(dir, 'blog.json'),
    locations: readJson(dir, 'locations.json'),
    vendors: readJson(dir, 'vendors.json'),
    reviews: generatedReviews(),
    pages: readJson(dir, 'pages.json'),
  };
}
