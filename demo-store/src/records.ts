/** Records as this store sends them to the app. */

export interface ProductImage {
  id: number;
  date_created: string;
  src: string;
  name: string;
  alt: string;
  thumb: string;
  shop_thumbnail: string;
}

export interface ProductAttribute {
  id: number;
  name: string;
  position: number;
  visible: boolean;
  variation: boolean;
  options: string[];
}

export interface StoreProduct {
  id: number;
  name: string;
  slug: string;
  permalink: string;
  date_created: string;
  date_created_gmt: string;
  type: string;
  status: string;
  featured: boolean;
  catalog_visibility: string;
  description: string;
  short_description: string;
  sku: string;
  /**
   * Prices are texts, so convert them before comparing or adding: as texts, "1000" sorts before
   * "999".
   */
  price: string;
  regular_price: string;
  sale_price: string;
  on_sale: boolean;
  purchasable: boolean;
  total_sales: number;
  virtual: boolean;
  downloadable: boolean;
  external_url: string;
  weight: string;
  /**
   * The sale dates are null when there is none, but the keys themselves are required, unlike
   * `store` and `custom_video`, which may be left out.
   */
  date_on_sale_from: string | null;
  date_on_sale_to: string | null;
  sold_individually: boolean;
  shipping_required: boolean;
  manage_stock: boolean;
  /**
   * Null is distinct from 0 here, so test for null rather than for a falsy value.
   */
  stock_quantity: number | null;
  stock_status: string;
  average_rating: string;
  rating_count: number;
  related_ids: number[];
  upsell_ids: number[];
  cross_sell_ids: number[];
  categories: { id: number; name: string; slug: string }[];
  tags: { id: number; name: string; slug: string }[];
  images: ProductImage[];
  attributes: ProductAttribute[];
  variations: number[];
  /** The marketplace store that sells the product. */
  store?: { id: number };
  meta_data: { id: number; key: string; value: unknown }[];
  /** The sample clip of a video product, when it has one. */
  custom_video?: string;
}

export interface StoreCategory {
  id: number;
  name: string;
  slug: string;
  /**
   * Either a number or a text, so a strict comparison with a numeric `id` needs a conversion
   * first.
   */
  parent: number | string;
  description: string;
  display: string;
  image: { id: number; src: string; name: string; alt: string } | null;
  menu_order: number;
  count: number;
}

export interface BlockChild {
  image: string;
  description: string;
  url: string;
}

export interface Block {
  block_type: string;
  title: string;
  title_color: string;
  header_align: string;
  bg_color: string;
  margin: string;
  padding: string;
  style: string;
  child_width: number;
  margin_between: string;
  border_radius: string;
  banner_shadow: string;
  card_style: string;
  link_id: number | string;
  sale_ends: string;
  children: BlockChild[];
  /**
   * Holds whole product records, not ids, so a product shown in two blocks is written out twice in
   * the JSON.
   */
  products: StoreProduct[];
}

export interface LanguageOption {
  language_code: string;
  native_name: string;
  country_flag_url: string;
}

/**
 * `wpUserRecord` fills this from a member. The id appears twice, as a number here and as a text
 * inside `data`, so member 7 has `ID: 7` and `data.ID: "7"`.
 */
export interface WpUserRecord {
  ID: number;
  data: Record<string, string | number>;
  /**
   * Keyed by role name with true as the value, made from the same list as `roles`; a role that the
   * member lacks is absent rather than false.
   */
  caps: Record<string, boolean>;
  cap_key: string;
  roles: string[];
  allcaps: Record<string, boolean>;
  filter: null;
}

export interface BlocksResponse {
  blocks: Block[];
  categories: StoreCategory[];
  featured: StoreProduct[];
  on_sale: StoreProduct[];
  settings: Record<string, unknown>;
  dimensions: Record<string, number | string>;
  pages: { title: string; url: string }[];
  languages: Record<string, LanguageOption>;
  /**
   * Null stands for no user, so readers must check it before reaching into `data`.
   */
  user: WpUserRecord | null;
}

export interface ApiData {
  version: number | string;
  hashCheck: string;
  referal: string;
  premiumImages: string;
  /**
   * May be a number or a text; compare it through Number(), as 199 and "199.00" differ as texts
   * but are the same price.
   */
  premPrice: number | string;
  upi: string;
  upiname: string;
  merchant: string;
  payMessage: string;
  call: string;
  whatsApp: string;
  telegram: string;
  facebook: string;
  youtube: string;
}

export interface CartLine {
  key: string;
  product_id: number;
  variation_id: number;
  /**
   * An empty array takes the place of an empty object when there are no attributes, so check for
   * it before looking up a name.
   */
  variation: Record<string, string> | [];
  quantity: number;
  name: string;
  thumb: string;
  tax_price: string;
  line_subtotal: number;
  line_total: number;
  line_tax: number;
  addons: { name: string; value: string; price: number }[];
}

export interface CartResponse {
  /**
   * Keyed by text when there are lines, but [] for an empty cart; Object.values() handles both
   * forms and gives an empty list for the latter.
   */
  cart_contents: Record<string, CartLine> | [];
  cart_nonce: string;
  cart_totals: {
    subtotal: number;
    subtotal_tax: number;
    shipping_total: number;
    shipping_tax: number;
    discount_total: number;
    discount_tax: number;
    cart_contents_total: number;
    total_tax: number;
    /**
     * The one total that is a text; the amounts beside it are numbers, and using `+` with it would
     * join texts instead of adding.
     */
    total: string;
  };
  /**
   * Takes the same two forms as `cart_contents`: an object of amounts, or [] when there are none.
   */
  coupon_discount_totals: Record<string, number> | [];
  purchase_point: number;
  points: { points: number; discount_available: string };
}
