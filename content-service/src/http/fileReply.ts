// Imported recordings and photos are files on disk: streamed from there, never read whole.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { Readable } from "node:stream";
import type { Context } from "hono";
import { failure } from "./failure";
import { sendSized, type SendOptions } from "./bytes";

export async function sendFile(c: Context, path: string, options: SendOptions): Promise<Response> {
  let size: number;
  try {
    size = (await stat(path)).size;
  } catch (error) {
    // The catalogue names it, so someone moved or deleted it behind the service's back.
    console.error(`A catalogue file is missing: ${path} (${(error as NodeJS.ErrnoException).code ?? "unreadable"})`);
    return failure(c, 404, "The file is missing on the server");
  }
  return sendSized(c, size, (start, end) => Readable.toWeb(createReadStream(path, { start, end })) as ReadableStream, options);
}
