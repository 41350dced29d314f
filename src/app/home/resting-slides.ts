/** The little of a Swiper instance that resting its slides needs. */
export interface RestingSlider {
  slides: HTMLElement[];
  activeIndex: number;
  destroyed: boolean;
  on(event: string, handler: () => void): unknown;
}

/**
 * Hides a flip slider's slides that are turned away while the slider rests, and shows them all
 * again before anything moves them: a turn, a reordering of the endless loop, a touch.
 *
 * A turned-away slide is not seen (its back face is hidden), yet the browser keeps measuring it.
 * The loop reorders the slides in the page at every turn and puts them back in place with their
 * transforms; the browser took each turn for a layout shift of the whole slider. Slides that were
 * hidden and are shown in the frame that moves them are new to it, not shifted.
 */
export function restTurnedAwaySlides(slider: RestingSlider): void {
  const showAll = () => {
    for (const slide of slider.slides) slide.style.visibility = '';
  };
  const rest = () => {
    if (slider.destroyed) return;
    slider.slides.forEach((slide, index) => {
      slide.style.visibility = index === slider.activeIndex ? '' : 'hidden';
    });
  };
  slider.on('beforeLoopFix', showAll);
  slider.on('beforeTransitionStart', showAll);
  slider.on('touchStart', showAll);
  slider.on('transitionEnd', rest);
  rest();
}
