import { RecordedAnimation, recordAnimations } from '../../testing/animations';

import { FlippingSlider, flipRound, PAGER_DOT, pagerDot } from './flip-cycle';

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
  const bullets = slides.map((_, index) => {
    const pager = document.createElement('div');
    pager.innerHTML = pagerDot(index, 'swiper-pagination-bullet');
    return pager.firstElementChild as HTMLElement;
  });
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
    const of = (target: Element | null) => made.find((animation) => animation.target === target)!;
    const facing = (time: number) =>
      slides.filter(
        (slide) => Math.cos((valueAt(of(slide), 'transform', time) * Math.PI) / 180) > 0,
      );
    const dots = (time: number) =>
      bullets.map((bullet) => [
        valueAt(of(bullet.querySelector('.shown')), 'opacity', time),
        valueAt(of(bullet.querySelector('.other')), 'opacity', time),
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

  it.each([
    // [time into the round, slide stopped on (in the page)]
    [0, 1],
    [2999, 1],
    // In a turn: the slide turning in, as Swiper's active slide is then.
    [3000, 2],
    [3150, 2],
    [6300, 0],
    [9600, 1],
    [9900 * 5 + 3299, 2],
  ])(
    'stopped at %i ms, gives the slide whose dot the round has lit (%i) and stops every animation',
    (time, shown) => {
      vi.useFakeTimers();
      const made = recordAnimations();
      const { fake, slides, bullets } = slider(3, 1);
      const round = flipRound(fake, 3000);
      expect(made.every((animation) => animation.playing)).toBe(true);
      vi.advanceTimersByTime(time);
      const lit = bullets.findIndex(
        (bullet) =>
          valueAt(
            made.find((animation) => animation.target === bullet.querySelector('.shown'))!,
            'opacity',
            time,
          ) > 0,
      );
      expect(round.stop()).toBe(shown);
      expect(slides[shown].dataset['swiperSlideIndex']).toBe(String(lit));
      expect(made.every((animation) => animation.cancelled)).toBe(true);
      vi.useRealTimers();
    },
  );
});
