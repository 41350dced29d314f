import { recordAnimations } from '../../testing/animations';

import { TurningSlider, turnSlides } from './slide-autoplay';

/** The sliders a test made, taken down after it so that none hears the next test's page. */
const made: (() => void)[] = [];

/**
 * A slider of three slides in Swiper's shape that records where Swiper is put, and lets the test
 * fire its events and its visibility and move the animations' clock.
 */
function slider() {
  const handlers = new Map<string, (() => void)[]>();
  let seen: (visible: boolean) => void = () => undefined;
  let observing = false;
  const animations = recordAnimations();
  const slides = [0, 1, 2].map((index) => {
    const slide = document.createElement('div');
    slide.dataset['swiperSlideIndex'] = String(index);
    return slide;
  });
  const fake: TurningSlider & { placed: number[] } = {
    el: document.createElement('div'),
    slides,
    activeIndex: 0,
    rtlTranslate: false,
    params: { speed: 300 },
    destroyed: false,
    animating: false,
    placed: [],
    slideToLoop(index) {
      fake.placed.push(index);
      fake.activeIndex = index;
      // Swiper ends even a move without a transition with its transition's end.
      fire('transitionEnd');
    },
    on(event, handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
  };
  const fire = (event: string) => handlers.get(event)?.forEach((handler) => handler());
  made.push(() => fire('destroy'));
  turnSlides(fake, 3000, (_element, report) => {
    seen = report;
    observing = true;
    return () => (observing = false);
  });
  const running = () => animations.filter((animation) => !animation.cancelled);
  return {
    fake,
    fire,
    show: (visible: boolean) => seen(visible),
    observing: () => observing,
    running,
    /** Moves the round's clock on, as the compositor does. */
    elapse: (time: number) => running().forEach((animation) => (animation.currentTime += time)),
  };
}

/** Sends the page to the background or brings it back, as the browser tells it. */
function pageHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('turning the home sliders by time', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    made.splice(0).forEach((destroy) => destroy());
    vi.useRealTimers();
    delete (document as { hidden?: boolean }).hidden;
  });

  it('flips a seen slider round on the compositor, with no timer, frame loop or move of Swiper', () => {
    const { fake, show, running } = slider();
    expect(running()).toHaveLength(0);
    show(true);
    expect(running().map((animation) => animation.target)).toEqual(fake.slides);
    vi.advanceTimersByTime(10_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(fake.placed).toEqual([]);
  });

  it('puts Swiper on the slide shown as a finger comes, and starts a full round after the swipe', () => {
    const { fake, fire, show, running, elapse } = slider();
    show(true);
    elapse(3500);
    fire('touchStart');
    expect(fake.placed).toEqual([1]);
    expect(running()).toHaveLength(0);
    // Swiper's own turn to the next slide, then its end: the round starts again from there.
    fake.animating = true;
    fire('touchEnd');
    expect(running()).toHaveLength(0);
    fake.activeIndex = 2;
    fake.animating = false;
    fire('transitionEnd');
    expect(running()).toHaveLength(3);
    // A tap that moved nothing starts it again as the finger lifts.
    fire('touchStart');
    expect(fake.placed).toEqual([1, 2]);
    fire('touchEnd');
    expect(running()).toHaveLength(3);
  });

  it.each([
    [
      'goes out of sight',
      (s: ReturnType<typeof slider>) => s.show(false),
      (s: ReturnType<typeof slider>) => s.show(true),
    ],
    ['is in the background', () => pageHidden(true), () => pageHidden(false)],
  ])(
    'stops where it is while the slider %s, and starts a full round when it is back',
    (_case, away, back) => {
      const one = slider();
      one.show(true);
      one.elapse(7000);
      away(one);
      expect(one.fake.placed).toEqual([2]);
      expect(one.running()).toHaveLength(0);
      one.fire('transitionEnd');
      expect(one.running()).toHaveLength(0);
      back(one);
      expect(one.running()).toHaveLength(3);
      expect(one.fake.placed).toEqual([2]);
    },
  );

  it('turns nothing for a single picture', () => {
    const one = slider();
    one.fake.slides.splice(1);
    one.show(true);
    expect(one.running()).toHaveLength(0);
  });

  it('stops for good with the slider, without moving it', () => {
    const { fake, fire, show, observing, running } = slider();
    show(true);
    fire('destroy');
    fake.destroyed = true;
    expect(running()).toHaveLength(0);
    expect(fake.placed).toEqual([]);
    expect(observing()).toBe(false);
    fire('transitionEnd');
    pageHidden(true);
    pageHidden(false);
    expect(running()).toHaveLength(0);
  });
});
