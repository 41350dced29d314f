/*
 * Tests when a home slider starts and what it shows before and after, with Swiper's set-up mocked
 * and frames and timeouts moved by hand. The first change detection queues the start, which then
 * waits for an animation frame, a timeout and the import of the slide options. Each test therefore
 * renders, checks once, and advances the timers before it looks at `initialize`.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { HomePageModule } from '../home.module';
import { HomeSliderComponent } from './home-slider.component';

/** The slider element with Swiper's set-up recorded instead of run: it needs a laid-out page. */
interface RecordedSlider extends HTMLElement {
  initialize: ReturnType<typeof vi.fn>;
  loop?: boolean;
}

/**
 * The first check is left to the caller, because it queues the start and the mock must be on the
 * element by then.
 */
function render(images: string[]) {
  const fixture = TestBed.createComponent(HomeSliderComponent);
  fixture.componentRef.setInput('images', images);
  const element = fixture.nativeElement as HTMLElement;
  const slider = element.querySelector('swiper-container') as unknown as RecordedSlider;
  // Sets `swiper` as the real set-up would, since the component reads it straight after
  // `initialize` to turn and rest the slides. The slides are collected at the call, once the
  // pictures have been rendered.
  slider.initialize = vi.fn(() =>
    Object.assign(slider, {
      swiper: {
        el: slider,
        destroyed: false,
        slideNext: vi.fn(),
        on: vi.fn(),
        slides: [...slider.querySelectorAll('swiper-slide')],
        activeIndex: 0,
      },
    }),
  );
  const taps: number[] = [];
  fixture.componentInstance.tapped.subscribe((index) => taps.push(index));
  return { fixture, element, slider, taps };
}

describe('a home slider', () => {
  // The slider library loads as a slider starts; here it has come already.
  beforeAll(() => import('../slide-options'));
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [provideRouter([]), provideTranslateService()],
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe = vi.fn();
        disconnect = vi.fn();
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows its first picture still until it starts after the first paint, then only the slides', async () => {
    const { fixture, element, slider, taps } = render(['a.png', 'b.png']);
    fixture.detectChanges();
    const still = () => element.querySelector<HTMLImageElement>('img.still');
    expect(still()?.getAttribute('src')).toBe('a.png');
    expect(element.querySelectorAll('swiper-slide img')).toHaveLength(2);
    still()?.click();
    expect(taps).toEqual([0]);
    expect(slider.initialize).not.toHaveBeenCalled();

    // Enough for one frame and the timeout after it; the async form also lets the promise of the
    // import settle.
    await vi.advanceTimersByTimeAsync(50);
    expect(slider.initialize).toHaveBeenCalledTimes(1);
    expect(slider.loop).toBe(true);
    // Gone in the task that started the slider, with no other check of the page.
    expect(still()).toBeNull();
    // The slide turned away rests transparent.
    const slides = [...element.querySelectorAll<HTMLElement>('swiper-slide')];
    expect(slides.map((slide) => slide.style.opacity)).toEqual(['', '0']);
  });

  it('starts in one task with the sliders laid out with it, lest the page be drawn between them', async () => {
    const sliders = [render(['a.png', 'b.png']), render(['c.png', 'd.png'])];
    for (const { fixture } of sliders) fixture.detectChanges();
    vi.advanceTimersToNextFrame();
    // The frame has set a single timeout for both sliders, and running that one timer must start
    // both. With a timeout each, the second slider would still be at 0.
    await vi.advanceTimersToNextTimerAsync();
    expect(sliders.map(({ slider }) => slider.initialize.mock.calls.length)).toEqual([1, 1]);
  });

  it('does not start once it is gone', async () => {
    const { fixture, slider } = render(['a.png']);
    fixture.detectChanges();
    // The queued start is not withdrawn: it still runs, and returns early because the component
    // has marked itself destroyed.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(50);
    expect(slider.initialize).not.toHaveBeenCalled();
  });
});
