/** A form field list: plain values only, in the caller's order. */
export type FormFields = Record<string, unknown>;

function isPlainValue(value: unknown): value is string | number | boolean | bigint {
  return value !== null && value !== undefined && typeof value !== 'object' && typeof value !== 'function';
}

/**
 * The URL-encoded body of a form post: every field holding a plain value, as text, then the
 * added fields. An added field replaces a caller field of the same name in the caller's place,
 * so a form that lists one of them keeps its own order. Records, lists and null are left out.
 */
export function formBody(data: FormFields | null | undefined, added: Record<string, string> = {}): string {
  const body = new URLSearchParams();
  const fields = data ?? {};
  for (const [name, value] of Object.entries(fields)) {
    if (name in added) body.append(name, added[name]);
    else if (isPlainValue(value)) body.append(name, String(value));
  }
  for (const [name, value] of Object.entries(added)) if (!(name in fields)) body.append(name, value);
  return body.toString();
}
