/*
 * Turns a date string into a rounded-down age by trying units from the largest to the smallest.
 */
import { Pipe, PipeTransform } from '@angular/core';

/**
 * The order matters: the first unit that fits at least once wins, so 7200 seconds stops at hours
 * and gives "2 hours ago".
 */
const UNITS: [seconds: number, singular: string, plural: string][] = [
  [31104000, ' year ago', ' years ago'],
  [2592000, ' month ago', ' months ago'],
  [86400, ' day ago', ' days ago'],
  [3600, ' hour ago', ' hours ago'],
  [60, ' minute ago', ' minutes ago'],
];

/** The age of a server date in words ("just now", "3 days ago"); months count 30 days, years 360. */
@Pipe({ name: 'datepipe', standalone: false })
export class DatePipe implements PipeTransform {
  transform(value: string): string {
    // The first whitespace becomes "T", giving "2026-06-15 12:00:00" the ISO form, which is read
    // as local time when it names no zone.
    const moment = new Date(String(value).replace(/\s/, 'T')).getTime();
    const seconds = Math.floor((Date.now() - moment) / 1000);
    // An unreadable date gives NaN here and shows as empty text.
    if (Number.isNaN(seconds)) return '';
    for (const [unit, singular, plural] of UNITS) {
      const count = Math.floor(seconds / unit);
      if (count >= 1) return count + (count === 1 ? singular : plural);
    }
    // Reached below 60 seconds, and for future dates, whose counts are negative.
    return 'just now';
  }
}
