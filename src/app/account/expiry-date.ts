import { formatDate } from '@angular/common';

/** A membership end as a medium date ("Jan 5, 2026"); a text that is no date shows as sent. */
export function expiryDate(value: string): string {
  try {
    return formatDate(value, 'mediumDate', 'en-US');
  } catch {
    return value;
  }
}
