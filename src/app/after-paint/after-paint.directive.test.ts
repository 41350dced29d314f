/*
 * Checks when the directive lays out its content relative to the paint, using a stub page and
 * frames the test triggers itself. `render` does the first change detection, which creates the
 * directive and starts its wait; `paint` then runs the frame callbacks, and the content follows in
 * a later task.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AfterPaintDirective } from './after-paint.directive';
import { stubFrames } from '../../testing/frames';

/** A page whose header shows at once and whose list waits for the paint. */
@Component({
  template: `
    <h1 class="frame">{{ title() }}</h1>
    @if (open()) {
      <ul *appAfterPaint class="content">
        <li>{{ title() }}</li>
      </ul>
    }
  `,
  imports: [AfterPaintDirective],
})
class PageStub {
  readonly title = signal('Cart');
  readonly open = signal(true);
}

function render() {
  // Without zones a timer triggers no change detection, so the content's text appears only if the
  // directive marks the view itself.
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(PageStub);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    // Gives undefined while the content is not laid out.
    list: () => element.querySelector('.content li')?.textContent?.trim(),
  };
}

describe('AfterPaintDirective', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows the frame at once and the content in a task after the next paint, kept up to date', async () => {
    const paint = stubFrames();
    const { fixture, element, list } = render();
    expect(element.querySelector('.frame')?.textContent).toBe('Cart');
    expect(element.querySelector('.content')).toBeNull();

    // The frame that paints the header runs its callbacks first: the content is not yet laid out.
    paint();
    expect(element.querySelector('.content')).toBeNull();

    // The app counts as busy until the content is in.
    await fixture.whenStable();
    expect(list()).toBe('Cart');

    // The late view stays bound to the page's signals like any other part of the template.
    fixture.componentInstance.title.set('Basket');
    await fixture.whenStable();
    expect(list()).toBe('Basket');
  });

  it('lays out the content within its bound when no frame is painted, as in the background', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    stubFrames();
    try {
      const { list } = render();
      // 200 ms is inside the 250 ms bound; the next 100 bring the total to 300 and pass it.
      vi.advanceTimersByTime(200);
      expect(list()).toBeUndefined();
      vi.advanceTimersByTime(100);
      // The timer only creates the view; this change detection fills in its text.
      TestBed.tick();
      expect(list()).toBe('Cart');
    } finally {
      vi.useRealTimers();
    }
  });

  it('lays out nothing for a view that went before the paint, and leaves the app settled', async () => {
    const paint = stubFrames();
    const { fixture, element } = render();
    // Closing the block destroys the directive before the paint, which stops its work.
    fixture.componentInstance.open.set(false);
    fixture.detectChanges();
    paint();
    // This would never resolve if the destroyed directive kept its pending task.
    await fixture.whenStable();
    // Waits past the 250 ms bound, so a work left behind would have shown itself.
    await new Promise((done) => setTimeout(done, 300));
    expect(element.querySelector('.content')).toBeNull();
  });
});
