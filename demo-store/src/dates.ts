const pad = (n: number) => String(n).padStart(2, '0');

/** Calendar date in the store's local time, as WordPress shows it: 2026-01-31. */
export function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Local date and time without a zone. With "T" the app's date parser reads it as local time;
 * with a blank it is the form WordPress stores.
 */
export function localDateTime(date: Date, separator: 'T' | ' ' = 'T'): string {
  return `${localDate(date)}${separator}${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The UTC date and time of a local one in the form above, as WordPress keeps it beside the local one. */
export function gmtDateTime(local: string): string {
  return new Date(local).toISOString().slice(0, 19);
}
