import { cartActions } from './cart';
import { homeActions } from './home';
import { imagePaymentActions } from './image-payment';
import { membershipActions } from './membership';
import { ActionRegistry } from './registry';
import { signInActions } from './sign-in';
import { videoMakerActions } from './video-maker';
import { walletActions } from './wallet';
import { websiteActions } from './website';
import { wishlistActions } from './wishlist';

export function createActionRegistry(): ActionRegistry {
  return new ActionRegistry([
    ...homeActions,
    ...cartActions,
    ...wishlistActions,
    ...membershipActions,
    ...signInActions,
    ...walletActions,
    ...imagePaymentActions,
    ...websiteActions,
    ...videoMakerActions,
  ]);
}
