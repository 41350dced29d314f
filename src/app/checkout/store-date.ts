import { formatDate } from '@angular/common';

const STORE_DATE = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/;

/** A store date and time ("2021-03-05T15:07:00", the shop's local time) as "Mar 5, 2021 03:07 PM", unconverted. */
export function storeDateTime(text: unknown): string {
  const parts = typeof text === 'string' ? STORE_DATE.exec(text) : null;
  if (!parts) return '';
  const [, year, month, day, hour, minute] = parts.map(Number) as number[];
  return formatDate(new Date(year!, month! - 1, day!, hour!, minute!), 'MMM d, y hh:mm a', 'en-US');
}
