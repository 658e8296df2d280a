// The embedded engine's compiled module, with a smaller buffer pool. Its build starts the server
// with 128 MB of shared buffers written into the binary, and the pool is zeroed at start, so all of
// it is resident from the first moment: most of the service's memory, for a catalogue of some 25 MB.
// No option of the engine reaches that setting; the module is compiled from its file with the setting
// rewritten in place, at the same length, and handed to the engine. A build that does not hold the
// setting exactly once is used as it is.
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

const BUILT_IN = "shared_buffers=128MB";
/** The same length: the setting's reader skips the blank before the number. */
export const SHARED_BUFFERS = "shared_buffers= 32MB";

/** The bytes of `binary` with `from` rewritten as `to` (of one length), or null unless `from` is there exactly once. */
export function rewrittenOnce(binary: Buffer, from: string, to: string): Uint8Array<ArrayBuffer> | null {
  const at = binary.indexOf(from);
  if (at < 0 || binary.indexOf(from, at + 1) >= 0 || Buffer.byteLength(to) !== Buffer.byteLength(from)) return null;
  const copy = new Uint8Array(binary);
  copy.set(Buffer.from(to), at);
  return copy;
}

let compiled: Promise<WebAssembly.Module | null> | null = null;

/** The engine's module with the smaller pool, compiled once for the process; null: the engine's own. */
export function engineModule(): Promise<WebAssembly.Module | null> {
  compiled ??= (async () => {
    const file = join(dirname(createRequire(__filename).resolve("@electric-sql/pglite")), "pglite.wasm");
    const rewritten = rewrittenOnce(await readFile(file), BUILT_IN, SHARED_BUFFERS);
    return rewritten && WebAssembly.compile(rewritten);
  })();
  return compiled;
}
