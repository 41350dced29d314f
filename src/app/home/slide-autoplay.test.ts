import { recordAnimations } from '../../testing/animations';

import { TurningSlider, turnSlides } from './slide-autoplay';

/** The sliders a test made, taken down after it so that none hears the next test's page. */
const made: (() => void)[] = [];

/**
 * A slider of three slides in Swiper's shape that records where Swiper is put, and lets the test
 * fire its events and its visibility.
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
  };
}

type Made = ReturnType<typeof slider>;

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

  it("lays a seen slider's round out once, for the compositor to run with no timer", () => {
    const { fake, show, running } = slider();
    expect(running()).toHaveLength(0);
    show(true);
    const round = running();
    expect(round.map((animation) => animation.target)).toEqual(fake.slides);
    vi.advanceTimersByTime(20_000);
    expect(running()).toEqual(round);
    expect(round.every((animation) => animation.playing)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(fake.placed).toEqual([]);
  });

  it("takes the slide shown from the round's own clock, which a busy page may have started late", () => {
    const { fake, fire, show, running } = slider();
    show(true);
    vi.advanceTimersByTime(3100);
    // The compositor started the round 200 ms after it was laid out: its first turn is still ahead.
    running().forEach((animation) => (animation.currentTime = 2900));
    fire('touchStart');
    expect(fake.placed).toEqual([0]);
  });

  it('puts Swiper on the slide shown as a finger comes, and starts a full wait after the swipe', () => {
    const { fake, fire, show, running } = slider();
    show(true);
    vi.advanceTimersByTime(3500);
    fire('touchStart');
    expect(fake.placed).toEqual([1]);
    expect(running()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    // Swiper's own turn to the next slide, then its end: the round starts again from there.
    fake.animating = true;
    fire('touchEnd');
    expect(running()).toHaveLength(0);
    fake.activeIndex = 2;
    fake.animating = false;
    fire('transitionEnd');
    expect(running()).toHaveLength(3);
    vi.advanceTimersByTime(2999);
    fire('touchStart');
    expect(fake.placed).toEqual([1, 2]);
    // A tap that moved nothing starts the round again as the finger lifts; a finger in a turn
    // puts Swiper on the slide turning in.
    fire('touchEnd');
    expect(running()).toHaveLength(3);
    vi.advanceTimersByTime(3100);
    fire('touchStart');
    expect(fake.placed).toEqual([1, 2, 0]);
  });

  it.each([
    ['goes out of sight', (s: Made) => s.show(false), (s: Made) => s.show(true)],
    ['is in the background', () => pageHidden(true), () => pageHidden(false)],
  ])('stops while the slider %s, and waits in full once it is back', (_case, away, back) => {
    const one = slider();
    one.show(true);
    vi.advanceTimersByTime(7000);
    away(one);
    expect(one.fake.placed).toEqual([2]);
    expect(one.running()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    one.fire('transitionEnd');
    expect(one.running()).toHaveLength(0);
    back(one);
    expect(one.running()).toHaveLength(3);
    vi.advanceTimersByTime(2999);
    away(one);
    expect(one.fake.placed).toEqual([2, 2]);
    back(one);
    vi.advanceTimersByTime(3000);
    away(one);
    expect(one.fake.placed).toEqual([2, 2, 0]);
  });

  it('turns nothing for a single picture', () => {
    const one = slider();
    one.fake.slides.splice(1);
    one.show(true);
    expect(one.running()).toHaveLength(0);
  });

  it('stops a round whose slides were rebuilt fewer without moving Swiper', () => {
    const { fake, fire, show, running } = slider();
    show(true);
    vi.advanceTimersByTime(7000);
    // Two turns in: the round would give the third slide, which is gone.
    running().forEach((animation) => (animation.currentTime = 7000));
    fake.slides.splice(1);
    expect(() => fire('touchStart')).not.toThrow();
    expect(running()).toHaveLength(0);
    expect(fake.placed).toEqual([]);
  });

  it('stops for good with the slider, without moving it', () => {
    const { fake, fire, show, observing, running } = slider();
    show(true);
    fire('destroy');
    fake.destroyed = true;
    expect(running()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(fake.placed).toEqual([]);
    expect(observing()).toBe(false);
    fire('transitionEnd');
    pageHidden(true);
    pageHidden(false);
    expect(running()).toHaveLength(0);
  });
});
