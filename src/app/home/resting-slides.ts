/** The little of a Swiper instance that resting its slides needs. */
export interface RestingSlider {
  slides: HTMLElement[];
  activeIndex: number;
  previousIndex: number;
  destroyed: boolean;
  on(event: string, handler: () => void): unknown;
}

/**
 * Makes a flip slider's turned-away slides transparent while the slider rests, and opaque again
 * before a turn brings them in: the slides a turn passes on its way, or every slide at a touch.
 *
 * A turned-away slide is not seen (its back face is hidden), yet the browser keeps measuring it.
 * The loop reorders the slides in the page at every turn and puts them back in place with their
 * transforms; the browser took each turn for a layout shift of the whole slider. It leaves
 * transparent slides out of that measure. Opacity, unlike visibility, changes nothing to paint:
 * each slide is a layer of its own. Only the slides whose opacity changes are written: a slide
 * made opaque has to be drawn again, which on a slow phone costs a frame at every turn.
 */
export function restTurnedAwaySlides(slider: RestingSlider): void {
  const show = (slide: HTMLElement, shown: boolean) => {
    const opacity = shown ? '' : '0';
    if (slide.style.opacity !== opacity) slide.style.opacity = opacity;
  };
  const showPassed = () => {
    const from = Math.min(slider.previousIndex, slider.activeIndex);
    const to = Math.max(slider.previousIndex, slider.activeIndex);
    slider.slides.forEach((slide, index) => {
      if (index >= from && index <= to) show(slide, true);
    });
  };
  const rest = () => {
    if (slider.destroyed) return;
    slider.slides.forEach((slide, index) => show(slide, index === slider.activeIndex));
  };
  slider.on('beforeTransitionStart', showPassed);
  // A finger may pull either neighbour in.
  slider.on('touchStart', () => slider.slides.forEach((slide) => show(slide, true)));
  slider.on('transitionEnd', rest);
  rest();
}
