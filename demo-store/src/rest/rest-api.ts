/*
 * Builds one request handler out of route tables. Routes are sorted into one router per namespace
 * up front; a request then passes the checks for namespace, credentials, JSON body and route in
 * that order, and the first that fails writes the reply.
 */
import { refuseStoreRequest } from '../auth/store-credentials';
import type { RequestContext } from '../http/context';
import type { Handler } from '../http/handler';
import type { Reply } from '../http/reply';
import { Router } from '../http/router';
import { noRoute, restError } from './errors';

export const NAMESPACES = ['wc/v3', 'wc/v2', 'wc-product-add-ons/v1'] as const;

export interface RestRoute {
  method: string;
  namespace: (typeof NAMESPACES)[number];
  /** The route below the namespace, beginning with "/". */
  path: string | RegExp;
  handle: Handler;
}

/** /wp-json/<namespace>/<route>: every request shows the store credentials before its route is looked up. */
export function createRestApi(routes: RestRoute[]): (ctx: RequestContext) => Promise<Reply> {
  const routers = new Map(NAMESPACES.map((namespace) => [namespace, new Router<Handler>()]));
  for (const route of routes)
    routers.get(route.namespace)!.add(route.method, route.path, route.handle);

  return async (ctx) => {
    const rest = ctx.path.slice('/wp-json'.length);
    // A name must match whole or be followed by a slash, so /wc/v30/products does not pass as
    // wc/v3.
    const namespace = NAMESPACES.find(
      (name) => rest === `/${name}` || rest.startsWith(`/${name}/`),
    );
    if (!namespace) return noRoute();
    const refusal = refuseStoreRequest(ctx);
    if (refusal) return refusal;
    if (ctx.jsonInvalid) return restError('rest_invalid_json', 'Invalid JSON body passed.', 400);
    // For /wc/v3/products the cut is 5 + 1 characters, leaving /products; a bare /wc/v3 leaves
    // nothing and is looked up as /.
    const match = routers
      .get(namespace)!
      .match(ctx.method, rest.slice(namespace.length + 1) || '/');
    return match ? match.handler(ctx, match.params) : noRoute();
  };
}
