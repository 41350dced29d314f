/**
 * The settings every slider of the home screen shares. A flip transition would show one slide
 * at a time, which hides the edge of the next slide, so the slides move sideways instead; the
 * pictures load lazily through the browser.
 */
export const slideOpts = {
  autoplay: { delay: 3000, disableOnInteraction: false },
  loop: true,
  initialSlide: 0,
  slidesPerView: 1.1,
  spaceBetween: 5.5,
};
