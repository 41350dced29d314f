import { CheckoutForm } from '../checkout-form';
import { CheckoutResult } from './order-records';

/**
 * The store refused the post because the form it came from is stale: WooCommerce sets `refresh`
 * when the form's nonce no longer holds (a new login, an expired session). Nothing was placed.
 */
export function asksForFreshForm(result: CheckoutResult | null): boolean {
  return result?.result === 'failure' && result.refresh === true;
}

/** Takes the nonces of a newly loaded checkout form; the addresses and choices of the form stay. */
export function takeFreshNonces(form: CheckoutForm, fresh: unknown): boolean {
  if (!fresh || typeof fresh !== 'object' || Array.isArray(fresh)) return false;
  const record = fresh as CheckoutForm;
  if (record.nonce && typeof record.nonce === 'object') form.nonce = record.nonce;
  for (const [name, value] of Object.entries(record)) {
    if (name.includes('nonce') && typeof value === 'string') form[name] = value;
  }
  return true;
}
