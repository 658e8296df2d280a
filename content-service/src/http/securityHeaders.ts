// The security headers of every reply. The web export gets a policy that its own files satisfy: the
// bundle, the service worker and the manifest are same-origin files, styles are written by the page.
// (Its scripts keep that policy too: a worker runs under the policy its own script came with.) Data
// (the API, media, /v1) is never a page: it may load nothing and be framed by nothing.
import type { MiddlewareHandler } from "hono";

/** The page's policy; `mediaOrigins` (the recordings' object store, a CDN) serve pictures and audio too. */
const contentSecurityPolicy = (mediaOrigins: readonly string[]) => {
  const media = mediaOrigins.map((origin) => ` ${origin}`).join("");
  return [
    "default-src 'self'",
    "script-src 'self'",
    // index.html's reset and the fonts' @font-face come as <style> elements.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${media}`,
    "font-src 'self' data:",
    // Saved audio plays from a blob: address; the store's is fetched to be saved.
    `media-src 'self' blob:${media}`,
    `connect-src 'self'${media}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
};

/** The headers of a reply that is data, not a page: also those written outside the routes. */
export const DATA_HEADERS: readonly [string, string][] = [
  ["X-Content-Type-Options", "nosniff"],
  ["Content-Security-Policy", "default-src 'none'; frame-ancestors 'none'"],
  ["Referrer-Policy", "no-referrer"],
];

const pageHeaders = (mediaOrigins: readonly string[]): readonly [string, string][] => [
  ["X-Content-Type-Options", "nosniff"],
  ["Content-Security-Policy", contentSecurityPolicy(mediaOrigins)],
  ["Referrer-Policy", "strict-origin-when-cross-origin"],
];

/** Paths that are data, not pages of the app. */
const SERVICE_PREFIXES = ["/api/", "/media/", "/v1/"];
/** What a load balancer asks: whether the process lives, and whether it can serve. */
export const PROBE_PATHS = ["/healthz", "/readyz"];
export const isServicePath = (path: string) => path === "/api" || PROBE_PATHS.includes(path) || SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));

/**
 * Set before the route runs, so the reply is made with them: headers changed on a finished reply send
 * it down the request layer's slow road, where the first reply of a new connection waited a second.
 * Every reply is made through the context (c.json, c.body), which adds them.
 */
export function securityHeaders(mediaOrigins: readonly string[] = []): MiddlewareHandler {
  const page = pageHeaders(mediaOrigins);
  return async (c, next) => {
    for (const [name, value] of isServicePath(c.req.path) ? DATA_HEADERS : page) c.header(name, value);
    await next();
  };
}
