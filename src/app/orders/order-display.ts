import { OrderLine, StoreAddress, StoreOrder } from '../records/store-order';

/** The address fields in the order every page shows them. */
export const ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
  'email',
  'phone',
] as const;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const formatters = new Map<string, Intl.NumberFormat>();

function formatter(currency: string): Intl.NumberFormat {
  let format = formatters.get(currency);
  if (!format) {
    try {
      format = new Intl.NumberFormat('en-US', {
        style: 'currency',
        currency,
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      });
    } catch {
      // A code Intl does not know: the code itself stands in for the symbol.
      format = new Intl.NumberFormat('en-US', {
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      });
      (format as Intl.NumberFormat & { code?: string }).code = currency;
    }
    formatters.set(currency, format);
  }
  return format;
}

/**
 * An amount in the store currency: its symbol (or code) right before the number, grouped by
 * thousands, exactly two decimals. An empty, absent or unreadable amount shows nothing;
 * `emptyAsZero` shows the empty text as the zero amount, while an absent one still shows nothing.
 */
export function formatMoney(
  amount: unknown,
  currency: string,
  options: { emptyAsZero?: boolean } = {},
): string {
  if (amount === null || amount === undefined) return '';
  const text = String(amount).trim();
  const value = text === '' ? (options.emptyAsZero ? 0 : NaN) : Number(text);
  if (!Number.isFinite(value)) return '';
  const format = formatter(currency);
  const code = (format as Intl.NumberFormat & { code?: string }).code;
  if (code) return (value < 0 ? '-' : '') + code + format.format(Math.abs(value));
  // The symbol sits right before the number, also where a locale would put a blank between.
  return format
    .formatToParts(value)
    .filter((part) => part.type !== 'literal' || part.value.trim() !== '')
    .map((part) => part.value)
    .join('');
}

/**
 * A store date and time ("2020-03-05T14:07:00", or with a blank) as "Mar 5, 2020 02:07 PM": the
 * wall-clock time of the text, never shifted to the phone's time zone. Unreadable text shows nothing.
 */
export function orderDate(value: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/.exec(String(value ?? '').trim());
  if (!match) return '';
  const [, year, month, day, hour = '00', minute = '00'] = match;
  const monthName = MONTHS[Number(month) - 1];
  if (!monthName || Number(day) < 1 || Number(day) > 31 || Number(hour) > 23) return '';
  const h = Number(hour) % 12 || 12;
  const half = Number(hour) < 12 ? 'AM' : 'PM';
  return `${monthName} ${Number(day)}, ${year} ${String(h).padStart(2, '0')}:${minute} ${half}`;
}

/** The order number and its status in capitals: "1042 - PROCESSING". */
export function statusLine(order: { id?: unknown; status?: unknown }): string {
  return `${order.id ?? ''} - ${String(order.status ?? '').toUpperCase()}`;
}

/** A line's name, the value of each of its meta entries, then "x" and the quantity. */
export function orderLineText(line: OrderLine): string {
  const meta = (Array.isArray(line.meta_data) ? line.meta_data : [])
    .map((entry) => `${metaValue(entry?.value)} `)
    .join('');
  return `${line.name ?? ''} ${meta}x${line.quantity ?? ''}`;
}

function metaValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The eleven address fields with a blank between neighbours; a missing field shows as nothing. */
export function addressText(address: StoreAddress | null | undefined): string {
  return ADDRESS_FIELDS.map((field) => {
    const value = address?.[field];
    return value === null || value === undefined ? '' : String(value);
  }).join(' ');
}

export interface TotalsRow {
  label: string;
  amount: string | undefined;
  /** The grand total: bold, and its label shown as written. */
  total: boolean;
}

/** The totals block of an order: shipping, discount, tax and the total. */
export function totalsRows(order: StoreOrder): TotalsRow[] {
  return [
    { label: 'Shipping', amount: order.shipping_total, total: false },
    { label: 'Discount', amount: order.discount_total, total: false },
    { label: 'Tax', amount: order.total_tax, total: false },
    { label: 'Total', amount: order.total, total: true },
  ];
}
