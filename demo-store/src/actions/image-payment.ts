import { currentMember } from '../auth/session';
import { activePrice, toPaise } from '../catalog/prices';
import { requestField } from '../http/context';
import { jsonReply } from '../http/reply';
import type { ActionDefinition } from './registry';

/** Product types whose items are bought from the wallet one by one. */
const PAYABLE_TYPES: Record<string, string> = { image: 'Image', video: 'Video' };
const MEMBERS_ONLY_PRICE = '99';
/** A purchase key as the app makes them: 16 to 64 letters, digits and dashes. */
const PURCHASE_KEY = /^[A-Za-z0-9-]{16,64}$/;

const paid = () => jsonReply(1);
const refused = () => jsonReply(0);

export const imagePaymentActions: ActionDefinition[] = [
  {
    /**
     * Pays for a poster or video from the signed-in member's wallet at the product's own catalogue
     * price; the price the app sends is never trusted. Answers 1 when the item is paid (or needs no
     * payment: a free item, a premium member) and 0 when it is refused. A `purchase_key` is charged
     * once: a repeat for the same member and item answers 1 and takes nothing, so an app whose
     * answer was lost can ask again safely.
     */
    name: 'pay_for_image',
    handle: (ctx) => {
      const member = currentMember(ctx);
      if (!member) return refused();
      const productType = requestField(ctx, 'productType') ?? '';
      const product = ctx.state.catalog.publishedProduct(Number(requestField(ctx, 'productId')));
      const kind = product?.attributes.find((attribute) => attribute.name === 'product_type')
        ?.options[0];
      if (!product || !PAYABLE_TYPES[productType] || kind !== PAYABLE_TYPES[productType])
        return refused();
      const price = activePrice(product);
      if (member.level >= 2 || toPaise(price) === 0) return paid();
      if (price === MEMBERS_ONLY_PRICE) return refused();
      const details = `Purchase: ${product.name}`;
      const key = requestField(ctx, 'purchase_key');
      if (key === undefined) {
        const charged = ctx.state.wallets.charge(
          member.ID,
          product.id,
          productType,
          price,
          details,
        );
        return charged ? paid() : refused();
      }
      if (!PURCHASE_KEY.test(key)) return refused();
      const outcome = ctx.state.wallets.chargeOnce(
        key,
        member.ID,
        product.id,
        productType,
        price,
        details,
      );
      return outcome === 'refused' ? refused() : paid();
    },
  },
];
