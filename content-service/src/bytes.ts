// Sends a file held in memory, honouring a single HTTP byte range so that players can seek.
import type { Context } from "hono";

interface SendOptions {
  contentType: string;
  /** When set, the reply is a download under this file name. */
  attachmentName?: string;
}

type Range = { start: number; end: number } | "unsatisfiable" | null;

/** null: no usable Range header, answer the whole file. */
export function parseRange(header: string | undefined, size: number): Range {
  if (!header) return null;
  // Several ranges would take a multipart reply; the whole file is an allowed answer to them.
  if (header.includes(",")) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return header.trim().startsWith("bytes=") ? "unsatisfiable" : null;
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

export function attachment(fileName: string): string {
  return `attachment; filename="${fileName.replace(/[^\w.-]/g, "_")}"`;
}

export function sendBytes(c: Context, bytes: Buffer, options: SendOptions): Response {
  const headers: Record<string, string> = {
    "Content-Type": options.contentType,
    "Accept-Ranges": "bytes",
    "Cache-Control": "public, max-age=3600",
  };
  if (options.attachmentName) headers["Content-Disposition"] = attachment(options.attachmentName);
  const range = parseRange(c.req.header("Range"), bytes.length);
  if (range === "unsatisfiable") {
    return c.body(null, 416, { ...headers, "Content-Range": `bytes */${bytes.length}` });
  }
  if (range) {
    const part = bytes.subarray(range.start, range.end + 1);
    headers["Content-Range"] = `bytes ${range.start}-${range.end}/${bytes.length}`;
    headers["Content-Length"] = String(part.length);
    return c.body(new Uint8Array(part), 206, headers);
  }
  headers["Content-Length"] = String(bytes.length);
  return c.body(new Uint8Array(bytes), 200, headers);
}
