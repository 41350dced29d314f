/** The little of a Swiper instance that resting its slides needs. */
export interface RestingSlider {
  slides: HTMLElement[];
  activeIndex: number;
  destroyed: boolean;
  on(event: string, handler: () => void): unknown;
}

/**
 * Makes a flip slider's turned-away slides transparent while the slider rests, and opaque again
 * before anything moves them: a turn, a reordering of the endless loop, a touch.
 *
 * A turned-away slide is not seen (its back face is hidden), yet the browser keeps measuring it.
 * The loop reorders the slides in the page at every turn and puts them back in place with their
 * transforms; the browser took each turn for a layout shift of the whole slider. It leaves
 * transparent slides out of that measure. Opacity, unlike visibility, changes nothing to paint:
 * each slide is a layer of its own.
 */
export function restTurnedAwaySlides(slider: RestingSlider): void {
  const showAll = () => {
    for (const slide of slider.slides) slide.style.opacity = '';
  };
  const rest = () => {
    if (slider.destroyed) return;
    slider.slides.forEach((slide, index) => {
      slide.style.opacity = index === slider.activeIndex ? '' : '0';
    });
  };
  slider.on('beforeLoopFix', showAll);
  slider.on('beforeTransitionStart', showAll);
  slider.on('touchStart', showAll);
  slider.on('transitionEnd', rest);
  rest();
}
