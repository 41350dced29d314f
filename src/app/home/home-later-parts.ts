import { InjectionToken, Type } from '@angular/core';

import type { HomeContentComponent } from './home-content.component';

/**
 * Loads and defines the Ionic elements of the home that its first paint does not draw (the pull
 * to refresh, the chat button, the latest grid and its endless scroll, the loading spinner), then
 * runs `ready`. They stand in the home's template as plain elements, without Ionic's Angular
 * wrappers, whose imports would bring their code before the first paint. `ready` runs also when
 * their code cannot be had: what waits for them, the contact tiles among it, still shows.
 */
export function loadLaterParts(
  ready: () => void,
  load: () => Promise<{ defineLaterElements: () => void }> = () => import('./home-later-elements'),
): void {
  load()
    .then(({ defineLaterElements }) => defineLaterElements())
    .catch((error: unknown) =>
      console.warn('The home page has no pull, chat or latest grid', error),
    )
    .then(ready);
}

/** `loadLaterParts`, as the home takes it (a test gives its own). */
export const LATER_PARTS = new InjectionToken<(ready: () => void) => void>('home later parts', {
  factory: () => loadLaterParts,
});

/**
 * Loads the code of what the home shows under its tiles (the blocks, the rows and the latest
 * grid), then runs `ready` with it; the home asks for it once its frame has painted.
 */
export function loadContent(ready: (content: Type<HomeContentComponent>) => void): void {
  import('./home-content.component')
    .then(({ HomeContentComponent }) => ready(HomeContentComponent))
    .catch((error: unknown) => console.warn('The home shows no blocks at this start', error));
}

/** `loadContent`, as the home takes it (a test gives its own). */
export const HOME_CONTENT = new InjectionToken<
  (ready: (content: Type<HomeContentComponent>) => void) => void
>('home content', { factory: () => loadContent });
