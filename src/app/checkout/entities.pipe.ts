import { Pipe, PipeTransform } from '@angular/core';

/**
 * `name | entities`: a store name that may hold character references (&amp;, &#039;) as plain
 * text, for places that cannot show markup (select options). Parsed into an inert document, so
 * nothing in it runs or loads.
 */
@Pipe({ name: 'entities', standalone: false })
export class EntitiesPipe implements PipeTransform {
  transform(value: unknown): string {
    if (typeof value !== 'string') return '';
    return new DOMParser().parseFromString(value, 'text/html').documentElement.textContent ?? '';
  }
}
