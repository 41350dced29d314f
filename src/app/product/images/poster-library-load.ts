import { kept } from '../../lazy-pages';

/** The gallery's code on the canvas library, loaded once when first asked for; a failed load is asked again. */
export const posterLibrary = kept(() => import('./poster-library'));
