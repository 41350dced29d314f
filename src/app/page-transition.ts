import type { AnimationBuilder } from '@ionic/core/components';
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

/**
 * Ionic's own page change of the outlet's mode, given to Ionic as its `navAnimation`. Without it,
 * Ionic's navigation `import()`s the same animation at every push, and the browser settled that
 * import only 0.3-0.9 s later while a new page was being made (4x slower CPU): the entering page
 * stayed invisible all that time. Both animations are in the start-up bundle anyway.
 */
export const pageTransition: AnimationBuilder = (baseEl, options) =>
  (options?.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, options);
