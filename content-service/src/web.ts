// The web export at "/": a file of the export when the path names one, else index.html, so that every
// app route opens the app.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";
import { Readable } from "node:stream";
import type { Context } from "hono";
import { failure } from "./failure";

/**
 * Keys are lower case with their dot, because sendFile lowers the extension before looking it up;
 * an extension not listed goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * Null for a folder as well as for a path that cannot be read, so the caller treats both as no
 * file.
 */
async function fileSize(path: string): Promise<number | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

function sendFile(c: Context, path: string, size: number, cache: string): Response {
  return c.body(Readable.toWeb(createReadStream(path)) as ReadableStream, 200, {
    "Content-Type": TYPES[extname(path).toLowerCase()] ?? "application/octet-stream",
    "Content-Length": String(size),
    "Cache-Control": cache,
  });
}

export function webExport(webRoot: string) {
  const root = resolve(webRoot);
  const index = join(root, "index.html");
  return async (c: Context): Promise<Response> => {
    let relative: string;
    try {
      // Percent signs are decoded to match names on disk; a broken escape such as "%zz" throws and
      // is answered with 400.
      relative = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return failure(c, 400, "Malformed address");
    }
    // The dot makes the path relative. Without it, resolve would take "/app.js" as absolute and
    // drop the root.
    const path = resolve(root, `.${relative}`);
    // The separator keeps a sibling such as "web-old" from matching the root "web". The address
    // "/" resolves to the root itself, fails this test and gets index.html, as does a path that
    // climbs out.
    if (path.startsWith(root + sep)) {
      const size = await fileSize(path);
      // Bundles carry a content hash in their name, so they never change under the same address.
      if (size !== null) return sendFile(c, path, size, relative.startsWith("/_expo/") ? "public, max-age=31536000, immutable" : "no-cache");
    }
    // Looked up on each request that falls through, so an export made while the service runs is
    // served without a restart.
    const indexSize = await fileSize(index);
    if (indexSize === null) return failure(c, 404, "The web app has not been exported (run npm start)");
    return sendFile(c, index, indexSize, "no-cache");
  };
}
