import { jsonReply } from '../http/reply';
import type { ActionDefinition } from './registry';

export const locationActions: ActionDefinition[] = [
  // The store map's key, zoom and locations; the coordinates are texts, as the settings page keeps them.
  { name: 'trelmonix-locations', handle: (ctx) => jsonReply(ctx.state.locations) },
];
