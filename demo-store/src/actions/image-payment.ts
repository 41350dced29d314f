import { currentMember } from '../auth/session';
import { activePrice, toPaise } from '../catalog/prices';
import { requestField } from '../http/context';
import { jsonReply } from '../http/reply';
import type { ActionDefinition } from './registry';

/** Product types whose items are bought from the wallet one by one. */
const PAYABLE_TYPES: Record<string, string> = { image: 'Image', video: 'Video' };
const MEMBERS_ONLY_PRICE = '99';

const paid = () => jsonReply(1);
const refused = () => jsonReply(0);

export const imagePaymentActions: ActionDefinition[] = [
  {
    /**
     * Pays for a poster or video from the signed-in member's wallet at the product's own catalogue
     * price; the price the app sends is never trusted. Answers 1 when the item is paid (or needs no
     * payment: a free item, a premium member) and 0 when it is refused.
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
      const charged = ctx.state.wallets.charge(
        member.ID,
        product.id,
        productType,
        price,
        `Purchase: ${product.name}`,
      );
      return charged ? paid() : refused();
    },
  },
];
