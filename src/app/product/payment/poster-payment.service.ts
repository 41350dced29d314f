import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../api.service';
import { FormFields } from '../../form-body';
import { isPaidAnswer } from './poster-gate';

/** The part of the wallet answer the gate reads. */
export interface WalletBalance {
  /** The balance as a decimal text. */
  balance?: string;
  [field: string]: unknown;
}

/** The charge form of `pay_for_image`, in the order its fields are sent. */
export interface PaymentForm extends FormFields {
  name: string;
  designation: string;
  mobile: string;
  address: string;
  command: string;
  productPrice?: string | number;
  productId?: number;
  customer?: number;
  productName?: string;
  productType?: 'image' | 'video';
  /** The purchase key of this item and attempt; a repeat of it is answered as paid, not charged. */
  purchase_key?: string;
}

/**
 * What a charge came to: paid; refused by the store (nothing was charged under the key); or no
 * answer that can be read (a failure, a page, the deadline), when the store may have charged.
 */
export type ChargeOutcome = 'paid' | 'refused' | 'unanswered';

export function emptyPaymentForm(): PaymentForm {
  return { name: '', designation: '', mobile: '', address: '', command: '' };
}

/** The wallet and the image charge of the store. */
@Injectable({ providedIn: 'root' })
export class PosterPayment {
  constructor(private api: ApiService) {}

  /** The signed-in member's wallet, or null when the store could not be asked. */
  wallet(): Promise<WalletBalance | null> {
    return firstValueFrom(this.api.postItem<WalletBalance>('wallet'));
  }

  /** Charges the item under the form's purchase key. */
  async charge(label: 'image' | 'video', form: PaymentForm): Promise<ChargeOutcome> {
    const answer = await firstValueFrom(this.api.getImageNew<unknown>(label, form));
    if (answer === null) return 'unanswered';
    return isPaidAnswer(answer) ? 'paid' : 'refused';
  }
}
