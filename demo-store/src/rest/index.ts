import { productRoutes } from './products';
import { createRestApi } from './rest-api';

export function createStoreRest() {
  return createRestApi([...productRoutes]);
}
