import { productRoutes } from './products';
import { createRestApi } from './rest-api';
import { reviewRoutes } from './reviews';
import { shopExtraRoutes } from './shop-extras';

export function createStoreRest() {
  return createRestApi([...productRoutes, ...shopExtraRoutes, ...reviewRoutes]);
}
