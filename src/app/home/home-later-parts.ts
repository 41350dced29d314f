import { InjectionToken } from '@angular/core';

/**
 * Loads and defines the Ionic elements of the home that its first paint does not draw (the pull
 * to refresh, the chat button, the latest grid and its endless scroll, the loading spinner), then
 * runs `ready`. They stand in the home's template as plain elements, without Ionic's Angular
 * wrappers, whose imports would bring their code before the first paint.
 */
export function loadLaterParts(ready: () => void): void {
  import('./home-later-elements')
    .then(({ defineLaterElements }) => {
      defineLaterElements();
      ready();
    })
    .catch((error: unknown) =>
      console.warn('The home page has no pull, chat or latest grid', error),
    );
}

/** `loadLaterParts`, as the home takes it (a test gives its own). */
export const LATER_PARTS = new InjectionToken<(ready: () => void) => void>('home later parts', {
  factory: () => loadLaterParts,
});
