/**
 * Keeps a table of routes and finds the one that fits a request's method and path. Adding a route
 * stores its path split at the slashes, and matching compares those pieces with the pieces of the
 * requested path, collecting parameter values on the way. The handler type is carried through
 * untouched, so the table knows nothing about what a handler does.
 */
export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface Route<H> {
  method: HttpMethod;
  /** Relative to "/tovak/", with "{name}" segments, e.g. "v1/recipe/{recipeId}/update". */
  path: string;
  handler: H;
}

export interface RouteMatch<H> {
  route: Route<H>;
  params: Record<string, string>;
}

/** Matches paths segment by segment; literal segments win over parameters. */
export class Router<H> {
  private readonly routes: { route: Route<H>; segments: string[] }[] = [];

  add(route: Route<H>): void {
    const segments = route.path.split('/');
    const clash = this.routes.find((r) => r.route.method === route.method && r.route.path === route.path);
    if (clash) throw new Error(`Route defined twice: ${route.method} ${route.path}`);
    this.routes.push({ route, segments });
  }

  addAll(routes: Route<H>[]): void {
    for (const r of routes) this.add(r);
  }

  /** `undefined` when no route has the path; `'method'` when the path exists under another method. */
  match(method: string, path: string): RouteMatch<H> | 'method' | undefined {
    const parts = path.split('/');
    let best: { match: RouteMatch<H>; literals: number } | undefined;
    let pathKnown = false;
    for (const { route, segments } of this.routes) {
      if (segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let literals = 0;
      let ok = true;
      for (let i = 0; i < segments.length && ok; i++) {
        const seg = segments[i];
        if (seg.startsWith('{') && seg.endsWith('}')) {
          // An empty segment does not fill a parameter, so "v1/recipe/" does not match
          // "v1/recipe/{recipeId}".
          if (parts[i] === '') ok = false;
          else params[seg.slice(1, -1)] = parts[i];
        } else if (seg === parts[i]) literals++;
        else ok = false;
      }
      if (!ok) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      // On equal literal counts the route added first stays. For "v1/unit/list" a route with
      // exactly that text scores 3 and beats "v1/unit/{id}" with 2, whatever their order.
      if (!best || literals > best.literals) best = { match: { route, params }, literals };
    }
    return best?.match ?? (pathKnown ? 'method' : undefined);
  }

  list(): Route<H>[] {
    return this.routes.map((r) => r.route);
  }
}
