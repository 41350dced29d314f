/*
 * Exercises both pipes as plain objects, without Angular's test bed. The key pipe is checked for
 * order, identity and missing input, the date pipe for the wording on both sides of its unit
 * boundaries under a frozen clock.
 */
import { DatePipe } from './date.pipe';
import { KeysPipe } from './keys.pipe';

describe('keys pipe', () => {
  // JavaScript itself orders keys this way, so a server's order is lost for ids such as "10" and
  // "2".
  it('lists whole-number keys first in rising order, then the rest as received', () => {
    const record = JSON.parse('{"b":1,"10":2,"a":3,"2":4}');
    expect(new KeysPipe().transform(record).map((p) => p.key)).toEqual(['2', '10', 'b', 'a']);
  });

  it('gives list positions as keys and hands entries over uncopied', () => {
    const entry = { q: 1 };
    const pairs = new KeysPipe().transform([entry, 'x']);
    expect(pairs.map((p) => p.key)).toEqual(['0', '1']);
    expect(pairs[0].value).toBe(entry);
  });

  it('gives nothing for no value', () => {
    expect(new KeysPipe().transform(null)).toEqual([]);
  });
});

describe('datepipe', () => {
  // Months count from zero, so this is noon on 15 June 2026.
  const now = new Date(2026, 5, 15, 12, 0, 0);
  const pipe = new DatePipe();
  // Writes local time with a space between date and time, as the pipe expects: `ago(60)` gives
  // "2026-06-15 11:59:00".
  const ago = (seconds: number) => {
    const t = new Date(now.getTime() - seconds * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
  };
  const day = 86400;

  // The pipe reads `Date.now()`, so the clock has to stand at `now` for the ages to be exact.
  beforeEach(() => vi.useFakeTimers({ now }));
  afterEach(() => vi.useRealTimers());

  // Pairs sit on either side of a boundary: 359 days are 11 whole 30-day months, and 360 days
  // already make a year. The negative age is a date five minutes ahead.
  it.each([
    [59, 'just now'],
    [60, '1 minute ago'],
    [119, '1 minute ago'],
    [120, '2 minutes ago'],
    [3599, '59 minutes ago'],
    [3600, '1 hour ago'],
    [day - 1, '23 hours ago'],
    [day, '1 day ago'],
    [29 * day, '29 days ago'],
    [30 * day, '1 month ago'],
    [59 * day, '1 month ago'],
    [60 * day, '2 months ago'],
    [359 * day, '11 months ago'],
    [360 * day, '1 year ago'],
    [719 * day, '1 year ago'],
    [720 * day, '2 years ago'],
    [-300, 'just now'],
  ])('an age of %i s reads "%s"', (seconds, text) => {
    expect(pipe.transform(ago(seconds))).toBe(text);
  });
});
