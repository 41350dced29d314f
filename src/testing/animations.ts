import { onTestFinished } from 'vitest';

/** An animation `Element.animate` started, as the test sees it. */
export interface RecordedAnimation {
  target: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  currentTime: number;
  playing: boolean;
  cancelled: boolean;
}

/**
 * Records the animations elements start (jsdom runs none) until the test ends. A playing one's
 * clock runs with `Date.now()`, which fake timers move.
 */
export function recordAnimations(): RecordedAnimation[] {
  const made: RecordedAnimation[] = [];
  const prototype = Element.prototype as { animate?: Element['animate'] };
  const before = prototype.animate;
  prototype.animate = function (this: Element, keyframes, options) {
    const timing = options as KeyframeAnimationOptions;
    let time = 0;
    let since = Date.now();
    const animation = {
      target: this,
      keyframes: keyframes as Keyframe[],
      options: timing,
      playing: true,
      cancelled: false,
      get currentTime() {
        return animation.playing ? time + Date.now() - since : time;
      },
      set currentTime(value: number) {
        time = value;
        since = Date.now();
      },
      play: () => {
        time = animation.currentTime;
        since = Date.now();
        animation.playing = true;
      },
      pause: () => {
        time = animation.currentTime;
        animation.playing = false;
      },
      cancel: () => (animation.cancelled = true),
    };
    made.push(animation);
    return animation as unknown as Animation;
  };
  onTestFinished(() => {
    if (before) prototype.animate = before;
    else delete prototype.animate;
  });
  return made;
}
