/*
 * Runs the content page against a fake backend, from the request it sends to what its template
 * shows. The route is fixed to page 3 and no answer arrives by itself, so each test decides if and
 * when the wait ends.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { checkAsAnswered } from '../../testing/answered-check';
import { fakeApi } from '../../testing/fake-api';
import { ApiService } from '../api.service';
import { PostPage } from './post.page';
import { PostPageModule } from './post.module';

/**
 * PostPage sends its request from the constructor, so the fake ApiService and the route must be
 * provided before the component is created.
 */
function render() {
  const backend = fakeApi();
  TestBed.configureTestingModule({
    imports: [PostPageModule],
    providers: [
      provideTranslateService(),
      { provide: ApiService, useValue: backend.api },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '3' }) } },
      },
    ],
  });
  const fixture = TestBed.createComponent(PostPage);
  fixture.detectChanges();
  // The timer gives the awaiting `getPost` a turn to store its result before the view is checked;
  // checking at once would still find the spinner.
  const show = (value: unknown) => {
    backend.answer('page_content', value);
    return new Promise((resolve) => setTimeout(resolve)).then(() => checkAsAnswered(fixture));
  };
  return { fixture, backend, show, element: fixture.nativeElement as HTMLElement };
}

describe('The content page', () => {
  it('asks for its page by id alone', () => {
    const { backend } = render();
    expect(backend.calls.map((c) => [c.endpoint, c.fields])).toEqual([
      ['page_content', { page_id: '3' }],
    ]);
  });

  it('shows the body as sanitised markup: scripts and event attributes stay inert', async () => {
    const { show, element } = render();
    const ran = vi.fn();
    // Code inside the markup can reach the spy only through a global, hence the property on
    // `window`.
    (window as unknown as { ran: () => void }).ran = ran;
    await show({
      post_title: 'Privacy &amp; You',
      post_content:
        '<h2>Heading</h2><p>Text</p><script>window.ran()</script><img src="x.png" onerror="window.ran()"><a href="javascript:window.ran()">bad</a>',
    });
    const body = element.querySelector('.body')!;
    expect(body.querySelector('h2')?.textContent).toBe('Heading');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Angular keeps the link but puts `unsafe:` before a `javascript:` address, so the attribute
    // is expected to exist with that prefix.
    expect(body.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
    expect(element.querySelector('ion-card-title')?.textContent).toBe('Privacy & You');
    // The answer carries no `image`, so no picture element may be left behind.
    expect(element.querySelector('img.picture')).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  // `getPost` treats only null as a failed request; 0 and the empty string are answers without a
  // page.
  it.each([
    ['a failed request', null, 'Try again'],
    ['an unknown page', 0, 'This page is not available.'],
    ['an empty answer', '', 'This page is not available.'],
  ])('ends the wait on %s with a message', async (_, answer, text) => {
    const { show, element } = render();
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    await show(answer);
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(element.querySelector('ion-content')?.textContent).toContain(text);
  });
});
