import type { KeyValueStore } from "@/platform/keyValueStore";

/** A key-value store in memory over `entries`, which a test reads to see what was written. */
export function memoryStorage(entries: Record<string, string> = {}) {
  const storage: KeyValueStore = {
    getItem: async (key) => entries[key] ?? null,
    setItem: async (key, value) => {
      entries[key] = value;
    },
  };
  return { storage, entries };
}
