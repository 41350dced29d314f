/** The little of a Swiper flip slider that flipping its slides round on the compositor needs. */
export interface FlippingSlider {
  slides: (HTMLElement & { swiperSlideOffset?: number })[];
  activeIndex: number;
  rtlTranslate: boolean;
  params: { speed: number };
  pagination?: { bullets?: HTMLElement[] };
}

/** How the pager draws a dot: the shown slide's dot over the others', both kept drawn. */
export const PAGER_DOT = { shown: 0.9, other: 0.3 };

/**
 * A pager dot as the slider's pagination writes it (`renderBullet`), its two drawings elements of
 * their own. Starting an animation of a pseudo-element brings the page's style up to date at once,
 * for each, where an element's waits for the next frame: on this large page, some 2 ms a dot.
 */
export function pagerDot(_index: number, className: string): string {
  return `<span class="${className}" part="bullet"><span class="other"></span><span class="shown"></span></span>`;
}

/** A value of one property at a point of a round, eased to the next point or not. */
interface Frame {
  offset: number;
  value: number;
  easing?: string;
}

/**
 * One slide's round, from the start of its turn in: it flips in over `flip` ms, stays `hold` ms,
 * flips out and waits turned away, back to where it comes in again, for the rest of the `round`.
 * Swiper's flip effect draws a slide at a progress p in [-1, 1] rotated by -180p degrees, its
 * shadow before at the opacity max(-p, 0) and its shadow after at max(p, 0), and eases each
 * turn; the pager shows a slide's dot from the start of its turn in to the start of its turn out.
 */
function slideRound(hold: number, flip: number, round: number) {
  const at = (time: number) => time / round;
  const stay = hold + flip;
  const gone = stay + flip;
  const states = (from: number, shown: number, after: number): Frame[] => [
    { offset: 0, value: from, easing: 'ease' },
    { offset: at(flip), value: shown },
    { offset: at(stay), value: shown, easing: 'ease' },
    { offset: at(gone), value: after },
    // Turned away, a slide is not seen (its back face is hidden): it jumps back to its way in.
    { offset: at(gone), value: from },
    { offset: 1, value: from },
  ];
  const dot = (shown: number, other: number): Frame[] => [
    { offset: 0, value: shown },
    { offset: at(stay), value: shown },
    { offset: at(stay), value: other },
    { offset: 1, value: other },
  ];
  return {
    angle: states(180, 0, -180),
    before: states(1, 0, 0),
    after: states(0, 0, 1),
    shownDot: dot(PAGER_DOT.shown, 0),
    otherDot: dot(0, PAGER_DOT.other),
  };
}

/** A round of a slider's turns, run by the compositor from the moment it is laid out. */
export interface FlipRound {
  /** Stops the round; gives the position, among the slides, of the slide shown or turning in. */
  stop(): number;
}

/**
 * Lays a flip slider's turns out from its active slide, each slide `hold` ms on show, as the
 * turns Swiper's flip effect draws, but as animations the compositor runs: one round of every
 * turn and the holds between them, repeated, started once and never paused. Starting, pausing or
 * seeking an animation takes the page's main thread a frame, which on this large page costs more
 * than the turn itself; a round left to run needs none. The compositor then ticks every frame
 * while the slider is seen, though between turns it finds nothing changed and draws nothing.
 * Swiper is left as it was, to take on from the slide `stop` gives.
 */
export function flipRound(slider: FlippingSlider, hold: number): FlipRound {
  const { slides, activeIndex } = slider;
  const flip = slider.params.speed;
  const count = slides.length;
  const step = hold + flip;
  const round = count * step;
  const frames = slideRound(hold, flip, round);
  const turn = slider.rtlTranslate ? -1 : 1;
  const animations: Animation[] = [];
  const run = (
    element: Element | null | undefined,
    values: Frame[],
    delay: number,
    style: (value: number) => Keyframe,
  ) => {
    if (!element) return;
    const keyframes = values.map(({ offset, easing, value }) => ({
      offset,
      easing,
      ...style(value),
    }));
    animations.push(element.animate(keyframes, { duration: round, iterations: Infinity, delay }));
  };
  const opacity = (value: number) => ({ opacity: value });
  const bullets = slider.pagination?.bullets ?? [];
  slides.forEach((slide, index) => {
    const place = (index - activeIndex + count) % count;
    // Where the slide's round stands at the round's time 0, the active slide's full hold ahead of
    // it: each animation starts that far into its round.
    const delay = -((round + flip - place * step) % round);
    const offset = -(slide.swiperSlideOffset ?? 0);
    // Every slide is drawn whatever opacity it rests at (`restTurnedAwaySlides`): turned away, its
    // back face is hidden anyway.
    const rotated = (angle: number) => ({
      transform: `translate3d(${offset}px, 0px, 0px) rotateX(0deg) rotateY(${turn * angle}deg)`,
      opacity: 1,
    });
    run(slide, frames.angle, delay, rotated);
    run(slide.querySelector('.swiper-slide-shadow-left'), frames.before, delay, opacity);
    run(slide.querySelector('.swiper-slide-shadow-right'), frames.after, delay, opacity);
    const bullet = bullets[Number(slide.dataset['swiperSlideIndex'] ?? index)];
    run(bullet?.querySelector('.shown'), frames.shownDot, delay, opacity);
    run(bullet?.querySelector('.other'), frames.otherDot, delay, opacity);
  });
  return {
    stop: () => {
      const time = Number(animations[0]?.currentTime ?? 0);
      animations.forEach((animation) => animation.cancel());
      // A slide counts as shown from the start of its turn in, as Swiper's active slide does.
      const turns = time < hold ? 0 : Math.floor((time - hold) / step) + 1;
      return (activeIndex + turns) % count;
    },
  };
}
