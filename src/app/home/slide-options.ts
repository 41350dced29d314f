import { Autoplay, EffectFlip, Pagination, Parallax } from 'swiper/modules';

/**
 * The settings every slider of the home screen shares: slides flip over one another, pictures
 * marked for it move with parallax, and the pictures load lazily through the browser.
 */
export const slideOpts = {
  effect: 'flip' as const,
  parallax: true,
  autoplay: { delay: 3000, disableOnInteraction: false },
  loop: true,
  initialSlide: 0,
  slidesPerView: 1.1,
  spaceBetween: 5.5,
  modules: [Autoplay, EffectFlip, Pagination, Parallax],
};

/** The flip effect's rules, which the slider element keeps inside its own shadow tree. */
export const FLIP_STYLES = `
  .swiper.swiper-flip { overflow: visible; }
  .swiper-flip ::slotted(swiper-slide) { pointer-events: none; backface-visibility: hidden; z-index: 1; }
  .swiper-flip ::slotted(.swiper-slide-active) { pointer-events: auto; }
`;
