import { InjectionToken } from '@angular/core';

/** The app-wide home page, which reloads the home content into the shared holders. */
export interface HomeContentReload {
  getBlocks(): void;
}

export const HOME_CONTENT_RELOAD = new InjectionToken<HomeContentReload>('app-wide home page');
