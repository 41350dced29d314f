import { RecordedAnimation, recordAnimations } from '../../testing/animations';

import { FlippingSlider, flipRound, PAGER_DOT } from './flip-cycle';

/** A flip slider of `count` slides in Swiper's shape: each with its two shadows, and a pager. */
function slider(count: number, activeIndex = 0, rtl = false) {
  const slides = Array.from({ length: count }, (_, index) => {
    const slide = Object.assign(document.createElement('div'), { swiperSlideOffset: index * 390 });
    // The loop has moved the slides: the second in the page is the first of the pictures.
    slide.dataset['swiperSlideIndex'] = String((index + count - 1) % count);
    for (const side of ['left', 'right']) {
      const shadow = document.createElement('div');
      shadow.className = `swiper-slide-shadow-${side} swiper-slide-shadow-flip`;
      slide.append(shadow);
    }
    return slide;
  });
  const bullets = slides.map(() => document.createElement('span'));
  const fake: FlippingSlider = {
    slides,
    activeIndex,
    rtlTranslate: rtl,
    params: { speed: 300 },
    pagination: { bullets },
  };
  return { fake, slides, bullets };
}

/** The value of a property an animation gives at `time`, eased turns taken as straight ones. */
function valueAt(animation: RecordedAnimation, property: string, time: number): number {
  const duration = Number(animation.options.duration);
  const at =
    ((((time - Number(animation.options.delay ?? 0)) % duration) + duration) % duration) / duration;
  const frames = animation.keyframes;
  const read = (frame: Keyframe) => {
    const value = String(frame[property]);
    return property === 'transform'
      ? Number(/rotateY\((-?[\d.]+)deg\)/.exec(value)?.[1])
      : Number(value);
  };
  for (let index = frames.length - 1; index > 0; index--) {
    const from = frames[index - 1];
    const to = frames[index];
    if (at >= Number(from.offset) && at < Number(to.offset)) {
      const share = (at - Number(from.offset)) / (Number(to.offset) - Number(from.offset));
      return read(from) + (read(to) - read(from)) * share;
    }
  }
  return read(frames[frames.length - 1]);
}

describe('flipping a slider round on the compositor', () => {
  it('shows one slide at a time, each for its hold, in the order of the loop, with its dot', () => {
    const made = recordAnimations();
    const { fake, slides, bullets } = slider(3, 1);
    flipRound(fake, 3000);
    const of = (target: Element, pseudoElement?: string) =>
      made.find(
        (animation) => animation.target === target && animation.pseudoElement === pseudoElement,
      )!;
    const facing = (time: number) =>
      slides.filter(
        (slide) => Math.cos((valueAt(of(slide), 'transform', time) * Math.PI) / 180) > 0,
      );
    const dots = (time: number) =>
      bullets.map((bullet) => [
        valueAt(of(bullet, '::after'), 'opacity', time),
        valueAt(of(bullet, '::before'), 'opacity', time),
      ]);
    // [time, slide shown (in the page), picture whose dot is lit]
    const table: [number, number, number][] = [
      [0, 1, 0],
      [2999, 1, 0],
      // The turn to the next slide: the dot moves as it starts, as Swiper's pager does.
      [3050, 1, 1],
      [3299, 2, 1],
      [6299, 2, 1],
      [6350, 2, 2],
      [6600, 0, 2],
      // Round the loop, to the slide it started with.
      [9650, 0, 0],
      [9900, 1, 0],
      [9900 * 3 + 100, 1, 0],
    ];
    for (const [time, shown, lit] of table) {
      expect(facing(time), `at ${time} ms`).toEqual([slides[shown]]);
      expect(dots(time), `at ${time} ms`).toEqual(
        bullets.map((_, index) => (index === lit ? [PAGER_DOT.shown, 0] : [0, PAGER_DOT.other])),
      );
    }
  });

  it('draws each turn as the flip effect does: rotated about its own place, shaded as it turns, opaque', () => {
    const made = recordAnimations();
    const { fake, slides } = slider(2, 0);
    flipRound(fake, 3000);
    const [out, into] = slides.map((slide) =>
      made.filter((animation) => slide.contains(animation.target)),
    );
    const transform = (animation: RecordedAnimation) =>
      animation.keyframes.map((frame) => frame['transform']);
    // Half way through the first turn: the slide shown has turned a quarter away, its shadow after
    // half drawn; the next one is a quarter from facing, its shadow before half drawn.
    expect(valueAt(out[0], 'transform', 3150)).toBeCloseTo(-90);
    expect(valueAt(out[2], 'opacity', 3150)).toBeCloseTo(0.5);
    expect(valueAt(into[0], 'transform', 3150)).toBeCloseTo(90);
    expect(valueAt(into[1], 'opacity', 3150)).toBeCloseTo(0.5);
    expect(transform(into[0])).toContain(
      'translate3d(-390px, 0px, 0px) rotateX(0deg) rotateY(0deg)',
    );
    expect(out[0].keyframes.every((frame) => frame['opacity'] === 1)).toBe(true);
    // Turns ease, as Swiper's transitions do; the jump back while turned away does not.
    expect(out[0].keyframes.filter((frame) => frame.easing === 'ease')).toHaveLength(2);
    expect(made.every((animation) => animation.options.iterations === Infinity)).toBe(true);
  });

  it('turns the other way round for a slider drawn right to left', () => {
    const made = recordAnimations();
    const { fake, slides } = slider(2, 0, true);
    flipRound(fake, 3000);
    const shown = made.find((animation) => animation.target === slides[0])!;
    expect(valueAt(shown, 'transform', 3150)).toBeCloseTo(90);
  });

  it('rests between turns, paused where each turn ends, and runs only through a turn', () => {
    vi.useFakeTimers();
    const made = recordAnimations();
    const { fake } = slider(3, 1);
    const round = flipRound(fake, 3000);
    const times = () => [...new Set(made.map((animation) => animation.currentTime))];
    const playing = () => [...new Set(made.map((animation) => animation.playing))];
    expect(playing()).toEqual([false]);
    expect(times()).toEqual([0]);
    round.turn();
    expect(playing()).toEqual([true]);
    expect(times()).toEqual([3000]);
    // A turn started late is let run to its end.
    vi.advanceTimersByTime(200);
    expect(round.settle()).toBe(100);
    expect(playing()).toEqual([true]);
    vi.advanceTimersByTime(120);
    expect(round.settle()).toBe(0);
    expect(playing()).toEqual([false]);
    expect(times()).toEqual([3300]);
    // Round the loop: the third turn ends where the round started.
    for (const time of [6300, 9600]) {
      round.turn();
      expect(times()).toEqual([time]);
      vi.advanceTimersByTime(300);
      round.settle();
    }
    expect(times()).toEqual([0]);
    vi.useRealTimers();
  });

  it.each([
    [0, 1],
    [1, 2],
    [2, 0],
    [3, 1],
  ])(
    'stopped after %i turns, gives the slide shown (%i) and stops every animation',
    (turns, shown) => {
      const made = recordAnimations();
      const { fake } = slider(3, 1);
      const round = flipRound(fake, 3000);
      for (let turn = 0; turn < turns; turn++) {
        round.turn();
        round.settle();
      }
      expect(round.stop()).toBe(shown);
      expect(made.every((animation) => animation.cancelled)).toBe(true);
    },
  );

  it("gives the slide turning in when stopped in a turn, as Swiper's active slide is then", () => {
    recordAnimations();
    const { fake } = slider(3, 1);
    const round = flipRound(fake, 3000);
    round.turn();
    expect(round.stop()).toBe(2);
  });
});
