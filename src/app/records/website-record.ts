/** The fields of a website or visiting-card entry, in the order the form shows them. */
export const WEBSITE_FIELDS = ['name', 'maindomain', 'domain', 'designation', 'phone', 'email', 'address'] as const;

export type WebsiteField = (typeof WEBSITE_FIELDS)[number];

export type WebsiteKind = 'website' | 'visiting';

/** A member's saved entry of one kind, as `getwebsite` answers it; every field may be absent. */
export interface WebsiteRecord extends Partial<Record<WebsiteField, string | null>> {
  status?: unknown;
  message?: string;
}

/** The answer of `website`: a list whose first element carries the text shown to the member. */
export type WebsiteSaveAnswer = { res?: string }[];

/** A `getwebsite` answer as a record, or null when it is not one. */
export function websiteRecord(answer: unknown): WebsiteRecord | null {
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as WebsiteRecord) : null;
}

/**
 * The values a loaded record gives the form: every field the record carries, a null as an empty
 * text, so that the next save still sends the field.
 */
export function formValuesOf(record: WebsiteRecord): Partial<Record<WebsiteField, string>> {
  const values: Partial<Record<WebsiteField, string>> = {};
  for (const field of WEBSITE_FIELDS) {
    if (field in record) values[field] = record[field] === null || record[field] === undefined ? '' : String(record[field]);
  }
  return values;
}
