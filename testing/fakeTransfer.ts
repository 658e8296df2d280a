// A server of one file for the offline ports' tests: it answers byte ranges, and a script makes it
// break the connection at a chosen byte, end a body short, ignore ranges or fail outright.
export interface TransferScript {
  /** The connection breaks once this many bytes of the file have been sent (counted from byte 0). */
  breakAt?: number;
  /** The body ends, without an error, once this many bytes of the file have been sent. */
  endAt?: number;
  ignoreRange?: boolean;
  status?: number;
}

const CHUNK = 512;

export function fileOf(length: number, seed = 0): Uint8Array<ArrayBuffer> {
  return Uint8Array.from({ length }, (_, i) => (i * 7 + seed) % 251);
}

export function createFakeTransfer(file: Uint8Array) {
  const script: TransferScript = {};
  const requests: { url: string; range: string | null }[] = [];

  function body(from: number, signal: AbortSignal | null | undefined): ReadableStream<Uint8Array> {
    let at = from;
    return new ReadableStream<Uint8Array>({
      pull(controller) {
        if (signal?.aborted) return controller.error(Object.assign(new Error("The operation was aborted"), { name: "AbortError" }));
        if (script.breakAt !== undefined && at >= script.breakAt) return controller.error(new TypeError("network error"));
        if (at >= Math.min(file.length, script.endAt ?? file.length)) return controller.close();
        const end = Math.min(at + CHUNK, file.length, script.breakAt ?? file.length, script.endAt ?? file.length);
        controller.enqueue(file.slice(at, end));
        at = end;
      },
    });
  }

  async function fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const range = new Headers(init?.headers).get("range");
    requests.push({ url: String(input), range });
    if (script.status) return new Response(JSON.stringify({ message: "Audio not found" }), { status: script.status });
    const from = range && !script.ignoreRange ? Number(/^bytes=(\d+)-$/.exec(range)?.[1]) : 0;
    if (from > 0) {
      return new Response(body(from, init?.signal), {
        status: 206,
        headers: { "content-length": String(file.length - from), "content-range": `bytes ${from}-${file.length - 1}/${file.length}` },
      });
    }
    return new Response(body(0, init?.signal), { status: 200, headers: { "content-length": String(file.length) } });
  }

  return { fetch: jest.fn(fetch), script, requests };
}
