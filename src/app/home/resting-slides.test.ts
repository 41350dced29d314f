import { RestingSlider, restTurnedAwaySlides } from './resting-slides';

/** A slider of three slides that records its handlers, so that the test can raise its events. */
function slider(activeIndex = 1) {
  const handlers = new Map<string, (() => void)[]>();
  const fake: RestingSlider & { raise(event: string): void; shown(): boolean[] } = {
    slides: [0, 1, 2].map(() => document.createElement('div')),
    activeIndex,
    destroyed: false,
    on(event, handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
    raise(event) {
      for (const handler of handlers.get(event) ?? []) handler();
    },
    shown() {
      return fake.slides.map((slide) => slide.style.opacity !== '0');
    },
  };
  return fake;
}

describe('restTurnedAwaySlides', () => {
  it('makes all but the shown slide transparent at rest, from the start on', () => {
    const one = slider(1);
    restTurnedAwaySlides(one);
    expect(one.shown()).toEqual([false, true, false]);

    one.raise('beforeTransitionStart');
    one.activeIndex = 2;
    one.raise('transitionEnd');
    expect(one.shown()).toEqual([false, false, true]);
  });

  it.each(['beforeLoopFix', 'beforeTransitionStart', 'touchStart'])(
    'shows every slide before %s moves them',
    (event) => {
      const one = slider();
      restTurnedAwaySlides(one);
      one.raise(event);
      expect(one.shown()).toEqual([true, true, true]);
    },
  );

  it('leaves the slides of a destroyed slider alone', () => {
    const one = slider();
    restTurnedAwaySlides(one);
    one.raise('touchStart');
    one.destroyed = true;
    one.raise('transitionEnd');
    expect(one.shown()).toEqual([true, true, true]);
  });
});
