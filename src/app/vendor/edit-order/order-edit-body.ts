import { ADDRESS_FIELDS } from '../../orders/order-display';
import { OrderLine, StoreAddress, StoreOrder } from '../../records/store-order';
import { decimalText, kept, sameAmount } from '../product-body';

export const ORDER_STATUSES = [
  'processing',
  'on-hold',
  'completed',
  'cancelled',
  'refunded',
  'failed',
  'pending',
] as const;

/** The billing address on the form: every address field, in the order pages show them. */
export const BILLING_FIELDS = ADDRESS_FIELDS;

/** The shipping address on the form: the billing fields but the e-mail address and phone. */
export const SHIPPING_FIELDS = BILLING_FIELDS.slice(0, 9);

const ORDER_AMOUNTS = ['discount_total', 'shipping_total', 'total'] as const;
const LINE_AMOUNTS = ['price', 'subtotal', 'total'] as const;

/** The edited amount as a decimal text, when it was changed and still holds a value. */
function editedAmount(before: unknown, after: unknown): string | undefined {
  const text = decimalText(after);
  if (text === undefined || text === '' || !Number.isFinite(Number(text))) return undefined;
  return sameAmount(before, after) ? undefined : text;
}

function editedAddress(
  before: StoreAddress | undefined,
  after: StoreAddress | undefined,
  fields: readonly string[],
): Record<string, string> | undefined {
  const changes: Record<string, string> = {};
  for (const field of fields) {
    const value = after?.[field];
    if (value === undefined || value === null || value === before?.[field]) continue;
    changes[field] = String(value);
  }
  return Object.keys(changes).length > 0 ? changes : undefined;
}

function editedLine(
  before: OrderLine | undefined,
  after: OrderLine,
): Record<string, unknown> | undefined {
  const changes: Record<string, unknown> = {};
  for (const amount of LINE_AMOUNTS) {
    const text = editedAmount(before?.[amount], after[amount]);
    if (text !== undefined) changes[amount] = text;
  }
  const quantity = after.quantity as unknown;
  if (typeof quantity === 'number' && Number.isInteger(quantity) && quantity !== before?.quantity)
    changes['quantity'] = quantity;
  return Object.keys(changes).length > 0 ? { id: after.id, ...changes } : undefined;
}

/**
 * The body of an order save: only what the seller changed on the form. Amounts go as decimal
 * texts, as the store keeps them; an emptied box is left out rather than wiping the field; the
 * phone stays text; each changed line carries its id, so the store changes that line and adds none.
 */
export function orderEditBody(before: StoreOrder, after: StoreOrder): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (after.status !== before.status && after.status) body['status'] = after.status;
  if ((after.customer_note ?? '') !== (before.customer_note ?? ''))
    body['customer_note'] = after.customer_note ?? '';
  for (const amount of ORDER_AMOUNTS) {
    const text = editedAmount(before[amount], after[amount]);
    if (text !== undefined) body[amount] = text;
  }
  const billing = editedAddress(before.billing, after.billing, BILLING_FIELDS);
  if (billing) body['billing'] = billing;
  const shipping = editedAddress(before.shipping, after.shipping, SHIPPING_FIELDS);
  if (shipping) body['shipping'] = shipping;
  const lines = (after.line_items ?? []).flatMap((line) => {
    if (line.id === undefined) return [];
    const edited = editedLine(
      before.line_items?.find((entry) => entry.id === line.id),
      line,
    );
    return edited ? [edited] : [];
  });
  if (lines.length > 0) body['line_items'] = lines;
  return body;
}

/** A value of a save body beside what the stored order holds in its place, named by the form's field. */
interface SentValue {
  field: string;
  sent: unknown;
  stored: unknown;
}

function sentValues(body: Record<string, unknown>, stored: StoreOrder): SentValue[] {
  return Object.entries(body).flatMap(([field, value]): SentValue[] => {
    if (field === 'billing' || field === 'shipping') {
      const address = stored[field] ?? {};
      return Object.entries(value as Record<string, unknown>).map(([name, sent]) => ({
        field: name,
        sent,
        stored: address[name],
      }));
    }
    if (field === 'line_items')
      return (value as Record<string, unknown>[]).flatMap((line) => {
        const storedLine = stored.line_items?.find((entry) => entry.id === line['id']);
        return Object.entries(line)
          .filter(([name]) => name !== 'id')
          .map(([name, sent]) => ({
            field: `line_items.${name}`,
            sent,
            stored: storedLine?.[name as keyof OrderLine],
          }));
      });
    return [{ field, sent: value, stored: stored[field] }];
  });
}

/**
 * What the store made of a save: how many sent values it kept, and the fields whose values the
 * stored order does not show as sent (WooCommerce keeps totals and a line's price to itself),
 * named as the form labels them.
 */
export function saveResult(
  body: Record<string, unknown>,
  stored: StoreOrder,
): { taken: number; untaken: string[] } {
  let taken = 0;
  const untaken = new Set<string>();
  for (const value of sentValues(body, stored)) {
    if (kept(value.sent, value.stored)) taken++;
    else untaken.add(value.field);
  }
  return { taken, untaken: [...untaken] };
}
