import { Injectable } from '@angular/core';

import { NativeStorage } from '../../platform/native-storage.service';
import type { ChargeOutcome } from './poster-payment.service';

/** Native-store key of the purchases begun and not yet delivered. */
export const PURCHASES_KEY = 'purchases';

export type PurchaseKind = 'image' | 'video';

/** A downloaded video kept under its temporary name while its purchase is open. */
export interface KeptFile {
  folder: string;
  /** The temporary name. */
  name: string;
  /** The name it gets once it is paid. */
  target: string;
}

/**
 * One item's purchase from its first charge until the item is delivered. The key goes with every
 * charge of this attempt, so a store that has charged it once answers a repeat as paid.
 */
export interface Purchase {
  kind: PurchaseKind;
  productId: number;
  key: string;
  /** The store answered that this key is paid. */
  paid: boolean;
  file?: KeptFile;
}

const entryName = (kind: PurchaseKind, productId: number) => `${kind}-${productId}`;

/** A key no other attempt of any phone will make: 128 random bits as hex. */
export function newPurchaseKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function isPurchase(value: unknown): value is Purchase {
  const entry = value as Purchase;
  return (
    typeof value === 'object' &&
    value !== null &&
    (entry.kind === 'image' || entry.kind === 'video') &&
    typeof entry.productId === 'number' &&
    typeof entry.key === 'string' &&
    entry.key !== ''
  );
}

/**
 * The open purchases, kept on the phone so that a paid item outlives a failed write, a lost
 * answer, the page and the app: the next tap, visit or start delivers it without a new charge.
 * Writes are made one after another; this run's copy in memory is the one read.
 */
@Injectable({ providedIn: 'root' })
export class PurchaseBook {
  private entries?: Promise<Record<string, Purchase>>;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private store: NativeStorage) {}

  async all(): Promise<Purchase[]> {
    return Object.values(await this.load());
  }

  async find(kind: PurchaseKind, productId: number): Promise<Purchase | null> {
    return (await this.load())[entryName(kind, productId)] ?? null;
  }

  /**
   * The item's open purchase, or a new one with a new key. It is stored before it is answered:
   * a key the phone could not keep is never sent, since a lost answer would then cost a second
   * charge. A failed write rejects.
   */
  async open(kind: PurchaseKind, productId: number, file?: KeptFile): Promise<Purchase> {
    const known = await this.find(kind, productId);
    const purchase: Purchase = known
      ? { ...known, ...(file ? { file } : {}) }
      : { kind, productId, key: newPurchaseKey(), paid: false, ...(file ? { file } : {}) };
    await this.save(purchase, { strict: true });
    return purchase;
  }

  /** The store answered paid: kept in memory at once, and on the phone when it can be written. */
  markPaid(purchase: Purchase): Promise<void> {
    return this.save({ ...purchase, paid: true }, { strict: false });
  }

  /** Takes a charge's outcome: a paid answer is kept, a refusal closes the purchase, no answer leaves it open. */
  async record(purchase: Purchase, outcome: ChargeOutcome): Promise<void> {
    if (outcome === 'paid') await this.markPaid(purchase);
    if (outcome === 'refused') await this.close(purchase.kind, purchase.productId);
  }

  /** The kept file is gone; the key stays for the next attempt. */
  forgetFile(purchase: Purchase): Promise<void> {
    const rest = { ...purchase };
    delete rest.file;
    return this.save(rest, { strict: false });
  }

  /** The item is delivered, or the store refused the key: the purchase is closed. */
  async close(kind: PurchaseKind, productId: number): Promise<void> {
    const entries = await this.load();
    delete entries[entryName(kind, productId)];
    await this.write(entries, false);
  }

  private async save(purchase: Purchase, { strict }: { strict: boolean }): Promise<void> {
    const entries = await this.load();
    const name = entryName(purchase.kind, purchase.productId);
    const before = entries[name];
    entries[name] = purchase;
    try {
      await this.write(entries, true);
    } catch (error) {
      if (!strict) return console.warn('A purchase could not be written; this run keeps it', error);
      if (before) entries[name] = before;
      else delete entries[name];
      throw error;
    }
  }

  private write(entries: Record<string, Purchase>, rethrow: boolean): Promise<void> {
    const snapshot = JSON.parse(JSON.stringify(entries)) as Record<string, Purchase>;
    const done = this.writes.then(() => this.store.setItem(PURCHASES_KEY, snapshot));
    this.writes = done.catch(() => undefined);
    return done.then(
      () => undefined,
      (error) => {
        if (rethrow) throw error;
        console.warn('The purchases could not be written', error);
      },
    );
  }

  private load(): Promise<Record<string, Purchase>> {
    this.entries ??= this.store.getItem<unknown>(PURCHASES_KEY).then(
      (stored) => {
        const entries: Record<string, Purchase> = {};
        if (typeof stored !== 'object' || stored === null) return entries;
        for (const value of Object.values(stored)) {
          if (isPurchase(value)) entries[entryName(value.kind, value.productId)] = value;
        }
        return entries;
      },
      () => ({}),
    );
    return this.entries;
  }
}
