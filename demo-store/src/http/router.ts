/**
 * Pairs a method and path with a handler by trying the routes in the order they were added; the
 * first match wins, so specific patterns must precede broader ones.
 */
export interface RouteMatch<H> {
  handler: H;
  params: Record<string, string>;
}

interface Route<H> {
  method: string;
  pattern: RegExp;
  handler: H;
}

/** Paths are exact texts or regular expressions whose named groups become the parameters. */
export class Router<H> {
  private readonly routes: Route<H>[] = [];

  add(method: string, path: string | RegExp, handler: H): this {
    // Text is escaped and anchored, so "/a.b" doesn't match "/axb"; a RegExp is used as it is and
    // must bring its own anchors.
    const pattern =
      typeof path === 'string'
        ? new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
        : path;
    this.routes.push({ method, pattern, handler });
    return this;
  }

  match(method: string, path: string): RouteMatch<H> | undefined {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const found = route.pattern.exec(path);
      // Spreading turns the undefined `groups` of a pattern without named groups into {}.
      if (found) return { handler: route.handler, params: { ...found.groups } };
    }
    return undefined;
  }
}
