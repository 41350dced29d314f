/**
 * Request fields as PHP reads a query or a form body into $_GET and $_POST: "." and " " in a name become "_",
 * "name[a][b]" nests, "name[]" appends, and a repeated field keeps its last value. The store checks a signature
 * over what PHP made of the request, so a name PHP rewrites no longer matches what a client signed.
 */
export type PhpValue = string | PhpArray;
export type PhpArray = Map<string, PhpValue>;

function nextIndex(array: PhpArray): string {
  let next = 0;
  for (const key of array.keys())
    if (/^(0|[1-9]\d*)$/.test(key)) next = Math.max(next, Number(key) + 1);
  return String(next);
}

/** The base name and the bracketed keys of a field name, as PHP's variable registration splits it. */
function nameParts(rawName: string): string[] | undefined {
  const name = rawName.replace(/^ +/, '');
  const open = name.indexOf('[');
  const close = open < 0 ? -1 : name.indexOf(']', open);
  if (open < 0 || close < 0) {
    const base = name.replace(/[ .[]/g, '_');
    return base ? [base] : undefined;
  }
  const base = name.slice(0, open).replace(/[ .]/g, '_');
  if (!base) return undefined;
  const keys = [base];
  let rest = name.slice(open);
  while (rest.startsWith('[')) {
    const end = rest.indexOf(']');
    if (end < 0) break;
    keys.push(rest.slice(1, end));
    rest = rest.slice(end + 1);
  }
  return keys;
}

export function phpFields(pairs: Iterable<readonly [string, string]>): PhpArray {
  const fields: PhpArray = new Map();
  for (const [rawName, value] of pairs) {
    const keys = nameParts(rawName);
    if (!keys) continue;
    let array = fields;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] === '' && i > 0 ? nextIndex(array) : keys[i]!;
      if (i === keys.length - 1) {
        array.set(key, value);
        break;
      }
      let inner = array.get(key);
      if (!(inner instanceof Map)) {
        inner = new Map();
        array.set(key, inner);
      }
      array = inner;
    }
  }
  return fields;
}

/** array_merge($_GET, $_POST): a top-level field of the body replaces the query's, whole lists included. */
export function mergeFields(query: PhpArray, post: PhpArray): PhpArray {
  const merged: PhpArray = new Map(query);
  for (const [name, value] of post) merged.set(name, value);
  return merged;
}

export function textField(fields: PhpArray, name: string): string | undefined {
  const value = fields.get(name);
  return typeof value === 'string' ? value : undefined;
}
