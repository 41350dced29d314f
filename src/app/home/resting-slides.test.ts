/*
 * Checks the opacity that `restTurnedAwaySlides` gives each slide, using a fake slider whose
 * events the tests raise by hand. The function rests the slides once when called and registers its
 * handlers; after that the slides change only through events, so each test calls it before raising
 * any.
 */
import { RestingSlider, restTurnedAwaySlides } from './resting-slides';

/** A slider of four slides that records its handlers, so that the test can raise its events. */
function slider(activeIndex = 1) {
  const handlers = new Map<string, (() => void)[]>();
  const fake: RestingSlider & {
    raise(event: string): void;
    turn(to: number): void;
    shown(): boolean[];
  } = {
    slides: [0, 1, 2, 3].map(() => document.createElement('div')),
    activeIndex,
    previousIndex: 0,
    destroyed: false,
    on(event, handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
    raise(event) {
      for (const handler of handlers.get(event) ?? []) handler();
    },
    /** As Swiper starts a turn: the new index first, then the event. */
    turn(to) {
      // Both indexes have to be set before the event, because the handler reads the range of
      // slides to show from them.
      fake.previousIndex = fake.activeIndex;
      fake.activeIndex = to;
      fake.raise('beforeTransitionStart');
    },
    shown() {
      // A shown slide has its inline opacity emptied, not set to 1, so anything other than 0
      // counts as shown.
      return fake.slides.map((slide) => slide.style.opacity !== '0');
    },
  };
  return fake;
}

describe('restTurnedAwaySlides', () => {
  it('makes all but the shown slide transparent at rest, from the start on', () => {
    const one = slider(1);
    restTurnedAwaySlides(one);
    expect(one.shown()).toEqual([false, true, false, false]);
    one.turn(2);
    one.raise('transitionEnd');
    expect(one.shown()).toEqual([false, false, true, false]);
  });

  it.each([
    ['the next slide for a turn', 2, [false, true, true, false]],
    ['the slide before for a turn back', 0, [true, true, false, false]],
    ['every slide passed on the way to a far one', 3, [false, true, true, true]],
  ])('shows %s before it moves', (_case, to, shown) => {
    // From slide 1, a turn to 3 covers 1 to 3 and takes in slide 2 on the way, while a turn to 0
    // covers 0 to 1. Slides outside the range stay transparent.
    const one = slider(1);
    restTurnedAwaySlides(one);
    one.turn(to);
    expect(one.shown()).toEqual(shown);
  });

  it('shows every slide at a touch, which may pull either neighbour in', () => {
    const one = slider();
    restTurnedAwaySlides(one);
    one.raise('touchStart');
    expect(one.shown()).toEqual([true, true, true, true]);
  });

  it('writes only the slides whose opacity changes', () => {
    const one = slider(1);
    restTurnedAwaySlides(one);
    const writes: number[] = [];
    one.slides.forEach((slide, index) => {
      const style = slide.style;
      let opacity = style.opacity;
      // The setter records every write, even of an equal value. It is put in place after the first
      // rest, so the writes made at the start are not counted.
      Object.defineProperty(style, 'opacity', {
        get: () => opacity,
        set: (value: string) => {
          writes.push(index);
          opacity = value;
        },
      });
    });
    one.turn(2);
    one.raise('transitionEnd');
    // The turn makes slide 2 opaque, slide 1 being so already; its end makes slide 1 transparent.
    // Slides 0 and 3 are never written.
    expect(writes).toEqual([2, 1]);
  });

  it('leaves the slides of a destroyed slider alone', () => {
    const one = slider();
    restTurnedAwaySlides(one);
    one.raise('touchStart');
    one.destroyed = true;
    // On a live slider this event would leave only slide 1 shown.
    one.raise('transitionEnd');
    expect(one.shown()).toEqual([true, true, true, true]);
  });
});
