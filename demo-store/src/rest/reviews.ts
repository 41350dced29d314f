import type { Handler } from '../http/handler';
import { jsonReply } from '../http/reply';
import { restError } from './errors';
import type { RestRoute } from './rest-api';

const STORE_UTC_OFFSET = '+05:30';

/**
 * A product's reviews, newest first. The v2 route has no paging parameters: `page`, `per_page`
 * and anything else in the query are ignored and every call answers the whole list.
 */
const listReviews: Handler = (ctx, params) => {
  const productId = Number(params['id']);
  if (!ctx.state.catalog.product(productId))
    return restError('woocommerce_rest_product_invalid_id', 'Invalid product ID.', 404);
  const reviews = ctx.state.reviews
    .filter((review) => review.product_id === productId)
    .sort((a, b) => b.date_created.localeCompare(a.date_created) || b.id - a.id);
  return jsonReply(
    reviews.map((review) => ({
      id: review.id,
      date_created: review.date_created,
      date_created_gmt: new Date(review.date_created + STORE_UTC_OFFSET).toISOString().slice(0, 19),
      review: review.review,
      rating: review.rating,
      name: review.name,
      email: review.email,
      verified: review.email !== '',
    })),
  );
};

export const reviewRoutes: RestRoute[] = [
  {
    method: 'GET',
    namespace: 'wc/v2',
    path: /^\/products\/(?<id>\d+)\/reviews$/,
    handle: listReviews,
  },
];
