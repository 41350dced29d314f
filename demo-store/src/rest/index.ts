import { orderRoutes } from './orders';
import { productRoutes } from './products';
import { createRestApi } from './rest-api';
import { shopExtraRoutes } from './shop-extras';
import { vendorOrderRoutes } from './vendor-orders';
import { vendorProductRoutes } from './vendor-products';

export function createStoreRest() {
  return createRestApi([
    ...productRoutes,
    ...shopExtraRoutes,
    ...orderRoutes,
    ...vendorProductRoutes,
    ...vendorOrderRoutes,
  ]);
}
