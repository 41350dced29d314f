import { currentMember } from '../auth/session';
import {
  checkoutNonce,
  PROCESS_NONCE_ACTION,
  PROCESS_NONCE_FIELD,
  REVIEW_NONCE_ACTION,
} from '../checkout/checkout-nonces';
import { jsonReply } from '../http/reply';
import type { ActionDefinition } from './registry';

/**
 * The checkout form as the store fills it for this session: the member's own details where it
 * knows them, the state lists, the review nonce and, as a field that must come back, the nonce of
 * the checkout post.
 */
export const checkoutFormActions: ActionDefinition[] = [
  {
    name: 'trelmonix-get_checkout_form',
    handle: (ctx) => {
      const member = currentMember(ctx);
      const address = {
        first_name: member?.first_name ?? '',
        last_name: member?.last_name ?? '',
        company: '',
        address_1: '',
        address_2: '',
        city: '',
        postcode: '',
        country: 'IN',
        state: '',
      };
      return jsonReply({
        ...Object.fromEntries(
          Object.entries(address).map(([name, value]) => [`billing_${name}`, value]),
        ),
        billing_email: member?.user_email ?? '',
        billing_phone: member?.user_login ?? '',
        ...Object.fromEntries(
          Object.entries(address).map(([name, value]) => [`shipping_${name}`, value]),
        ),
        ship_to_different_address: ctx.state.scenario.shipToDifferentAddress ? '1' : false,
        order_comments: '',
        state: ctx.state.geo.states,
        nonce: { update_order_review_nonce: checkoutNonce(ctx, REVIEW_NONCE_ACTION) },
        [PROCESS_NONCE_FIELD]: checkoutNonce(ctx, PROCESS_NONCE_ACTION),
        _wp_http_referer: '/?wc-ajax=update_order_review',
      });
    },
  },
];
