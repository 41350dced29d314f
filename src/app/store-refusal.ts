import { HttpErrorResponse } from '@angular/common/http';

/** Why a store write failed: the HTTP status (0 when no answer came) and the store's own reason, if it sent one. */
export interface StoreRefusal {
  status: number;
  code?: string;
  reason?: string;
}

/** What a store write came to: the stored record, or why it failed. */
export type WriteOutcome<T> = { saved: T } | { failed: StoreRefusal };

/** A store text as plain text: markup in an error message is never shown as markup. */
function plainText(text: string): string {
  const body = new DOMParser().parseFromString(text, 'text/html').body;
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * The refusal in a WordPress REST error, {code, message, data: {params}}: a refused parameter's
 * own message says more than "Invalid parameter(s): billing", so the field messages come first.
 */
export function refusalOf(error: unknown): StoreRefusal {
  if (!(error instanceof HttpErrorResponse)) return { status: 0 };
  const body = error.error as { code?: unknown; message?: unknown; data?: { params?: unknown } };
  const refusal: StoreRefusal = { status: error.status };
  if (!body || typeof body !== 'object') return refusal;
  if (typeof body.code === 'string') refusal.code = body.code;
  const params = body.data?.params;
  const fieldMessages =
    params && typeof params === 'object'
      ? Object.values(params).filter((text): text is string => typeof text === 'string')
      : [];
  const texts = fieldMessages.length > 0 ? fieldMessages : [body.message];
  const reason = texts
    .filter((text): text is string => typeof text === 'string')
    .map(plainText)
    .filter(Boolean)
    .join(' ');
  if (reason) refusal.reason = reason;
  return refusal;
}
