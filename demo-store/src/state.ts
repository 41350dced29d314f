import { randomBytes } from 'node:crypto';
import { NonceMemory } from './auth/nonce-memory';
import { TIMESTAMP_WINDOW_SECONDS } from './auth/store-credentials';
import { OneTimeCodes } from './auth/one-time-codes';
import { CartBook } from './cart/cart-book';
import { toPaise, toRupees } from './catalog/prices';
import { Catalog } from './catalog/catalog';
import { collectUploads } from './catalog/seed-uploads';
import type { UploadLibrary } from './catalog/uploads';
import { localDate } from './dates';
import type {
  Fixtures,
  HomeSeed,
  MemberSeed,
  StoreSettingsSeed,
  WalletTransactionSeed,
} from './fixtures';
import type { GatewayPayment } from './payments/gateway-payments';
import type { ApiData } from './records';

export interface WalletTransaction extends WalletTransactionSeed {
  transaction_id: number;
  /** Rupees after this entry, as decimal text. */
  balance: string;
}

export interface Member extends MemberSeed {
  /** End of the premium membership; absent for free members. */
  expDate?: string;
  /** Paise. */
  walletBalance: number;
  /** Newest first, as the wallet extension lists them. */
  walletTransactions: WalletTransaction[];
  /** The push ids the member's phone registered last. */
  push?: { userId: string; pushToken: string };
  /** The member whose referral code was given at registration. */
  referredBy?: number;
  /** The seller under whose app the member registered. */
  vendorId?: string;
}

export interface WishlistEntry {
  product_id: number;
  date_added: string;
}

/** What tests switch: app-info fields and answer delays by path or action name. */
export interface Scenario {
  appInfo: Partial<ApiData>;
  delays: Record<string, number>;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The seeded transactions with their running balance. */
function walletOf(seed: MemberSeed): Pick<Member, 'walletBalance' | 'walletTransactions'> {
  let balance = 0;
  const transactions = (seed.wallet?.transactions ?? []).map((entry, index) => {
    balance += (entry.type === 'credit' ? 1 : -1) * toPaise(entry.amount);
    return {
      ...entry,
      transaction_id: seed.ID * 100 + index + 1,
      balance: toRupees(balance).toFixed(2),
    };
  });
  return { walletBalance: balance, walletTransactions: transactions.reverse() };
}

function toMember(seed: MemberSeed, now: Date): Member {
  const member: Member = { ...seed, ...walletOf(seed) };
  if (seed.premium_days !== undefined) {
    member.expDate = localDate(new Date(now.getTime() + seed.premium_days * DAY_MS));
  }
  return member;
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
  wishlists!: Map<number, WishlistEntry[]>;
  oneTimeCodes!: OneTimeCodes;
  scenario!: Scenario;
  /** Payments of the simulated Paytm gateway, by order id. */
  payments!: Map<string, GatewayPayment>;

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
    this.wishlists = new Map();
    for (const user of seed.users) {
      for (const line of user.cart)
        this.carts.add(`member:${user.ID}`, line.product_id, line.quantity);
      this.wishlists.set(
        user.ID,
        user.wishlist.map((id) => ({ product_id: id, date_added: user.user_registered })),
      );
    }
    this.oneTimeCodes = new OneTimeCodes();
    this.scenario = { appInfo: {}, delays: {} };
    this.payments = new Map();
  }

  /** A new member, with the next free id and an empty cart, wishlist and wallet. */
  addMember(fields: Omit<MemberSeed, 'ID' | 'cart' | 'wishlist'> & Partial<Member>): Member {
    const ID = Math.max(0, ...this.members.keys()) + 1;
    const member: Member = {
      ...fields,
      ID,
      cart: [],
      wishlist: [],
      walletBalance: 0,
      walletTransactions: [],
    };
    this.members.set(ID, member);
    this.wishlists.set(ID, []);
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
