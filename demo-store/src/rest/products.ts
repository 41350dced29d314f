/*
 * Serves the product list and single products of the store's REST interface. Both handlers read
 * the catalogue in the request's state and pass each product through toStoreProduct, so a list
 * entry and a single answer are written alike.
 */
import { queryProducts } from '../catalog/product-query';
import { toStoreProduct } from '../catalog/product-record';
import type { Handler } from '../http/handler';
import { jsonReply } from '../http/reply';
import { invalidParams, restError } from './errors';
import type { RestRoute } from './rest-api';

const listProducts: Handler = (ctx) => {
  const result = queryProducts(ctx.state.catalog, ctx.query);
  if ('invalid' in result) return invalidParams(result.invalid);
  const { products, total, totalPages } = result.page;
  // Only this page's products go into the body; the totals travel as headers, turned into text.
  return jsonReply(
    products.map((product) => toStoreProduct(product, ctx.state.catalog, ctx.site)),
    200,
    { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages) },
  );
};

const getProduct: Handler = (ctx, params) => {
  const product = ctx.state.catalog.product(Number(params['id']));
  if (!product) return restError('woocommerce_rest_product_invalid_id', 'Invalid ID.', 404);
  return jsonReply(toStoreProduct(product, ctx.state.catalog, ctx.site));
};

export const productRoutes: RestRoute[] = [
  { method: 'GET', namespace: 'wc/v3', path: '/products', handle: listProducts },
  { method: 'GET', namespace: 'wc/v3', path: /^\/products\/(?<id>\d+)$/, handle: getProduct },
];
