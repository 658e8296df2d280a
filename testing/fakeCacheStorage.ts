// Cache Storage in memory, with a byte limit past which a put fails as a browser's does.
interface Stored {
  /**
   * The whole body; its length alone counts against the limit, the headers do not.
   */
  bytes: Uint8Array<ArrayBuffer>;
  headers: [string, string][];
}

export function createFakeCacheStorage(limitBytes = Number.POSITIVE_INFINITY) {
  const caches = new Map<string, Map<string, Stored>>();
  // Sums over every cache, so caches of different names share one limit.
  const usedBytes = () => [...caches.values()].flatMap((cache) => [...cache.values()]).reduce((sum, entry) => sum + entry.bytes.length, 0);

  function cacheOf(name: string) {
    let entries = caches.get(name);
    if (!entries) {
      entries = new Map();
      caches.set(name, entries);
    }
    const store = entries;
    return {
      async match(key: RequestInfo | URL) {
        const entry = store.get(String(key));
        // Each match builds a new Response over a copy of the bytes, because a Response body can
        // be read only once.
        return entry ? new Response(entry.bytes.slice(), { headers: entry.headers }) : undefined;
      },
      async put(key: RequestInfo | URL, response: Response) {
        const bytes = new Uint8Array(await response.arrayBuffer());
        // The entry being replaced is taken off first. With a limit of 1000, 900 used and 300 of
        // them under this key, a body of 350 fits (950) and one of 450 does not (1050); the throw
        // comes before the set, so the old entry stays. Reaching the limit exactly is allowed.
        if (usedBytes() - (store.get(String(key))?.bytes.length ?? 0) + bytes.length > limitBytes) {
          throw Object.assign(new Error("The quota has been exceeded."), { name: "QuotaExceededError" });
        }
        store.set(String(key), { bytes, headers: [...response.headers] });
      },
      async delete(key: RequestInfo | URL) {
        return store.delete(String(key));
      },
    };
  }

  return {
    caches: { open: async (name: string) => cacheOf(name) } as unknown as CacheStorage,
    storage: {
      estimate: async () => ({ usage: usedBytes(), quota: limitBytes }),
      persist: jest.fn(async () => true),
    },
    entries: (name: string) => [...(caches.get(name)?.keys() ?? [])],
    bytesOf: (name: string, key: string) => caches.get(name)?.get(key)?.bytes,
  };
}
