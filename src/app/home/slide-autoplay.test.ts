import { TurningSlider, turnSlides } from './slide-autoplay';

/** A slider that records its turns and lets the test fire its events and its visibility. */
function slider() {
  const handlers = new Map<string, (() => void)[]>();
  let seen: (visible: boolean) => void = () => undefined;
  let observing = false;
  const fake: TurningSlider & { turns: number } = {
    el: document.createElement('div'),
    destroyed: false,
    turns: 0,
    slideNext() {
      fake.turns++;
      // A turn ends in a transition, as Swiper's does.
      fire('transitionEnd');
    },
    on(event, handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
  };
  const fire = (event: string) => handlers.get(event)?.forEach((handler) => handler());
  turnSlides(fake, 3000, (_element, report) => {
    seen = report;
    observing = true;
    return () => (observing = false);
  });
  return { fake, fire, show: (visible: boolean) => seen(visible), observing: () => observing };
}

describe('turning the home sliders by time', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns a seen slider once every delay, and leaves no timer or frame loop between turns', () => {
    const { fake, show } = slider();
    show(true);
    vi.advanceTimersByTime(2999);
    expect(fake.turns).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fake.turns).toBe(1);
    vi.advanceTimersByTime(9000);
    expect(fake.turns).toBe(4);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('waits while out of sight or held, and starts the wait anew after a swipe', () => {
    const { fake, fire, show } = slider();
    vi.advanceTimersByTime(10_000);
    expect(fake.turns).toBe(0);
    show(true);
    vi.advanceTimersByTime(2000);
    fire('touchStart');
    vi.advanceTimersByTime(10_000);
    expect(fake.turns).toBe(0);
    fire('touchEnd');
    vi.advanceTimersByTime(2000);
    // The user's own swipe ends in a transition: the full delay starts again from there.
    fire('transitionEnd');
    vi.advanceTimersByTime(2999);
    expect(fake.turns).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fake.turns).toBe(1);
    show(false);
    vi.advanceTimersByTime(10_000);
    expect(fake.turns).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops for good with the slider', () => {
    const { fake, fire, show, observing } = slider();
    show(true);
    fake.destroyed = true;
    fire('destroy');
    vi.advanceTimersByTime(10_000);
    expect(fake.turns).toBe(0);
    expect(observing()).toBe(false);
    fire('transitionEnd');
    expect(vi.getTimerCount()).toBe(0);
  });
});
