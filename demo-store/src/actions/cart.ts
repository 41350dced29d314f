import { cartOwner, currentMember } from '../auth/session';
import { cartAnswer } from '../cart/cart-answer';
import { jsonReply } from '../http/reply';
import type { ActionDefinition } from './registry';
import { addToCart } from './add-to-cart';

export const cartActions: ActionDefinition[] = [
  {
    name: 'trelmonix-cart',
    handle: (ctx) => jsonReply(cartAnswer(ctx, cartOwner(ctx), currentMember(ctx))),
    readOnly: true,
  },
  { name: 'trelmonix-add_to_cart', handle: addToCart },
];
