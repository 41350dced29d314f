/*
 * Compares the markup pipe with Angular's own handling of `[innerHTML]`. One component binds the
 * same value twice, through the pipe and directly, and the tests expect equal markup from both.
 * Further tests check that scripts and handlers do not survive, and which values the pipe wraps
 * instead of passing through.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MarkupPipe } from './markup.pipe';

@Component({
  imports: [MarkupPipe],
  template: `<div class="piped" [innerHTML]="text() | markup"></div>
    <div class="plain" [innerHTML]="text()"></div>`,
})
class NamesComponent {
  /**
   * Typed as unknown so that the number and null rows can be bound as well.
   */
  readonly text = signal<unknown>('');
}

function rendered(text: unknown): { piped: HTMLElement; plain: HTMLElement } {
  const fixture = TestBed.createComponent(NamesComponent);
  fixture.componentInstance.text.set(text);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    piped: element.querySelector<HTMLElement>('.piped')!,
    plain: element.querySelector<HTMLElement>('.plain')!,
  };
}

describe('the markup pipe', () => {
  // Rows without "<" take the pipe's bypass, the others and the non-strings reach the sanitizer;
  // the direct binding is the yardstick for both paths.
  it.each([
    ['a plain name', 'Life Insurance'],
    ['a name in Devanagari with quotes and ">"', 'जीवन "बीमा" > 2'],
    ['a character reference', 'Health &amp; Motor'],
    ['a numeric reference', 'Agent&#039;s corner'],
    ['an escaped tag, which must stay text', '&lt;img src=x onerror=alert(1)&gt;'],
    ['markup the sanitizer keeps', '<b>Term</b> plans'],
    ['a picture with a script handler', '<img src="x" onerror="alert(1)">Plans'],
    ['a script', '<script>window.ran = true</script>Plans'],
    ['a lone "<"', 'a < b'],
    ['a number', 42],
    ['nothing', null],
  ])('renders %s as the sanitizer alone does', (_, text) => {
    const { piped, plain } = rendered(text);
    expect(piped.innerHTML).toBe(plain.innerHTML);
  });

  it('runs nothing and loads nothing from a hostile name', () => {
    const { piped } = rendered('<img src="x" onerror="alert(1)"><script>window.ran = 1</script>');
    expect(piped.querySelector('script')).toBeNull();
    expect(piped.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The script would set this global if it ran, so undefined shows that it did not.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it('leaves the sanitizer out only for text that holds no "<"', () => {
    // The pipe calls `inject()` in a field initialiser, which throws outside an injection context.
    const pipe = TestBed.runInInjectionContext(() => new MarkupPipe());
    for (const text of ['Life Insurance', 'Health &amp; Motor', '&lt;b&gt;']) {
      // A bypassed text comes back as the sanitizer's wrapper object, not as a string.
      expect(typeof pipe.transform(text)).toBe('object');
    }
    for (const text of ['a < b', '<b>x</b>', 7]) {
      // The value itself comes back, which leaves the sanitizing to the `[innerHTML]` binding.
      expect(pipe.transform(text)).toBe(text);
    }
  });
});
