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
    /** Whether the round's animations are running through a turn. */
    turning: () => running().some((animation) => animation.playing),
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

  it('flips a seen slider on the compositor every delay, through the turn only, on one timer', () => {
    const { fake, show, running, turning } = slider();
    expect(running()).toHaveLength(0);
    show(true);
    expect(running().map((animation) => animation.target)).toEqual(fake.slides);
    for (let turn = 0; turn < 3; turn++) {
      vi.advanceTimersByTime(2999);
      expect(turning()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(turning()).toBe(true);
      vi.advanceTimersByTime(300);
      expect(turning()).toBe(false);
    }
    expect(vi.getTimerCount()).toBe(1);
    expect(fake.placed).toEqual([]);
  });

  it('lets a turn the compositor started late run to its end before the round rests', () => {
    const { show, running, turning } = slider();
    show(true);
    vi.advanceTimersByTime(3000);
    // The page was busy: the turn's animations start 120 ms after the timer asked for them.
    running().forEach((animation) => (animation.currentTime = 3000 - 120));
    vi.advanceTimersByTime(300);
    expect(turning()).toBe(true);
    vi.advanceTimersByTime(119);
    expect(turning()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(turning()).toBe(false);
    expect(running()[0].currentTime).toBe(3300);
  });

  it('puts Swiper on the slide shown as a finger comes, and starts a full wait after the swipe', () => {
    const { fake, fire, show, running, turning } = slider();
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
    expect(turning()).toBe(false);
    // A finger in a turn puts Swiper on the slide turning in.
    vi.advanceTimersByTime(100);
    fire('touchStart');
    expect(fake.placed).toEqual([1, 0]);
    // A tap that moved nothing starts the round again as the finger lifts.
    fire('touchEnd');
    expect(running()).toHaveLength(3);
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
    expect(one.turning()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(one.turning()).toBe(true);
  });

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
    expect(vi.getTimerCount()).toBe(0);
    expect(fake.placed).toEqual([]);
    expect(observing()).toBe(false);
    fire('transitionEnd');
    pageHidden(true);
    pageHidden(false);
    expect(running()).toHaveLength(0);
  });
});
