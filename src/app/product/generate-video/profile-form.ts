import { UserData } from '../../records/user-data';

/**
 * Every run that begins at an ASCII letter, digit or underscore and reaches to the next white
 * space gets its first character in upper case and the rest in lower case; a value that is not
 * a text gives the empty text.
 */
export function capitalize(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.replace(/\w\S*/g, (run) => run.charAt(0).toUpperCase() + run.slice(1).toLowerCase());
}

const REQUIRED: [field: keyof UserData, message: string][] = [
  ['name', 'Name is a required field'],
  ['mobile', 'Mobile is a required field'],
  ['designation', 'Designation is a required field'],
  ['address', 'Address is a required field'],
];

/** The message of the first required text that is empty, in the order name, mobile, designation, address; '' when none is. */
export function requiredFieldMessage(profile: Partial<UserData>): string {
  for (const [field, message] of REQUIRED) {
    const value = profile[field];
    if (value === undefined || value === null || String(value) === '') return message;
  }
  return '';
}

/** How many photo slots the dialog shows for a product's photo record (`numberofImages`). */
export function photoSlotCount(numberOfImages: unknown): 0 | 1 | 2 | 3 {
  const count = numberOfImages === undefined || numberOfImages === null ? '' : String(numberOfImages);
  if (count === '') return 0;
  if (count === '1') return 1;
  if (count === '3') return 3;
  return 2;
}

/** The product's photo record: `imageslist` parsed, one photo when it is absent or cannot be read. */
export function photoRecord(imageslist: unknown): Record<string, unknown> {
  if (imageslist === undefined || imageslist === null) return { numberofImages: '1' };
  if (typeof imageslist === 'object') return imageslist as Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(String(imageslist));
    if (parsed && typeof parsed === 'object') return parsed as Record<string, unknown>;
  } catch {
    // Not JSON: treated as one photo below.
  }
  return { numberofImages: '1' };
}
