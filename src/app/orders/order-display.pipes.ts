/*
 * Thin template wrappers: each pipe hands its input to one function of `order-display`, which
 * holds the formatting rules, so templates and code show the same text.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { OrderLine, StoreAddress } from '../records/store-order';
import { addressText, formatMoney, orderDate, orderLineText, statusLine } from './order-display';

/** `{{ amount | money: settings.currency }}` */
@Pipe({ name: 'money', standalone: false })
export class MoneyPipe implements PipeTransform {
  /**
   * With `emptyAsZero` left out, an empty amount shows nothing; with it, the empty text shows as
   * zero.
   */
  transform(amount: unknown, currency: string, emptyAsZero = false): string {
    return formatMoney(amount, currency, { emptyAsZero });
  }
}

@Pipe({ name: 'orderDate', standalone: false })
export class OrderDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return orderDate(value);
  }
}

/**
 * This pipe is pure and takes the whole order, so a status changed in place keeps its old text
 * until a new order object is passed.
 */
@Pipe({ name: 'statusLine', standalone: false })
export class StatusLinePipe implements PipeTransform {
  transform(order: { id?: unknown; status?: unknown }): string {
    return statusLine(order);
  }
}

@Pipe({ name: 'orderLine', standalone: false })
export class OrderLinePipe implements PipeTransform {
  transform(line: OrderLine): string {
    return orderLineText(line);
  }
}

/** Not pure: the address book shows the customer's records while the editor changes them in place. */
@Pipe({ name: 'addressText', standalone: false, pure: false })
export class AddressTextPipe implements PipeTransform {
  transform(address: StoreAddress | null | undefined): string {
    return addressText(address);
  }
}
