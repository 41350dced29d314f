import { HttpErrorResponse } from '@angular/common/http';

/** What a plugin action came to: its answer, or its refusal with the store's reason when one came. */
export type ActionOutcome<T> = { answer: T } | { refused: string | undefined };

/**
 * The store's reason in a refused plugin action, WordPress's {success: false, data: {message}},
 * as plain text: markup in it is never shown as markup.
 */
export function actionReason(refusal: unknown): string | undefined {
  const body = refusal instanceof HttpErrorResponse ? refusal.error : refusal;
  const message = (body as { data?: { message?: unknown } } | null)?.data?.message;
  if (typeof message !== 'string') return undefined;
  const text = new DOMParser().parseFromString(message, 'text/html').body.textContent ?? '';
  return text.replace(/\s+/g, ' ').trim() || undefined;
}
