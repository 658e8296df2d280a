// Who may ask: the Host a request names must be one of ours (a page on another name that resolves here
// must not read or write through the visitor's browser), and a request that changes something must come
// from our own pages or an allowed origin. Pages of other sites can send a simple POST without any
// CORS preflight, so CORS alone does not stop them.
import type { Context, MiddlewareHandler } from "hono";
import { failure } from "./failure";

export interface OriginSettings {
  /** The origin clients reach the service at; null: the loopback address the request used. */
  publicOrigin: string | null;
  /** Other origins whose pages may call the service (the development server's, say). */
  allowedOrigins: string[];
  /** Host names besides the public origin's and loopback that the service answers to. */
  allowedHosts: string[];
}

const LOOPBACK_HOSTS = ["localhost", "127.0.0.1", "[::1]"];
const SAFE_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);

/** A setting's origin in its normal form, or the reason it is not one. */
export function parseOrigin(text: string): { ok: true; origin: string } | { ok: false; message: string } {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, message: `${JSON.stringify(text)} is not an address` };
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return { ok: false, message: `${text} is not an http or https origin` };
  if (url.pathname !== "/" || url.search || url.hash || url.username || url.password) {
    return { ok: false, message: `${text} must be an origin alone (scheme, host and port, no path)` };
  }
  return { ok: true, origin: url.origin };
}

export function requestChecks(settings: OriginSettings): { checks: MiddlewareHandler; originOf: (c: Context) => string } {
  const hosts = new Set([...LOOPBACK_HOSTS, ...settings.allowedHosts.map((h) => h.toLowerCase())]);
  if (settings.publicOrigin) hosts.add(new URL(settings.publicOrigin).hostname);
  const origins = new Set(settings.allowedOrigins);
  if (settings.publicOrigin) origins.add(settings.publicOrigin);

  const checks: MiddlewareHandler = async (c, next) => {
    // The request layer builds the address from the Host header, in its normal form.
    const { hostname, origin: ownOrigin } = new URL(c.req.url);
    if (!hosts.has(hostname)) return failure(c, 421, "This service does not answer to that host name");
    if (!SAFE_METHODS.has(c.req.method)) {
      const origin = c.req.header("Origin");
      if (origin !== undefined) {
        // Our own pages name the origin they were loaded from: scheme, host and port.
        const own = origin !== "null" && URL.canParse(origin) && new URL(origin).origin === ownOrigin;
        if (!own && !origins.has(origin)) return failure(c, 403, "Requests from other sites may not change anything here");
      } else if (c.req.header("Sec-Fetch-Site") === "cross-site") {
        return failure(c, 403, "Requests from other sites may not change anything here");
      }
    }
    return next();
  };
  // The Host has passed the check above, so the request's own origin is one of ours.
  const originOf = (c: Context) => settings.publicOrigin ?? new URL(c.req.url).origin;
  return { checks, originOf };
}
