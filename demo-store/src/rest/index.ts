import { checkoutRoutes } from './checkout-rest';
import { productRoutes } from './products';
import { createRestApi } from './rest-api';
import { shopExtraRoutes } from './shop-extras';

export function createStoreRest() {
  return createRestApi([...productRoutes, ...shopExtraRoutes, ...checkoutRoutes]);
}
