import { observeVisibility } from './on-screen';

/** The little of a Swiper instance that turning its slides by time needs. */
export interface TurningSlider {
  el: HTMLElement;
  destroyed: boolean;
  slideNext(): unknown;
  on(event: string, handler: () => void): unknown;
}

/**
 * Turns a slider to its next slide every `delay` milliseconds while it is on screen.
 *
 * Swiper's own autoplay runs an animation-frame loop for as long as the slider lives, only to
 * report the time left before the next turn; on a slow phone the home's sliders would keep the
 * main thread busy between turns. A plain timer turns them alike: each turn, and each swipe by
 * the user, starts the wait anew, a touch holds it, and a slider out of sight (scrolled away, its
 * page covered by another, or the app in the background) waits until it is seen again.
 */
export function turnSlides(
  slider: TurningSlider,
  delay: number,
  observe: (element: Element, seen: (visible: boolean) => void) => () => void = observeVisibility,
): void {
  const page = slider.el.ownerDocument;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let visible = false;
  let touched = false;
  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const wait = () => {
    stop();
    if (!visible || page.hidden || touched || slider.destroyed) return;
    timer = setTimeout(() => {
      timer = undefined;
      slider.slideNext();
    }, delay);
  };
  slider.on('transitionEnd', wait);
  slider.on('touchStart', () => {
    touched = true;
    stop();
  });
  slider.on('touchEnd', () => {
    touched = false;
    wait();
  });
  const unobserve = observe(slider.el, (seen) => {
    visible = seen;
    wait();
  });
  // A page in the background keeps its layout, so the observer does not tell; the page does.
  page.addEventListener('visibilitychange', wait);
  slider.on('destroy', () => {
    stop();
    unobserve();
    page.removeEventListener('visibilitychange', wait);
  });
}
