import type { ProductSeed } from '../fixtures';

/** WordPress's default list of words too common to search for. */
const STOPWORDS = new Set(
  'about,an,are,as,at,be,by,com,for,from,how,in,is,it,of,on,or,that,the,this,to,was,what,when,where,who,will,with,www'.split(
    ',',
  ),
);
const MAX_TERMS = 9;

interface SearchTerm {
  text: string;
  exclude: boolean;
}

/**
 * Splits a search text as WordPress does: on blanks, commas and "+", a quoted phrase staying
 * one term, a leading "-" excluding the term. Single letters and stopwords are dropped; with
 * nothing left, or more than nine terms, the whole text is one term.
 */
export function searchTerms(search: string): SearchTerm[] {
  const text = search.replace(/[\r\n]/g, '');
  const found = text.match(/".*?("|$)|((?<=[\t ",+])|^)[^\t ",+]+/g) ?? [];
  const terms: SearchTerm[] = [];
  for (const raw of found) {
    let term = /^".+"$/.test(raw)
      ? raw.replace(/^["']+|["']+$/g, '')
      : raw.replace(/^["' ]+|["' ]+$/g, '');
    const exclude = term.startsWith('-');
    if (exclude) term = term.slice(1);
    if (term === '' || /^[a-z-]$/i.test(term)) continue;
    if (STOPWORDS.has(term.toLowerCase())) continue;
    terms.push({ text: term, exclude });
  }
  if (terms.length === 0 || terms.length > MAX_TERMS) return [{ text, exclude: false }];
  return terms;
}

/** Every term in the title, excerpt or content (as stored, markup included); no excluded term in any. */
export function matchesSearch(product: ProductSeed, search: string): boolean {
  const fields = [product.name, product.short_description, product.description].map((field) =>
    field.toLowerCase(),
  );
  return searchTerms(search).every(({ text, exclude }) => {
    const found = fields.some((field) => field.includes(text.toLowerCase()));
    return exclude ? !found : found;
  });
}
