import { Injectable } from '@angular/core';

import { fileAddress } from '../../platform/file-system.service';
import { FileTransfer } from '../../platform/file-transfer.service';
import { NativeStorage } from '../../platform/native-storage.service';
import { KeptFile, PurchaseBook } from '../payment/purchase-book.service';
import { localVideoKey } from './video-keys';

const RENAME_TRIES = 3;
const RENAME_PAUSE_MS = 400;

/** Gives a kept video its own name, trying again after a pause; the new address, or null with the file left as it was. */
export async function renameWithRetries(
  transfer: FileTransfer,
  file: KeptFile,
): Promise<string | null> {
  for (let attempt = 1; attempt <= RENAME_TRIES; attempt++) {
    try {
      return await transfer.rename(file.folder, file.name, file.target);
    } catch (error) {
      console.warn(`Renaming the paid video failed (attempt ${attempt})`, error);
      if (attempt < RENAME_TRIES)
        await new Promise((resume) => setTimeout(resume, RENAME_PAUSE_MS * attempt));
    }
  }
  return null;
}

/**
 * At a start, settles the videos an ended attempt left under their temporary names: a paid one
 * gets its own name and counts as downloaded; an unpaid one (its charge never answered) is
 * removed, while its purchase key stays for the next tap.
 */
@Injectable({ providedIn: 'root' })
export class KeptVideos {
  constructor(
    private purchases: PurchaseBook,
    private transfer: FileTransfer,
    private nativeStore: NativeStorage,
  ) {}

  async settle(): Promise<void> {
    for (const purchase of await this.purchases.all()) {
      const file = purchase.file;
      if (purchase.kind !== 'video' || !file) continue;
      if (!purchase.paid) {
        await this.transfer.remove(fileAddress(file.folder, file.name)).catch(() => {});
        await this.purchases.forgetFile(purchase);
        continue;
      }
      const address = await renameWithRetries(this.transfer, file);
      if (!address) continue;
      await this.nativeStore.setItem(localVideoKey(purchase.productId), address).catch(() => {});
      await this.purchases.close('video', purchase.productId);
    }
  }
}
