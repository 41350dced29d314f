const MEDIUM_DATE = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});

/** A membership end as a medium date ("Jan 5, 2026"); a text that is no date shows as sent. */
export function expiryDate(value: string): string {
  // A calendar date alone is the member's local day, not midnight in Greenwich.
  const calendarDay = /^(\d{4})-(\d\d)-(\d\d)$/.exec(value);
  const date = calendarDay
    ? new Date(Number(calendarDay[1]), Number(calendarDay[2]) - 1, Number(calendarDay[3]))
    : new Date(value.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? value : MEDIUM_DATE.format(date);
}
