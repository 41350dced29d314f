import { cartActions } from './cart';
import { homeActions } from './home';
import { membershipActions } from './membership';
import { ActionRegistry } from './registry';
import { signInActions } from './sign-in';
import { wishlistActions } from './wishlist';

export function createActionRegistry(): ActionRegistry {
  return new ActionRegistry([
    ...homeActions,
    ...cartActions,
    ...wishlistActions,
    ...membershipActions,
    ...signInActions,
  ]);
}
