/** The values a poster's drawing recipe receives through its placeholders. */
export interface RecipeValues {
  /** The product's base image (`base64`). */
  image: string;
  /** Address of the agent's photo. */
  image2: string;
  /** Address of the customer photo. */
  image3: string;
  name: string;
  mobile: string;
  designation: string;
  address: string;
  custName: string;
}

/** Placeholders in the order they are replaced. */
const PLACEHOLDERS: (keyof RecipeValues)[] = [
  'image',
  'image2',
  'image3',
  'name',
  'mobile',
  'designation',
  'address',
  'custName',
];

const STRING_ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '"': '\\"',
  '`': '\\`',
  $: '\\$',
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * A value made safe for any quoted string of the recipe (single, double or backtick quotes):
 * ordinary texts and addresses come out unchanged, and no value can end the string and add code.
 */
export function escapeForScriptString(value: string): string {
  return value.replace(/[\\'"`$\n\r\u2028\u2029]/g, (character) => STRING_ESCAPES[character]);
}

/**
 * The recipe to run: every placeholder, in any mix of letter case, replaced by its escaped value in
 * the order of the table, then the first "?ver=2" replaced by "?ver=" and the render counter.
 */
export function prepareRecipe(command: string, values: RecipeValues, renderCounter: number): string {
  let recipe = command;
  for (const name of PLACEHOLDERS) {
    const value = escapeForScriptString(String(values[name] ?? ''));
    recipe = recipe.replace(new RegExp(`\\{\\{${name}\\}\\}`, 'gi'), () => value);
  }
  return recipe.replace('?ver=2', () => `?ver=${renderCounter}`);
}

/**
 * Recipes come from the site, so they run only when the site is reached over HTTPS, or on the
 * machine itself (a loopback address), which browsers treat as just as private.
 */
export function recipesAllowedFor(siteUrl: string): boolean {
  let address: URL;
  try {
    address = new URL(siteUrl);
  } catch {
    return false;
  }
  if (address.protocol === 'https:') return true;
  if (address.protocol !== 'http:') return false;
  const host = address.hostname;
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}
