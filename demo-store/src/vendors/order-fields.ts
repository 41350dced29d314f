import { ADDRESS_FIELDS } from '../actions/addresses';
import type { StoredOrder } from '../orders/order-book';
import { isEmail } from '../checkout/address-rules';
import type { Invalid } from './product-fields';

export const ORDER_STATUSES = [
  'pending',
  'processing',
  'on-hold',
  'completed',
  'cancelled',
  'refunded',
  'failed',
] as const;

const DECIMAL = /^-?\d+(\.\d+)?$/;

function address(
  target: Record<string, unknown>,
  value: unknown,
  name: string,
  invalid: Invalid,
): void {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    invalid[name] = `${name} is not of type object.`;
    return;
  }
  for (const [field, text] of Object.entries(value)) {
    // A shipping address has no e-mail field on WooCommerce.
    if (!ADDRESS_FIELDS.includes(field) || (field === 'email' && name === 'shipping')) continue;
    if (typeof text !== 'string')
      invalid[`${name}.${field}`] = `${name}.${field} is not of type string.`;
    // The address schema's e-mail has the format "email": WordPress refuses the empty text too.
    else if (field === 'email' && !isEmail(text)) invalid[name] = 'Invalid email address.';
    else target[field] = text;
  }
}

/** Lines are changed by their id; a line of another order, or one without an id, is refused. */
function lines(order: StoredOrder, value: unknown, invalid: Invalid): void {
  if (!Array.isArray(value)) {
    invalid['line_items'] = 'line_items is not of type array.';
    return;
  }
  for (const entry of value as Record<string, unknown>[]) {
    const line = order.line_items.find((item) => item.id === entry?.['id']);
    if (!line) {
      invalid['line_items'] = 'Order item ID provided is not associated with order.';
      return;
    }
    if (entry['quantity'] !== undefined) {
      if (!Number.isInteger(entry['quantity']) || (entry['quantity'] as number) < 0)
        invalid['line_items.quantity'] = 'quantity is not of type integer.';
      else line.quantity = entry['quantity'] as number;
    }
    for (const amount of ['subtotal', 'total'] as const) {
      const text = entry[amount];
      if (text === undefined) continue;
      if (typeof text !== 'string' || !DECIMAL.test(text))
        invalid[`line_items.${amount}`] = `${amount} is not of type string.`;
      else line[amount] = text;
    }
  }
}

/**
 * Applies a JSON body to a copy of the order with WooCommerce's writable fields: status, note,
 * addresses and lines. The totals and a line's price are read only (the store works them out) and
 * are ignored, as WooCommerce ignores them. Nothing changes when a field is refused.
 */
export function applyOrderFields(
  order: StoredOrder,
  body: unknown,
): { record: StoredOrder } | { invalid: Invalid } {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    return { invalid: { body: 'is not a JSON object.' } };
  const copy = structuredClone(order);
  const invalid: Invalid = {};
  const fields = body as Record<string, unknown>;
  if (fields['status'] !== undefined) {
    if (!ORDER_STATUSES.includes(fields['status'] as (typeof ORDER_STATUSES)[number]))
      invalid['status'] = `status is not one of ${ORDER_STATUSES.join(', ')}.`;
    else copy.status = fields['status'] as string;
  }
  if (fields['customer_note'] !== undefined) {
    if (typeof fields['customer_note'] !== 'string')
      invalid['customer_note'] = 'customer_note is not of type string.';
    else copy['customer_note'] = fields['customer_note'];
  }
  if (fields['billing'] !== undefined)
    address(copy.billing as Record<string, unknown>, fields['billing'], 'billing', invalid);
  if (fields['shipping'] !== undefined)
    address(copy.shipping as Record<string, unknown>, fields['shipping'], 'shipping', invalid);
  if (fields['line_items'] !== undefined) lines(copy, fields['line_items'], invalid);
  return Object.keys(invalid).length > 0 ? { invalid } : { record: copy };
}
