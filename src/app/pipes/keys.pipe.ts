import { Pipe, PipeTransform } from '@angular/core';

export interface KeyValuePair<T = unknown> {
  key: string;
  value: T;
}

/** The entries of a record or list as key and value pairs, in the record's own key order. */
@Pipe({ name: 'keys', standalone: false })
export class KeysPipe implements PipeTransform {
  transform<T = unknown>(value: Record<string, T> | T[] | null | undefined): KeyValuePair<T>[] {
    if (value === null || value === undefined) return [];
    return Object.keys(value).map((key) => ({ key, value: (value as Record<string, T>)[key] }));
  }
}
