/*
 * Maps a request's method and path to a handler. Routes are split into parts when added, and
 * dispatch compares them with the context's segments in the order of registration. The first fit
 * wins, so a fixed path must be added before a ":name" pattern that also covers it.
 */
import type { RequestContext } from './host';
import type { Reply } from './reply';

export type Params = Record<string, string>;
export type RouteHandler = (context: RequestContext, params: Params) => Promise<Reply> | Reply;

interface Route {
  method: string;
  parts: string[];
  handler: RouteHandler;
}

/** Exact paths with ":name" segments; no wildcards, no trailing-slash leniency. */
export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: RouteHandler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler): this {
    return this.add('POST', pattern, handler);
  }

  add(method: string, pattern: string, handler: RouteHandler): this {
    this.routes.push({ method, parts: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  /** null when no route fits, so the host can answer its own kind of 404. */
  dispatch(context: RequestContext): Promise<Reply> | Reply | null {
    // Segments have lost their empty parts, so "/a/" and "/a" look alike there; only the path
    // still shows the slash.
    if (context.path.endsWith('/') && context.path !== '/') return null;
    for (const route of this.routes) {
      if (route.method !== context.method) continue;
      const params = match(route.parts, context.segments);
      // A route without parameters yields an empty object, which is truthy and still counts as a
      // fit.
      if (params) return route.handler(context, params);
    }
    return null;
  }
}

function match(parts: string[], segments: string[]): Params | null {
  if (parts.length !== segments.length) return null;
  const params: Params = {};
  for (let index = 0; index < parts.length; index += 1) {
    const part = parts[index] ?? '';
    const segment = segments[index] ?? '';
    // Part ":id" against segment "7" gives { id: "7" }; values stay percent-encoded.
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part !== segment) return null;
  }
  return params;
}
