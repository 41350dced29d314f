/*
 * Works out the shipping and payment choices for the cart as it stands at this request. One
 * checkoutCart result feeds both parts, so they agree on whether anything ships.
 */
import { cartOwner, currentMember } from '../auth/session';
import { nonceMatches, REVIEW_NONCE_ACTION } from '../checkout/checkout-nonces';
import { checkoutCart, chosenShipping, SHIPPING_METHODS } from '../checkout/order-cart';
import { paymentMethods } from '../checkout/payment-methods';
import { jsonReply } from '../http/reply';
import type { ActionDefinition } from './registry';
import { wpError } from './wp-json';

/** The review of the order under checkout: the shipping package of a cart that ships, and the payment methods. */
export const orderReviewActions: ActionDefinition[] = [
  {
    name: 'trelmonix-update_order_review',
    handle: (ctx) => {
      const owner = cartOwner(ctx);
      // The nonce is checked before the cart is worked out, so an expired session gets a 403 and
      // no order details.
      if (!nonceMatches(ctx, REVIEW_NONCE_ACTION, ctx.form.get('security')))
        return wpError('Your session has expired.', 403);
      const member = currentMember(ctx);
      const cart = checkoutCart(ctx, owner, member);
      const methods = paymentMethods(ctx, member, cart.topup, cart.physical);
      // A cart with nothing physical gets an empty list, so no shipping method is offered or
      // marked as chosen.
      const shipping = cart.physical
        ? [
            {
              package_name: 'Shipping',
              chosen_method: chosenShipping(ctx.form).id,
              shipping: Object.fromEntries(SHIPPING_METHODS.map((method) => [method.id, method])),
            },
          ]
        : [];
      return jsonReply({
        shipping,
        payment: Object.fromEntries(methods.map((method) => [method.id, method])),
      });
    },
  },
];
