import { onTestFinished } from 'vitest';

/** An animation `Element.animate` started, as the test sees it. */
export interface RecordedAnimation {
  target: Element;
  pseudoElement?: string;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  currentTime: number;
  playing: boolean;
  cancelled: boolean;
}

/**
 * Records the animations elements start (jsdom runs none) until the test ends; each one's clock
 * is the test's to move.
 */
export function recordAnimations(): RecordedAnimation[] {
  const made: RecordedAnimation[] = [];
  const prototype = Element.prototype as { animate?: Element['animate'] };
  const before = prototype.animate;
  prototype.animate = function (this: Element, keyframes, options) {
    const timing = options as KeyframeAnimationOptions;
    const animation: RecordedAnimation = {
      target: this,
      pseudoElement: timing.pseudoElement ?? undefined,
      keyframes: keyframes as Keyframe[],
      options: timing,
      currentTime: 0,
      playing: true,
      cancelled: false,
    };
    made.push(animation);
    return Object.assign(animation, {
      play: () => (animation.playing = true),
      pause: () => (animation.playing = false),
      cancel: () => (animation.cancelled = true),
    }) as unknown as Animation;
  };
  onTestFinished(() => {
    if (before) prototype.animate = before;
    else delete prototype.animate;
  });
  return made;
}
