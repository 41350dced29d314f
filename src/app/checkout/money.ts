import { formatCurrency, getCurrencySymbol } from '@angular/common';

/** An amount the store sent (a number or a numeric text) as a number; anything else is none. */
export function storeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : undefined;
}

/** An amount with the currency's symbol (the code where none is known), grouped, two decimals; empty when not numeric. */
export function moneyText(value: unknown, currency: string): string {
  const number = storeNumber(value);
  if (number === undefined) return '';
  return formatCurrency(
    number,
    'en-US',
    getCurrencySymbol(currency, 'wide', 'en-US'),
    currency,
    '1.2-2',
  );
}

/** Whether an amount is set and other than 0; a numeric text counts by its value. */
export function isNonZero(value: unknown): boolean {
  const number = storeNumber(value);
  return number !== undefined && number !== 0;
}
