/*
 * Joins the route lists of the separate REST modules into one array and builds a single API from
 * it; a list left out here isn't served by it.
 */
import { orderRoutes } from './orders';
import { productRoutes } from './products';
import { createRestApi } from './rest-api';
import { reviewRoutes } from './reviews';
import { shopExtraRoutes } from './shop-extras';
import { vendorOrderRoutes } from './vendor-orders';
import { vendorProductRoutes } from './vendor-products';

export function createStoreRest() {
  return createRestApi([
    ...productRoutes,
    ...shopExtraRoutes,
    ...reviewRoutes,
    ...orderRoutes,
    ...vendorProductRoutes,
    ...vendorOrderRoutes,
  ]);
}
