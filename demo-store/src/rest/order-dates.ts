import { gmtDateTime, localDateTime } from '../dates';
import type { StoredOrder } from '../orders/order-book';

/** A date as WordPress's `rest_parse_date` takes it: RFC 3339, the offset optional. */
const REST_DATE = /^\d{4}-\d{2}-\d{2}[Tt ]\d{2}:\d{2}:\d{2}(?:\.\d+)?(?:Z|[+-]\d{2}(?::\d{2})?)?$/;
const OFFSET = /(?:Z|[+-]\d{2}(?::\d{2})?)$/i;
const BOOLEANS = ['true', 'false', '1', '0'];

/** The same date in the form JavaScript's parser takes. */
const jsDate = (value: string) =>
  new Date(
    value
      .toUpperCase()
      .replace(' ', 'T')
      .replace(/([+-]\d{2})$/, '$1:00'),
  );

const isRestDate = (value: string) =>
  REST_DATE.test(value) && !Number.isNaN(jsDate(value).getTime());

/** The order's creation time on the column a date filter compares, "Y-m-d H:i:s". */
function createdOn(order: StoredOrder, gmt: boolean): string {
  const local = order.date_created.replace(' ', 'T');
  return (gmt ? gmtDateTime(local) : local).replace('T', ' ');
}

/**
 * The bound as `WP_Date_Query` turns it into a column value: a date without an offset is taken
 * as it stands, on whichever column; one with an offset is re-expressed in the site's time, even
 * for the GMT column (WooCommerce 8.2 passes it on unconverted).
 */
function boundValue(date: string): string {
  return OFFSET.test(date)
    ? localDateTime(jsDate(date), ' ')
    : date.replace(/[Tt]/, ' ').slice(0, 19);
}

/**
 * The test of the list's date filters, `after` and `before` (exclusive, on the creation date),
 * local or with `dates_are_gmt` on the GMT date. Problems of the parameters go into `invalid`, in
 * WordPress's words.
 */
export function createdBetween(
  query: URLSearchParams,
  invalid: Record<string, string>,
): (order: StoredOrder) => boolean {
  const after = query.get('after');
  const before = query.get('before');
  const gmtFlag = query.get('dates_are_gmt');
  for (const [name, value] of [
    ['after', after],
    ['before', before],
  ] as const)
    if (value !== null && !isRestDate(value)) invalid[name] = 'Invalid date.';
  if (gmtFlag !== null && !BOOLEANS.includes(gmtFlag.toLowerCase()))
    invalid['dates_are_gmt'] = 'dates_are_gmt is not of type boolean.';
  const gmt = gmtFlag !== null && ['true', '1'].includes(gmtFlag.toLowerCase());
  const from = after === null || invalid['after'] ? undefined : boundValue(after);
  const until = before === null || invalid['before'] ? undefined : boundValue(before);
  return (order) => {
    const created = createdOn(order, gmt);
    return (from === undefined || created > from) && (until === undefined || created < until);
  };
}
