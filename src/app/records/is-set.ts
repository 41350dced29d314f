/**
 * Whether a server flag or optional field is switched on: present and neither false, null, the
 * number 0 nor the empty text. The text "0" counts as set.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
