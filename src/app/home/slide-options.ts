import { register } from 'swiper/element';
import { EffectFlip, Pagination, Parallax } from 'swiper/modules';

// The slider library, loaded when the first slider starts: its elements are defined as it comes.
register();

/** How long each slide of a home slider stays before the next turns over it. */
export const SLIDE_TURN_MS = 3000;

/**
 * The settings every slider of the home screen shares: slides flip over one another, pictures
 * marked for it move with parallax, and the pictures load lazily through the browser. The turning
 * by time is the app's own (`turnSlides`), not Swiper's autoplay.
 */
export const slideOpts = {
  effect: 'flip' as const,
  parallax: true,
  loop: true,
  initialSlide: 0,
  slidesPerView: 1.1,
  spaceBetween: 5.5,
  modules: [EffectFlip, Pagination, Parallax],
};

/**
 * The flip effect's rules, which the slider element keeps inside its own shadow tree. Every slide
 * takes taps: the browser passes over the slides turned away, whose back faces are hidden, so a
 * tap reaches the slide shown, whether Swiper or a round of turns on the compositor turned it in.
 */
export const FLIP_STYLES = `
  .swiper.swiper-flip { overflow: visible; }
  .swiper-flip ::slotted(swiper-slide) { backface-visibility: hidden; z-index: 1; }
`;
