import { TurningSlider, turnSlides } from './slide-autoplay';

/** The sliders a test made, taken down after it so that none hears the next test's page. */
const made: (() => void)[] = [];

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
  made.push(() => fire('destroy'));
  turnSlides(fake, 3000, (_element, report) => {
    seen = report;
    observing = true;
    return () => (observing = false);
  });
  return { fake, fire, show: (visible: boolean) => seen(visible), observing: () => observing };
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

  it('waits while the app is in the background, and turns a full delay after it comes back', () => {
    const { fake, show } = slider();
    show(true);
    vi.advanceTimersByTime(2000);
    pageHidden(true);
    vi.advanceTimersByTime(10_000);
    expect(fake.turns).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    pageHidden(false);
    vi.advanceTimersByTime(2999);
    expect(fake.turns).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fake.turns).toBe(1);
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
    pageHidden(true);
    pageHidden(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
