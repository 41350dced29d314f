import { cartOwner, currentMember } from '../auth/session';
import { cartAnswer } from '../cart/cart-answer';
import { jsonReply } from '../http/reply';
import type { ActionDefinition } from './registry';

export const cartActions: ActionDefinition[] = [
  {
    name: 'trelmonix-cart',
    handle: (ctx) => jsonReply(cartAnswer(ctx, cartOwner(ctx), currentMember(ctx))),
  },
];
