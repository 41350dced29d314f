import { Injectable } from '@angular/core';

import { MissingKeyError, NativeStorage } from '../../platform/native-storage.service';
import { ProductQuantities } from '../../records/cart';

/** A placing the store has not confirmed, with what the cart held and when it was posted. */
export interface OpenPlacing {
  /** The signed-in customer who placed it; none for a visitor. */
  customer?: number;
  method: string;
  placed: ProductQuantities;
  /** When its checkout post went, in milliseconds since the epoch. */
  since: number;
}

/**
 * How long a kept placing is asked about. Later, its order (if any) has long reached the
 * customer's orders and mails, and an emptied cart may be one the store's session dropped.
 */
export const OPEN_PLACING_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** Native-store key of a customer's open placing: one record per customer, or for a visitor. */
export const openPlacingKey = (customer: number | undefined): string =>
  `openPlacing-${customer ?? 'guest'}`;

function isQuantities(value: unknown): value is ProductQuantities {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((quantity) => Number.isFinite(quantity))
  );
}

/** Whether a kept record is a placing of this customer. */
function isPlacingOf(value: unknown, customer: number | undefined): value is OpenPlacing {
  const record = value as Partial<OpenPlacing> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    String(record.customer ?? '') === String(customer ?? '') &&
    typeof record.method === 'string' &&
    record.method !== '' &&
    isQuantities(record.placed) &&
    Number.isFinite(record.since)
  );
}

/** A placing is asked about from its post on, for a bounded time: a clock set back ends it too. */
function isFresh(placing: OpenPlacing, now: number): boolean {
  const age = now - placing.since;
  return age >= 0 && age <= OPEN_PLACING_MAX_AGE_MS;
}

/**
 * The placings the store has not confirmed, per customer, kept on the phone so that a reload or a
 * new start still asks the store about them before anything more is placed. The phone holds the
 * placing whose post is under way as well, so a run that ends before its answer leaves it open.
 * A record that cannot be read, is too old or is another customer's is never asked about; one
 * that cannot be written is kept for this run only.
 */
@Injectable({ providedIn: 'root' })
export class OpenPlacings {
  /** This run's open placing by key; a key not in the map has not been read from the phone yet. */
  private readonly open = new Map<string, OpenPlacing | undefined>();
  /** The orders the store confirmed to this run: an identical purchase after one is no open placing's. */
  private readonly confirmed = new Set<number>();
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private store: NativeStorage) {}

  /** The customer's open placing: this run's, or the one an earlier run kept. */
  async of(customer: number | undefined): Promise<OpenPlacing | undefined> {
    const key = openPlacingKey(customer);
    if (!this.open.has(key)) {
      const kept = await this.read(key, customer);
      if (!this.open.has(key)) this.open.set(key, kept);
    }
    const placing = this.open.get(key);
    if (!placing || isFresh(placing, Date.now())) return placing;
    void this.drop(customer);
    return undefined;
  }

  /** This run's open placing of the customer, once `of` has read it. */
  current(customer: number | undefined): OpenPlacing | undefined {
    return this.open.get(openPlacingKey(customer));
  }

  /** Whether the store confirmed this order to this run. */
  isConfirmed(orderId: number): boolean {
    return this.confirmed.has(orderId);
  }

  /** The post of this placing is about to go: the phone keeps it until the attempt settles. */
  posting(placing: OpenPlacing): Promise<void> {
    return this.write(openPlacingKey(placing.customer), placing);
  }

  /** The store has not told what became of this placing: it is asked about before any other. */
  keep(placing: OpenPlacing): Promise<void> {
    const key = openPlacingKey(placing.customer);
    this.open.set(key, placing);
    return this.write(key, placing);
  }

  /**
   * The store told: the order was found or answered (its id), or it took a new cart, which no
   * earlier order emptied.
   */
  drop(customer: number | undefined, orderId?: number): Promise<void> {
    if (orderId !== undefined) this.confirmed.add(orderId);
    const key = openPlacingKey(customer);
    this.open.set(key, undefined);
    return this.write(key, undefined);
  }

  /** An attempt ended: the phone keeps what this run holds open, and no post is under way. */
  settle(customer: number | undefined): Promise<void> {
    const key = openPlacingKey(customer);
    return this.write(key, this.open.get(key));
  }

  private async read(key: string, customer: number | undefined): Promise<OpenPlacing | undefined> {
    let value: unknown;
    try {
      value = await this.store.getItem<unknown>(key);
    } catch (error) {
      if (error instanceof MissingKeyError) return undefined;
      value = null;
    }
    if (isPlacingOf(value, customer) && isFresh(value, Date.now())) return value;
    void this.write(key, undefined);
    return undefined;
  }

  /** Writes one after another, so that a later write is never overtaken by an earlier one. */
  private write(key: string, placing: OpenPlacing | undefined): Promise<void> {
    const done = this.writes.then(async () => {
      if (placing) await this.store.setItem(key, placing);
      else await this.store.remove(key);
    });
    this.writes = done.catch(() => undefined);
    return done.then(
      () => undefined,
      (error: unknown) => console.warn('The open placing could not be kept on the phone', error),
    );
  }
}
