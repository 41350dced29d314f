import { FlipRound, FlippingSlider, flipRound } from './flip-cycle';
import { observeVisibility } from './on-screen';

/** The little of a Swiper instance that turning its slides by time needs. */
export interface TurningSlider extends FlippingSlider {
  el: HTMLElement;
  destroyed: boolean;
  animating: boolean;
  slideToLoop(index: number, speed?: number, runCallbacks?: boolean): unknown;
  on(event: string, handler: () => void): unknown;
}

/**
 * Turns a slider to its next slide every `delay` milliseconds while it is on screen.
 *
 * A turn made by Swiper (its loop moving a slide in the page, its classes and events, then the
 * frames of its transitions) took the main thread some 15 ms, two sliders turning for as long as
 * the home is open. While no one touches it, a slider's slides flip round as animations that the
 * compositor runs on its own (`flipRound`): no timer, script or main frame takes part in a turn.
 * A touch, the slider going out of sight (scrolled away, its page covered by another, or the app
 * in the background) stops the round, and Swiper takes on from the slide shown; the full wait
 * starts again once the slider is seen and let go, and after each swipe by the user.
 */
export function turnSlides(
  slider: TurningSlider,
  delay: number,
  observe: (element: Element, seen: (visible: boolean) => void) => () => void = observeVisibility,
): void {
  const page = slider.el.ownerDocument;
  let round: FlipRound | undefined;
  let visible = false;
  let touched = false;
  const end = () => {
    const shown = round?.stop();
    round = undefined;
    return shown;
  };
  const stop = () => {
    const shown = end();
    // The slides may have been rebuilt since the round was laid out.
    const slide = shown === undefined ? undefined : slider.slides[shown];
    if (!slide || slider.destroyed) return;
    slider.slideToLoop(Number(slide.dataset['swiperSlideIndex'] ?? 0), 0, false);
  };
  const turn = () => {
    const still = !visible || page.hidden || touched || slider.destroyed;
    if (still) stop();
    else if (!round && !slider.animating && slider.slides.length > 1)
      round = flipRound(slider, delay);
  };
  slider.on('transitionEnd', turn);
  slider.on('touchStart', () => {
    touched = true;
    stop();
  });
  slider.on('touchEnd', () => {
    touched = false;
    turn();
  });
  const unobserve = observe(slider.el, (seen) => {
    visible = seen;
    turn();
  });
  // A page in the background keeps its layout, so the observer does not tell; the page does.
  page.addEventListener('visibilitychange', turn);
  slider.on('destroy', () => {
    end();
    unobserve();
    page.removeEventListener('visibilitychange', turn);
  });
}
