// The web: Cache Storage. Whole copies live in the cache the service worker also answers from, under
// the very address the audio element asks for; the bytes of an interrupted save wait in a cache of
// their own, which nothing plays from.
import { reasonOf } from "@/shared/reasonOf";

import type { LocalCopy, OfflineFilesPort, SaveOptions, SaveOutcome, StorageEstimate } from "./offlineFiles";

export const OFFLINE_AUDIO_CACHE = "orva-offline-audio";
export const OFFLINE_PARTIAL_CACHE = "orva-offline-partial";
/**
 * Marks a stored part with the length of the whole file, because the part's own body is shorter
 * and can't tell how much is still to come.
 */
const TOTAL_HEADER = "x-total-length";

/**
 * The browser facilities the saves rely on, passed in as one object; storage may be absent, and
 * then the space check is skipped.
 */
export interface WebOfflineEnvironment {
  caches: CacheStorage;
  fetch: typeof fetch;
  storage?: Pick<StorageManager, "estimate" | "persist">;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (uri: string) => void;
}

/** Bytes kept from an interrupted save, and the whole length the server announced for them. */
interface Partial {
  bytes: Uint8Array;
  totalBytes: number;
}

/**
 * A missing header becomes NaN first, since Number(null) is 0 and would pass for an empty file; a
 * real "0" still counts as a length.
 */
function announcedLength(response: Response): number | null {
  const header = response.headers.get("content-length");
  const length = header === null ? Number.NaN : Number(header);
  return Number.isSafeInteger(length) && length >= 0 ? length : null;
}

/** "bytes 100-199/200" → its first byte and the whole length. */
function contentRange(response: Response): { first: number; totalBytes: number } | null {
  const match = /^bytes (\d+)-\d+\/(\d+)$/.exec(response.headers.get("content-range") ?? "");
  return match ? { first: Number(match[1]), totalBytes: Number(match[2]) } : null;
}

function isQuotaError(failure: unknown): boolean {
  return failure instanceof Error && failure.name === "QuotaExceededError";
}

/**
 * The length must be the sum of the parts: a smaller one makes set throw, a larger one leaves
 * zeros at the end. Parts of 3 and 2 bytes with length 5 land at offsets 0 and 3.
 */
function joined(parts: Uint8Array[], length: number): Uint8Array<ArrayBuffer> {
  const all = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}

export function createWebOfflineFiles(environment: () => WebOfflineEnvironment): OfflineFilesPort {
  // Each cache opened once: a start of playback looks for its saved copy, and every opening is a trip
  // to the browser's storage. A failed opening is tried again next time.
  const opened = new Map<string, Promise<Cache>>();
  const open = (name: string) => {
    let cache = opened.get(name);
    if (!cache) {
      cache = environment().caches.open(name);
      cache.catch(() => opened.delete(name));
      opened.set(name, cache);
    }
    return cache;
  };
  const whole = () => open(OFFLINE_AUDIO_CACHE);
  const partials = () => open(OFFLINE_PARTIAL_CACHE);

  async function readPartial(url: string): Promise<Partial | null> {
    const kept = await (await partials()).match(url);
    const totalBytes = Number(kept?.headers.get(TOTAL_HEADER));
    if (!kept || !Number.isSafeInteger(totalBytes)) return null;
    return { bytes: new Uint8Array(await kept.arrayBuffer()), totalBytes };
  }

  async function keepPartial(url: string, bytes: Uint8Array<ArrayBuffer>, totalBytes: number | null): Promise<void> {
    const cache = await partials();
    // Without an announced length there is nothing to check the rest against: start again next time.
    if (totalBytes === null || bytes.length === 0) {
      await cache.delete(url);
      return;
    }
    try {
      await cache.put(url, new Response(bytes, { headers: { [TOTAL_HEADER]: String(totalBytes) } }));
    } catch {
      await cache.delete(url);
    }
  }

  async function spaceLeft(): Promise<number | null> {
    const estimate = await port.estimate();
    return estimate ? Math.max(0, estimate.allowedBytes - estimate.usedBytes) : null;
  }

  /** Requests the rest after `partial` (or all of it), and says where the reply's body starts. */
  async function request(url: string, partial: Partial | null, signal?: AbortSignal) {
    const headers: Record<string, string> = partial ? { Range: `bytes=${partial.bytes.length}-` } : {};
    const response = await environment().fetch(url, { signal, headers });
    if (partial && response.status === 206) {
      const range = contentRange(response);
      if (range && range.first === partial.bytes.length && range.totalBytes === partial.totalBytes) {
        return { response, prefix: partial.bytes, totalBytes: range.totalBytes };
      }
      // The file changed since the first part came: what was kept belongs to another file.
      await response.body?.cancel();
      await (await partials()).delete(url);
      return request(url, null, signal);
    }
    return { response, prefix: new Uint8Array(0), totalBytes: announcedLength(response) };
  }

  const port: OfflineFilesPort = {
    async save(url, { signal, onProgress }: SaveOptions = {}): Promise<SaveOutcome> {
      const saved = await (await whole()).match(url);
      if (saved) return { status: "saved", bytes: announcedLength(saved) ?? (await saved.blob()).size };
      if (signal?.aborted) return { status: "cancelled" };

      const parts: Uint8Array[] = [];
      let received = 0;
      let totalBytes: number | null = null;
      try {
        const reply = await request(url, await readPartial(url), signal);
        const { response } = reply;
        if (!response.ok || !response.body) {
          await response.body?.cancel();
          return { status: "failed", message: `The server answered ${response.status}` };
        }
        totalBytes = reply.totalBytes;
        parts.push(reply.prefix);
        received = reply.prefix.length;
        const left = await spaceLeft();
        if (totalBytes !== null && left !== null && totalBytes - received > left) {
          await response.body.cancel();
          return { status: "noSpace", neededBytes: totalBytes - received, availableBytes: left };
        }
        onProgress?.({ receivedBytes: received, totalBytes });
        const reader = response.body.getReader();
        for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
          parts.push(chunk.value);
          received += chunk.value.length;
          onProgress?.({ receivedBytes: received, totalBytes });
        }
      } catch (failure) {
        if (signal?.aborted) {
          await (await partials()).delete(url);
          return { status: "cancelled" };
        }
        await keepPartial(url, joined(parts, received), totalBytes);
        return { status: "interrupted", receivedBytes: received, message: reasonOf(failure) };
      }

      const bytes = joined(parts, received);
      // A body that ended short is not the file: keep it as a part and go on from there next time.
      if (totalBytes !== null && received !== totalBytes) {
        await keepPartial(url, bytes, totalBytes);
        return { status: "interrupted", receivedBytes: received, message: `Received ${received} of ${totalBytes} bytes` };
      }
      try {
        await (await whole()).put(url, new Response(bytes, { headers: { "content-length": String(received) } }));
      } catch (failure) {
        await (await partials()).delete(url);
        if (isQuotaError(failure)) return { status: "quotaExceeded", message: reasonOf(failure) };
        return { status: "failed", message: reasonOf(failure) };
      }
      await (await partials()).delete(url);
      return { status: "saved", bytes: received };
    },

    async announcedLength(url) {
      const response = await environment().fetch(url, { method: "HEAD" });
      return response.ok ? announcedLength(response) : null;
    },

    async openLocal(url): Promise<LocalCopy | null> {
      const saved = await (await whole()).match(url);
      if (!saved) return null;
      const { createObjectURL, revokeObjectURL } = environment();
      const uri = createObjectURL(await saved.blob());
      return { uri, release: () => revokeObjectURL(uri) };
    },

    async hasLocal(url) {
      return (await (await whole()).match(url)) !== undefined;
    },

    async remove(url) {
      await (await whole()).delete(url);
      await (await partials()).delete(url);
    },

    async estimate(): Promise<StorageEstimate | null> {
      const storage = environment().storage;
      if (!storage) return null;
      const { usage, quota } = await storage.estimate();
      return usage === undefined || quota === undefined ? null : { usedBytes: usage, allowedBytes: quota };
    },

    async requestPersistence() {
      const storage = environment().storage;
      return storage ? storage.persist() : false;
    },
  };
  return port;
}

// Read at each call: the static render of the export runs this module where there is no browser.
export const offlineFiles = createWebOfflineFiles(() => ({
  caches: globalThis.caches,
  // Wrapped, because the browser's fetch throws when called as a method of another object.
  fetch: (input, init) => globalThis.fetch(input, init),
  storage: typeof navigator !== "undefined" ? navigator.storage : undefined,
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (uri) => URL.revokeObjectURL(uri),
})) satisfies OfflineFilesPort;
