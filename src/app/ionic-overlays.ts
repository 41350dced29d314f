/**
 * Ionic's overlay controllers, from its elements' package rather than through Ionic's Angular
 * controllers: those import Ionic's whole Angular barrel, and a bundle then puts the overlays'
 * shared code with `@angular/forms`, so a page's first alert, toast or modal fetched the forms
 * code too. Loaded with the first overlay; each overlay's element comes with its own first use.
 */
export { alertController, modalController, toastController } from '@ionic/core/components';
