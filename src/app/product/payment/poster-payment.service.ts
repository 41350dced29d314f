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
}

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

  /** Charges the item; true only when the store answers that it is paid. */
  async charge(label: 'image' | 'video', form: PaymentForm): Promise<boolean> {
    return isPaidAnswer(await firstValueFrom(this.api.getImageNew<unknown>(label, form)));
  }
}
