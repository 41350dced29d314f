import { ChangeDetectorRef, Component, Input, OnChanges } from '@angular/core';

import { ApiService } from '../../api.service';
import { bankTransferMarkup } from './bank-transfer';
import { receivedPath, StoreOrder } from './store-order';

/**
 * What the store tells a customer who pays an order by bank transfer: its instructions and bank details, read
 * from the order's received page, where WooCommerce writes them.
 */
@Component({
  selector: 'app-bank-transfer-details',
  templateUrl: 'bank-transfer-details.component.html',
  styleUrl: 'bank-transfer-details.component.scss',
  standalone: false,
})
export class BankTransferDetailsComponent implements OnChanges {
  @Input({ required: true }) order!: StoreOrder;
  markup = '';
  loading = false;
  failed = false;

  constructor(
    private api: ApiService,
    private view: ChangeDetectorRef,
  ) {}

  ngOnChanges(): void {
    if (this.order.payment_method === 'bacs' && this.order.order_key) this.load();
  }

  load(): void {
    this.loading = true;
    this.failed = false;
    this.api.getSitePage(receivedPath(this.order)).subscribe((page) => {
      this.loading = false;
      this.markup = typeof page === 'string' ? bankTransferMarkup(page) : '';
      this.failed = !this.markup;
      this.view.markForCheck();
    });
  }
}
