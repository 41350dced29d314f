import { RestParams } from '../catalog/rest-params';
import type { Handler } from '../http/handler';
import { jsonReply } from '../http/reply';
import { invalidParams, restError } from './errors';
import type { RestRoute } from './rest-api';

const DEFAULT_PER_PAGE = 10;
const MAX_PER_PAGE = 100;
const STORE_UTC_OFFSET = '+05:30';

/** A product's reviews, newest first, a page at a time; a page past the end is an empty list. */
const listReviews: Handler = (ctx, params) => {
  const productId = Number(params['id']);
  if (!ctx.state.catalog.product(productId))
    return restError('woocommerce_rest_product_invalid_id', 'Invalid product ID.', 404);
  const query = new RestParams(ctx.query);
  const page = query.integer('page', 1, 1);
  const perPage = query.integer('per_page', DEFAULT_PER_PAGE, 1, MAX_PER_PAGE);
  const product = query.integer('product', productId, 1);
  if (Object.keys(query.invalid).length > 0) return invalidParams(query.invalid);
  if (product !== productId) return jsonReply([]);
  const reviews = ctx.state.reviews
    .filter((review) => review.product_id === productId)
    .sort((a, b) => b.date_created.localeCompare(a.date_created) || b.id - a.id);
  const start = (page - 1) * perPage;
  return jsonReply(
    reviews.slice(start, start + perPage).map((review) => ({
      id: review.id,
      date_created: review.date_created,
      date_created_gmt: new Date(review.date_created + STORE_UTC_OFFSET).toISOString().slice(0, 19),
      review: review.review,
      rating: review.rating,
      name: review.name,
      email: review.email,
      verified: review.email !== '',
    })),
    200,
    {
      'X-WP-Total': String(reviews.length),
      'X-WP-TotalPages': String(Math.ceil(reviews.length / perPage)),
    },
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
