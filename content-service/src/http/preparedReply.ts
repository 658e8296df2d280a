// Replies made ready once: the bytes, their entity tags and their compressed forms, sent in the
// encoding the client accepts, or as 304 when the client already holds them.
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from "node:zlib";
import { promisify } from "node:util";
import type { Context } from "hono";
import { entityTag, matchesAny } from "./bytes";

type Encoding = "br" | "gzip";

/** For what an address holds for good: the same address always answers the same bytes. */
export const IMMUTABLE = "public, max-age=31536000, immutable";

export interface PreparedReply {
  contentType: string;
  identity: Buffer;
  /**
   * The compressed form, or undefined while there is none: a "fast" form is made when first asked
   * for (only the form a client takes is made), a "best" one off the main thread.
   */
  form(encoding: Encoding): Buffer | undefined;
  /** One tag for each form: a strong tag names one exact byte sequence. */
  etags: Record<Encoding | "identity", string>;
}

/** Below this a compressed form saves less than its headers cost. */
const WORTH_COMPRESSING = 1024;

const brotliBest = promisify(brotliCompress);
const gzipBest = promisify(gzip);

/**
 * "fast" compresses here and now at a low level, for replies that live a second; "best" at the
 * highest levels in the thread pool, for replies that never change, sent uncompressed until ready.
 */
export function prepareReply(body: string | Buffer, contentType: string, effort: "fast" | "best"): PreparedReply {
  const identity = typeof body === "string" ? Buffer.from(body) : body;
  const tag = entityTag(identity).slice(1, -1);
  const encoded: Partial<Record<Encoding, Buffer>> = {};
  const etags = { identity: `"${tag}"`, br: `"${tag}-br"`, gzip: `"${tag}-gz"` };
  if (identity.length < WORTH_COMPRESSING) return { contentType, identity, etags, form: () => undefined };
  if (effort === "fast") {
    const compress: Record<Encoding, () => Buffer> = {
      br: () => brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: identity.length } }),
      gzip: () => gzipSync(identity, { level: 4 }),
    };
    return { contentType, identity, etags, form: (encoding) => (encoded[encoding] ??= compress[encoding]()) };
  }
  void brotliBest(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: identity.length } }).then(
    (bytes) => (encoded.br = bytes),
    () => undefined,
  );
  void gzipBest(identity, { level: 9 }).then(
    (bytes) => (encoded.gzip = bytes),
    () => undefined,
  );
  return { contentType, identity, etags, form: (encoding) => encoded[encoding] };
}

/** The accepted encodings with a weight above 0, from Accept-Encoding. */
function accepted(header: string | undefined): Set<string> {
  const names = new Set<string>();
  for (const part of (header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (name && !(q && Number(q.slice(2)) === 0)) names.add(name);
  }
  return names;
}

export function sendPrepared(c: Context, prepared: PreparedReply, cacheControl: string, status: 200 | 201 = 200): Response {
  const takes = accepted(c.req.header("Accept-Encoding"));
  // Asking for a form makes it: only one the client takes is asked for.
  const encoding = (["br", "gzip"] as const).find((name) => (takes.has(name) || takes.has("*")) && prepared.form(name));
  const etag = prepared.etags[encoding ?? "identity"];
  const headers: Record<string, string> = {
    "Content-Type": prepared.contentType,
    "Cache-Control": cacheControl,
    // Every reply of the service varies by Origin too (CORS).
    Vary: "Accept-Encoding, Origin",
    ETag: etag,
  };
  if (status === 200 && matchesAny(c.req.header("If-None-Match"), etag)) return c.body(null, 304, headers);
  const body = (encoding && prepared.form(encoding)) || prepared.identity;
  if (encoding) headers["Content-Encoding"] = encoding;
  headers["Content-Length"] = String(body.length);
  // Node buffers lie on plain ArrayBuffers; the view shares their bytes instead of copying them.
  return c.body(new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.length), status, headers);
}
