// Sends a body held in memory or on disk, honouring a single HTTP byte range so that players can seek.
import { createHash } from "node:crypto";
import type { Context } from "hono";

/** A strong entity tag of some bytes: the same bytes always get the same tag, on every instance. */
export const entityTag = (bytes: Uint8Array) => `"${createHash("sha256").update(bytes).digest("base64url").slice(0, 27)}"`;

export interface SendOptions {
  contentType: string;
  /** When set, the reply is a download under this file name. */
  attachmentName?: string;
  /** A strong validator of these bytes: answers If-None-Match with 304 and decides If-Range. */
  etag?: string;
  cacheControl?: string;
}

type Range = { start: number; end: number } | "unsatisfiable" | null;

/** null: no usable Range header, answer the whole file. */
function parseRange(header: string | undefined, size: number): Range {
  if (!header) return null;
  // Several ranges would take a multipart reply; the whole file is an allowed answer to them.
  if (header.includes(",")) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // A Range header that cannot be read is ignored: the whole file is the answer.
  if (!match) return null;
  const [, first, last] = match as unknown as [string, string, string];
  if (first === "" && last === "") return "unsatisfiable";
  if (first === "") {
    const suffix = Number(last);
    if (suffix === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === "" ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return "unsatisfiable";
  return { start, end };
}

/** If-None-Match: "*" or a list of tags, compared weakly (a W/ prefix aside). */
export function matchesAny(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, "");
  return header.trim() === "*" || header.split(",").some((tag) => bare(tag) === bare(etag));
}

export function attachment(fileName: string): string {
  return `attachment; filename="${fileName.replace(/[^\w.-]/g, "_")}"`;
}

/** For what a later import may change: reused for an hour, then asked again by its tag. */
export const KEPT_AN_HOUR = "public, max-age=3600";

/** The bytes start..end (inclusive) of a body that is `size` long. */
type ReadPart = (start: number, end: number) => Uint8Array<ArrayBuffer> | ReadableStream;

/** A whole body or the one range asked for, with the headers a player needs to seek. */
export function sendSized(c: Context, size: number, read: ReadPart, options: SendOptions): Response {
  const headers: Record<string, string> = {
    "Content-Type": options.contentType,
    "Accept-Ranges": "bytes",
    "Cache-Control": options.cacheControl ?? KEPT_AN_HOUR,
  };
  if (options.attachmentName) headers["Content-Disposition"] = attachment(options.attachmentName);
  if (options.etag) {
    headers.ETag = options.etag;
    if (matchesAny(c.req.header("If-None-Match"), options.etag)) return c.body(null, 304, headers);
  }
  // A range of another version of the file would splice two files: If-Range asks for the whole
  // file unless the version it names (an entity tag; a date cannot be checked here) is this one.
  const ifRange = c.req.header("If-Range");
  const range = ifRange === undefined || ifRange === options.etag ? parseRange(c.req.header("Range"), size) : null;
  // A HEAD reply has no body: nothing is read for it.
  const reply = (status: 200 | 206, start: number, end: number) =>
    c.req.method === "HEAD" || size === 0 ? c.body(null, status, headers) : c.body(read(start, end), status, headers);
  if (range === "unsatisfiable") {
    return c.body(null, 416, { ...headers, "Content-Range": `bytes */${size}` });
  }
  if (range) {
    headers["Content-Range"] = `bytes ${range.start}-${range.end}/${size}`;
    headers["Content-Length"] = String(range.end - range.start + 1);
    return reply(206, range.start, range.end);
  }
  headers["Content-Length"] = String(size);
  return reply(200, 0, size - 1);
}

export function sendBytes(c: Context, bytes: Buffer, options: SendOptions): Response {
  return sendSized(c, bytes.length, (start, end) => new Uint8Array(bytes.subarray(start, end + 1)), options);
}
