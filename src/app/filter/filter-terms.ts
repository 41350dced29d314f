import { ListFilter } from '../products/list-paging';

export interface FilterTerm {
  term_id: number | string;
  name: string;
  selected?: boolean;
}

/** An attribute offered for filtering, with its terms. */
export interface FilterAttribute {
  id: number | string;
  name: string;
  terms: FilterTerm[];
}

/**
 * Writes the ticked terms into the request fields as numbered pairs (`attributes<i>` and
 * `attribute_term<i>`). The number counts every listed term, ticked or not, of the attributes
 * that have terms; an unticked term's pair is removed, so the numbers sent can have gaps.
 */
export function applyTerms(filter: ListFilter, attributes: FilterAttribute[] | undefined): void {
  let index = 0;
  for (const attribute of attributes ?? []) {
    if (!attribute.terms?.length) continue;
    for (const term of attribute.terms) {
      if (term.selected) {
        filter['attributes' + index] = attribute.id;
        filter['attribute_term' + index] = term.term_id;
      } else {
        delete filter['attributes' + index];
        delete filter['attribute_term' + index];
      }
      index++;
    }
  }
}
