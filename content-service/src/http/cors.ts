// CORS for the allowed origins (the development server's pages call the service from another origin).
// Hono's own middleware rebuilds every reply as a stream to add its Vary header, a cost on every request.
import type { MiddlewareHandler } from "hono";

const METHODS = "GET, HEAD, POST";

export function cors(allowedOrigins: readonly string[]): MiddlewareHandler {
  const allowed = new Set(allowedOrigins);
  return async (c, next) => {
    const origin = c.req.header("Origin");
    const allowOrigin = origin !== undefined && allowed.has(origin) ? origin : null;
    if (c.req.method === "OPTIONS" && c.req.header("Access-Control-Request-Method")) {
      const headers: Record<string, string> = { Vary: "Origin, Access-Control-Request-Headers", "Access-Control-Allow-Methods": METHODS };
      if (allowOrigin) headers["Access-Control-Allow-Origin"] = allowOrigin;
      const asked = c.req.header("Access-Control-Request-Headers");
      if (asked) headers["Access-Control-Allow-Headers"] = asked;
      return c.body(null, 204, headers);
    }
    // Before the route runs, so the reply is made with them (see securityHeaders.ts).
    c.header("Vary", "Origin");
    if (allowOrigin) c.header("Access-Control-Allow-Origin", allowOrigin);
    await next();
  };
}
