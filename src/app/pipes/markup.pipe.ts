import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

/** Only a "<" can begin an element; a character reference stands for characters only. */
const TAG_START = /</;

/**
 * `[innerHTML]="name | markup"`: a store text that may hold markup. Most such texts (category
 * names) hold no markup, and for those the sanitizer's answer says what the text says; it still
 * parses each one into a document of its own, which a block of some dozens of names makes a long
 * task on a slow phone. A text with no "<" is read as text and its character references, and
 * nothing else, so it is passed on as it stands; any other value goes to the sanitizer.
 */
@Pipe({ name: 'markup' })
export class MarkupPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform<T>(value: T): T | SafeHtml {
    if (typeof value !== 'string' || TAG_START.test(value)) return value;
    return this.sanitizer.bypassSecurityTrustHtml(value);
  }
}
