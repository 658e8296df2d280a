// The web export at "/": a file of the export when the path names one, else index.html, so that every
// app route opens the app. The export is compressed at build time (name.br, name.gz beside each file
// worth it); a reply picks the variant the client accepts.
import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { extname, join, relative, resolve, sep } from "node:path";
import { Readable } from "node:stream";
import type { Context } from "hono";
import { failure } from "../http/failure";
import { acceptedEncodings, type ContentCoding } from "../http/acceptEncoding";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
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

const IMMUTABLE = "public, max-age=31536000, immutable";

/**
 * A missing path ending in one of these names a file, not a route of the app (a route may hold a dot,
 * as /notification.click does): it answers 404, not the app's page a script or a picture cannot be.
 */
const FILE_EXTENSIONS = new Set([...Object.keys(TYPES), ".mjs", ".gif", ".webp", ".otf", ".wasm", ".xml", ".pdf", ".zip", ".mp3", ".wav", ".br", ".gz"]);
// The bundles carry a content hash in their name, and so does every asset Metro copies
// (name.<md5>.ext, name.<md5>@2x.ext): they never change under the same address.
const HASHED = /^\/(?:_expo\/static\/.*|assets\/.*\.[0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+)$/i;

const VARIANTS: { coding: ContentCoding; suffix: string }[] = [
  { coding: "br", suffix: ".br" },
  { coding: "gzip", suffix: ".gz" },
];

interface FileInfo {
  size: number;
  etag: string;
}

async function fileSize(path: string): Promise<{ size: number; mtimeMs: number } | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? { size: info.size, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}

/** Size and a content ETag, hashed once per version of the file on disk. */
function fileInfoCache() {
  const known = new Map<string, { mtimeMs: number; size: number; etag: string }>();
  return async (path: string): Promise<FileInfo | null> => {
    const info = await fileSize(path);
    if (!info) return null;
    const cached = known.get(path);
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached;
    const digest = createHash("sha256").update(await readFile(path)).digest("base64url").slice(0, 27);
    const entry = { ...info, etag: `"${digest}"` };
    known.set(path, entry);
    return entry;
  };
}

/** Whether the client's copy (If-None-Match) is this version. */
function isFresh(c: Context, etag: string): boolean {
  const header = c.req.header("if-none-match");
  if (!header) return false;
  return header.trim() === "*" || header.split(",").some((tag) => tag.trim().replace(/^W\//, "") === etag);
}

export function webExport(webRoot: string) {
  const root = resolve(webRoot);
  const index = join(root, "index.html");
  const infoOf = fileInfoCache();

  /** The best variant of `path` the client takes: precompressed when there is one, else as it is. */
  async function pick(c: Context, path: string) {
    const accepted = acceptedEncodings(c.req.header("accept-encoding"));
    for (const { coding, suffix } of VARIANTS) {
      if (!accepted.has(coding)) continue;
      const info = await infoOf(path + suffix);
      if (info) return { file: path + suffix, coding, info };
    }
    const info = await infoOf(path);
    return info ? { file: path, coding: null, info } : null;
  }

  async function send(c: Context, path: string, cache: string): Promise<Response | null> {
    const chosen = await pick(c, path);
    if (!chosen) return null;
    const headers: Record<string, string> = {
      "Content-Type": TYPES[extname(path).toLowerCase()] ?? "application/octet-stream",
      "Cache-Control": cache,
      ETag: chosen.info.etag,
      // Caches must key the reply on the encoding asked for, compressed or not.
      Vary: "Accept-Encoding",
    };
    if (chosen.coding) headers["Content-Encoding"] = chosen.coding;
    if (isFresh(c, chosen.info.etag)) return c.body(null, 304, headers);
    headers["Content-Length"] = String(chosen.info.size);
    return c.body(Readable.toWeb(createReadStream(chosen.file)) as ReadableStream, 200, headers);
  }

  return async (c: Context): Promise<Response> => {
    let relativePath: string;
    try {
      relativePath = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return failure(c, 400, "Malformed address");
    }
    const path = resolve(root, `.${relativePath}`);
    if (path.startsWith(root + sep)) {
      const address = `/${relative(root, path).split(sep).join("/")}`;
      const reply = await send(c, path, HASHED.test(address) ? IMMUTABLE : "no-cache");
      if (reply) return reply;
    }
    if (FILE_EXTENSIONS.has(extname(relativePath).toLowerCase())) return failure(c, 404, "Not found");
    // index.html changes with every export: always revalidated, and cheap to revalidate by its ETag.
    return (await send(c, index, "no-cache")) ?? failure(c, 404, "The web app has not been exported (run npm start)");
  };
}
