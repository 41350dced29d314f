import { createHash } from 'node:crypto';
import type { StoreState } from '../state';

/** Identity of the home content: changes whenever the blocks, settings, categories or products change. */
export function contentHash(state: StoreState): string {
  const content = JSON.stringify([state.home, state.catalog.categories, state.catalog.products]);
  return createHash('md5').update(content).digest('hex');
}
