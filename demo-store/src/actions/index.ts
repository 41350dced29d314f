/*
 * Joins the action lists of the neighbouring modules into one registry. A new module's actions
 * become part of it only when its list is imported and spread here; an action added to a list
 * already joined needs no change. The checkout form and order review lists are not among those
 * joined.
 */
import { addressActions } from './addresses';
import { cartActions } from './cart';
import { contentPageActions } from './content-page';
import { homeActions } from './home';
import { imagePaymentActions } from './image-payment';
import { locationActions } from './locations';
import { membershipActions } from './membership';
import { passwordResetActions } from './password-reset';
import { pushActions } from './push';
import { referralActions } from './referrals';
import { refundActions } from './refunds';
import { ActionRegistry } from './registry';
import { registrationActions } from './registration';
import { signInActions } from './sign-in';
import { vendorActions } from './vendors';
import { videoMakerActions } from './video-maker';
import { walletActions } from './wallet';
import { websiteActions } from './website';
import { wishlistActions } from './wishlist';

export function createActionRegistry(): ActionRegistry {
  // Spreading flattens the lists in this order, so the registry receives single definitions and
  // not their modules.
  return new ActionRegistry([
    ...homeActions,
    ...cartActions,
    ...wishlistActions,
    ...membershipActions,
    ...signInActions,
    ...registrationActions,
    ...passwordResetActions,
    ...pushActions,
    ...walletActions,
    ...imagePaymentActions,
    ...websiteActions,
    ...videoMakerActions,
    ...refundActions,
    ...addressActions,
    ...referralActions,
    ...locationActions,
    ...vendorActions,
    ...contentPageActions,
  ]);
}
