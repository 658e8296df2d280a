// The methods each known address takes: a wrong one answers 405 with them, where a route's own
// catch-all would call the address unknown, and OPTIONS answers 204 with them.
import type { Hono, MiddlewareHandler } from "hono";
import { TrieRouter } from "hono/router/trie-router";
import { failure } from "./failure";
import { isServicePath } from "./securityHeaders";

/** Pages of the web export are read only. */
export const PAGE_METHODS = "GET, HEAD, OPTIONS";

/** The methods of every route of `app` with a path of its own (catch-alls left out), by path. */
function methodsByPath(app: Hono): TrieRouter<string> {
  const byPath = new Map<string, Set<string>>();
  for (const route of app.routes) {
    if (route.method === "ALL" || /^\/?\*$/.test(route.path) || route.path.endsWith("/*")) continue;
    const methods = byPath.get(route.path) ?? new Set<string>();
    methods.add(route.method);
    if (route.method === "GET") methods.add("HEAD");
    methods.add("OPTIONS");
    byPath.set(route.path, methods);
  }
  const router = new TrieRouter<string>();
  for (const [path, methods] of byPath) router.add("ALL", path, [...methods].join(", "));
  return router;
}

/** What each path of `app` takes, read from its routes at the first question, when all are in place. */
export function routeMethods(app: Hono): (path: string) => Set<string> {
  let router: TrieRouter<string> | null = null;
  return (path) => {
    router ??= methodsByPath(app);
    const [matches] = router.match("ALL", path);
    return new Set(matches.flatMap(([methods]) => methods.split(", ")));
  };
}

/** Registered before the routes: a request that found nothing may be one of a wrong method. */
export function refuseOtherMethods(methodsOf: (path: string) => Set<string>): MiddlewareHandler {
  return async (c, next) => {
    await next();
    // Only a request that found nothing can be one of a wrong method: the answers found cost nothing.
    if (c.res.status !== 404 || c.req.method === "OPTIONS") return;
    const allowed = methodsOf(c.req.path);
    if (allowed.size === 0 || allowed.has(c.req.method)) return;
    const allow = [...allowed].join(", ");
    c.res = failure(c, 405, `${c.req.method} is not allowed here; use ${allow}`, { Allow: allow });
  };
}

/** OPTIONS that is not a CORS preflight (that is cors.ts's): the methods the address takes. */
export function answerOptions(methodsOf: (path: string) => Set<string>): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method !== "OPTIONS") return next();
    const allowed = methodsOf(c.req.path);
    // Every path outside the service's own is a page of the app.
    const allow = allowed.size > 0 ? [...allowed].join(", ") : isServicePath(c.req.path) ? null : PAGE_METHODS;
    return allow ? c.body(null, 204, { Allow: allow }) : next();
  };
}
