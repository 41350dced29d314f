import { Pipe, PipeTransform } from '@angular/core';

import { moneyText } from './money';

/** `amount | money: currency`: the store's amount shown with two decimals in the currency. */
@Pipe({ name: 'money', standalone: false })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown, currency: string): string {
    return moneyText(value, currency);
  }
}
