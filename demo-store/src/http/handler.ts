/*
 * Handlers take path parameters separately and may answer synchronously or asynchronously.
 */
import type { RequestContext } from './context';
import type { Reply } from './reply';

export type Handler = (
  ctx: RequestContext,
  params: Record<string, string>,
) => Reply | Promise<Reply>;
