import { randomBytes } from 'node:crypto';
import { NonceMemory } from './auth/nonce-memory';
import { TIMESTAMP_WINDOW_SECONDS } from './auth/store-credentials';
import { LoginThrottle } from './auth/login-throttle';
import { OneTimeCodes } from './auth/one-time-codes';
import { CartBook } from './cart/cart-book';
import { NoticeBook } from './cart/notice-book';
import type { CardToken } from './checkout/card-service';
import { Catalog } from './catalog/catalog';
import { collectUploads } from './catalog/seed-uploads';
import type { UploadLibrary } from './catalog/uploads';
import { localDate } from './dates';
import type {
  AddressSeed,
  Fixtures,
  GeoSeed,
  HomeSeed,
  MemberSeed,
  PageSeed,
  ReviewSeed,
  StoreSettingsSeed,
  VendorSeed,
  WebsiteEntry,
} from './fixtures';
import { WalletBook } from './members/wallet-book';
import { OrderBook } from './orders/order-book';
import type { GatewayPayment } from './payments/gateway-payments';
import type { ApiData } from './records';

export interface Member extends MemberSeed {
  /** End of the premium membership; absent for free members. */
  expDate?: string;
  /** The push ids the member's phone registered last. */
  push?: { userId: string; pushToken: string };
  /** The member whose referral code was given at registration. */
  referredBy?: number;
  /** The seller under whose app the member registered. */
  vendorId?: string;
}

/** The addresses of a member's store customer record. */
export interface CustomerAddresses {
  billing: AddressSeed;
  shipping: AddressSeed;
}

/** A refund request the refund extension recorded. */
export interface RefundRequest {
  orderId: number;
  memberId: number;
  amount: string;
  reason: string;
}

export interface WishlistEntry {
  product_id: number;
  date_added: string;
}

/** What tests switch: app-info fields and answer delays by path or action name. */
export interface Scenario {
  appInfo: Partial<ApiData>;
  delays: Record<string, number>;
  /** How long a requested video takes until the video folder serves it. */
  videoReadyMs: number;
  /** The checkout form asks for a shipping address of its own. */
  shipToDifferentAddress: boolean;
  /** The store runs on plain permalinks: its checkout endpoints travel in the query of the front page. */
  plainPermalinks: boolean;
  /**
   * How long a direct method's checkout post still runs after its order is paid, sending the
   * order's e-mails, before it empties the cart and answers.
   */
  orderMailsMs: number;
  /**
   * How long the card service takes to charge a card method's order during its checkout post,
   * the order pending meanwhile.
   */
  cardChargeMs: number;
}

/** A card charge the store made at a checkout post, as the card service lists it. */
export interface CardCharge {
  order: number;
  method: string;
  amount: string;
}

/** A video the maker was asked for, by file name. */
export interface CreatedVideo {
  productId: number;
  memberId: number | undefined;
  readyAt: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function toMember(seed: MemberSeed, now: Date): Member {
  if (seed.premium_days === undefined) return seed;
  return { ...seed, expDate: localDate(new Date(now.getTime() + seed.premium_days * DAY_MS)) };
}

/** The store's data in memory, seeded from the fixtures and restored by reset(). */
export class StoreState {
  /** Kept across resets: a replayed request stays refused. */
  readonly restNonces = new NonceMemory(TIMESTAMP_WINDOW_SECONDS);
  readonly formNonceSalt = randomBytes(32);

  settings!: StoreSettingsSeed;
  catalog!: Catalog;
  home!: HomeSeed;
  uploads!: UploadLibrary;
  members!: Map<number, Member>;
  /** Login session token to member id. */
  sessions!: Map<string, number>;
  guestSessions!: Set<string>;
  carts!: CartBook;
  /** WooCommerce's session notices, waiting for the next page that prints them. */
  notices!: NoticeBook;
  wishlists!: Map<number, WishlistEntry[]>;
  wallets!: WalletBook;
  oneTimeCodes!: OneTimeCodes;
  loginThrottle!: LoginThrottle;
  scenario!: Scenario;
  videos!: Map<string, CreatedVideo>;
  /** Payments of the simulated Paytm gateway, by order id. */
  payments!: Map<string, GatewayPayment>;
  /** Members' published websites and visiting cards, by `<member id>:<kind>`. */
  websites!: Map<string, WebsiteEntry>;
  /** Card tokens of the card-service stand-in, by token id; sources name the token they were made from. */
  cardTokens!: Map<string, CardToken>;
  cardSources!: Map<string, { token: string }>;
  cardCharges!: CardCharge[];
  reviews!: ReviewSeed[];
  /** The site's content pages, by page id. */
  pages!: Map<number, PageSeed>;
  orders!: OrderBook;
  /** Billing and shipping addresses by member id. */
  addresses!: Map<number, CustomerAddresses>;
  refundRequests!: RefundRequest[];
  geo!: GeoSeed;
  blog!: Fixtures['blog'];
  locations!: Fixtures['locations'];
  /** The marketplace's stores, in the order the store lists them. */
  vendors!: VendorSeed[];
  /** Product ids whose seller has told the marketplace about them (`update-vendor-product`). */
  announcedProducts!: Set<number>;
  private uploadCount = 0;

  constructor(private readonly fixtures: Fixtures) {
    this.reset();
  }

  reset(): void {
    const seed = structuredClone(this.fixtures);
    const now = new Date();
    this.settings = seed.store;
    this.catalog = new Catalog(seed.products, seed.categories);
    this.home = seed.home;
    this.uploads = collectUploads(seed);
    this.members = new Map(seed.users.map((user) => [user.ID, toMember(user, now)]));
    this.sessions = new Map();
    this.guestSessions = new Set();
    this.carts = new CartBook();
    this.notices = new NoticeBook();
    this.wishlists = new Map();
    this.wallets = new WalletBook(
      seed.users.map((user) => ({ memberId: user.ID, balance: user.wallet_balance })),
    );
    for (const user of seed.users) {
      for (const line of user.cart)
        this.carts.add(`member:${user.ID}`, line.product_id, line.quantity);
      this.wishlists.set(
        user.ID,
        user.wishlist.map((id) => ({ product_id: id, date_added: user.user_registered })),
      );
    }
    this.oneTimeCodes = new OneTimeCodes();
    this.scenario = {
      appInfo: {},
      delays: {},
      videoReadyMs: 0,
      shipToDifferentAddress: false,
      plainPermalinks: false,
      orderMailsMs: 0,
      cardChargeMs: 0,
    };
    this.loginThrottle = new LoginThrottle();
    this.videos = new Map();
    this.payments = new Map();
    this.websites = new Map(
      seed.websites.map((entry) => [`${entry.memberId}:${entry.type}`, entry]),
    );
    this.cardTokens = new Map();
    this.cardSources = new Map();
    this.cardCharges = [];
    this.reviews = seed.reviews;
    this.pages = new Map(seed.pages.map((page) => [page.id, page]));
    this.orders = new OrderBook(seed.orders);
    this.addresses = new Map();
    for (const [id, customer] of Object.entries(seed.customers)) {
      this.addresses.set(Number(id), { billing: customer.billing, shipping: customer.shipping });
      const member = this.members.get(Number(id));
      if (member && customer.referredBy !== undefined) member.referredBy = customer.referredBy;
    }
    this.refundRequests = [];
    this.geo = seed.geo;
    this.blog = seed.blog;
    this.locations = seed.locations;
    this.vendors = seed.vendors;
    this.announcedProducts = new Set();
  }

  /** A number for each file sent to the store, so two files of one moment keep apart. */
  nextUpload(): number {
    return ++this.uploadCount;
  }

  /** A new member, with the next free id and an empty cart, wishlist and wallet. */
  addMember(
    fields: Omit<MemberSeed, 'ID' | 'cart' | 'wishlist' | 'wallet_balance'> & Partial<Member>,
  ): Member {
    const ID = Math.max(0, ...this.members.keys()) + 1;
    const member: Member = { ...fields, ID, cart: [], wishlist: [], wallet_balance: '0.00' };
    this.members.set(ID, member);
    this.wishlists.set(ID, []);
    this.wallets.setBalance(ID, member.wallet_balance);
    return member;
  }

  /** Ends every login session of a member, as a password change does in WordPress. */
  endSessionsOf(memberId: number): void {
    for (const [token, owner] of this.sessions) if (owner === memberId) this.sessions.delete(token);
  }

  /** WordPress accepts the login name or the e-mail address, in any letter case. */
  memberByLogin(login: string): Member | undefined {
    const wanted = login.toLowerCase();
    return [...this.members.values()].find(
      (member) =>
        member.user_login.toLowerCase() === wanted ||
        (member.user_email !== '' && member.user_email.toLowerCase() === wanted),
    );
  }
}
