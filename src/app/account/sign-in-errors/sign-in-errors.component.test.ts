/*
 * Renders the error lines through a real Angular fixture, because the sanitising under test
 * happens in the template's `innerHTML` binding and not in the class. `render` sets the lines
 * before the first change detection and returns the resulting paragraphs.
 */
import { TestBed } from '@angular/core/testing';

import { SignInErrorsComponent } from './sign-in-errors.component';

function render(lines: string[]) {
  const fixture = TestBed.createComponent(SignInErrorsComponent);
  fixture.componentInstance.lines = lines;
  fixture.detectChanges();
  return [...fixture.nativeElement.querySelectorAll('p')] as HTMLElement[];
}

describe('SignInErrorsComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [SignInErrorsComponent],
    });
  });

  it('renders the server markup as formatting and removes what is unsafe', () => {
    // Angular warns on the console in development mode when it strips markup; the stub keeps that
    // expected noise out.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lines = render([
      ' The password for <strong>9876543210</strong> is incorrect.',
      'Bad <img src=x onerror="window.__hit = 1"><script>window.__hit = 2</script><a href="javascript:alert(1)">link</a>',
    ]);
    expect(lines).toHaveLength(2);
    expect(lines[0].querySelector('strong')?.textContent).toBe('9876543210');
    expect(lines[1].innerHTML).not.toMatch(/onerror|<script/);
    // Angular keeps a refused address but prefixes it with "unsafe:", so the link stays and cannot
    // run script.
    expect(lines[1].querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});
