/** An order of a referred customer, as `get_orders_by_vendor` answers it. */
export interface ReferredOrder {
  id?: number | string;
  status?: string;
  total?: number | string;
  name?: string;
  phone?: string;
  date?: { date?: string };
  /** May hold markup: shown only through the template sanitiser. */
  payment_method_title?: string;
}

/** A referred customer, as `get_customers_by_vendor` answers it. */
export interface ReferredCustomer {
  data?: { display_name?: string; user_login?: string; user_status?: string | number | null };
}

/**
 * The orders of the answer: an object's values in its key order (whole-number keys first, rising,
 * as JSON parsing keeps them), or a list as it is; anything else is no order.
 */
export function referredOrders(answer: unknown): ReferredOrder[] {
  if (!answer || typeof answer !== 'object') return [];
  return Object.values(answer).filter((o) => !!o && typeof o === 'object');
}

export function referredCustomers(answer: unknown): ReferredCustomer[] {
  return Array.isArray(answer) ? answer.filter((c) => !!c && typeof c === 'object') : [];
}

/** " - Premium" from level 2 up, " - Free Plan" below (null and empty count as 0); nothing without a number. */
export function planMark(status: unknown): string {
  if (status === undefined || (typeof status === 'object' && status !== null)) return '';
  const level = status === null || status === '' ? 0 : Number(status);
  if (Number.isNaN(level)) return '';
  return level >= 2 ? ' - Premium' : ' - Free Plan';
}
