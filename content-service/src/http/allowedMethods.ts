// A known address asked with a method it does not take answers 405 with the methods it does take,
// where a route's own catch-all would call it unknown.
import type { Hono, MiddlewareHandler } from "hono";
import { TrieRouter } from "hono/router/trie-router";
import { failure } from "./failure";

/** Pages of the web export are read only. */
export const PAGE_METHODS = "GET, HEAD";

/** The methods of every route of `app` with a path of its own (catch-alls left out), by path. */
function methodsByPath(app: Hono): TrieRouter<string> {
  const byPath = new Map<string, Set<string>>();
  for (const route of app.routes) {
    if (route.method === "ALL" || /^\/?\*$/.test(route.path) || route.path.endsWith("/*")) continue;
    const methods = byPath.get(route.path) ?? new Set<string>();
    methods.add(route.method);
    if (route.method === "GET") methods.add("HEAD");
    byPath.set(route.path, methods);
  }
  const router = new TrieRouter<string>();
  for (const [path, methods] of byPath) router.add("ALL", path, [...methods].join(", "));
  return router;
}

/** Registered before the routes; reads them at the first refusal, when all are in place. */
export function refuseOtherMethods(app: Hono): MiddlewareHandler {
  let router: TrieRouter<string> | null = null;
  return async (c, next) => {
    await next();
    // Only a request that found nothing can be one of a wrong method: the answers found cost nothing.
    if (c.res.status !== 404 || c.req.method === "OPTIONS") return;
    router ??= methodsByPath(app);
    const [matches] = router.match("ALL", c.req.path);
    const allowed = new Set(matches.flatMap(([methods]) => methods.split(", ")));
    if (allowed.size === 0 || allowed.has(c.req.method)) return;
    const allow = [...allowed].join(", ");
    c.res = failure(c, 405, `${c.req.method} is not allowed here; use ${allow}`, { Allow: allow });
  };
}
