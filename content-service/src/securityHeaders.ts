// The security headers of every reply. The web export gets a policy that its own files satisfy: the
// bundle, the service worker and the manifest are same-origin files, styles are written by the page.
import type { MiddlewareHandler } from "hono";

const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  // index.html's reset and the fonts' @font-face come as <style> elements.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  // Saved audio plays from a blob: address.
  "media-src 'self' blob:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

/** Paths that are data, not pages of the app. */
const SERVICE_PREFIXES = ["/api/", "/media/", "/v1/"];
export const isServicePath = (path: string) => path === "/api" || SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));

export const securityHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  c.res.headers.set("X-Content-Type-Options", "nosniff");
  if (!isServicePath(c.req.path)) {
    c.res.headers.set("Content-Security-Policy", CONTENT_SECURITY_POLICY);
    c.res.headers.set("Referrer-Policy", "strict-origin-when-cross-origin");
  }
};
