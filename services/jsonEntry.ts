// One key-value entry kept as JSON and read back through its parser, for the owners of the small
// settings entries. A malformed or unreadable entry reads as the fallback, and the log says why.
import type { KeyValueStore } from "@/platform/keyValueStore";

export interface JsonEntry<T> {
  read(): Promise<T>;
  write(value: T): Promise<void>;
}

export interface JsonEntryOf<T> {
  key: string;
  /** Gets null for a missing entry; raises, naming what is wrong, on a malformed one. */
  parse(text: string | null): T;
  fallback: T;
  /** For the log: "Error reading <what>:". */
  what: string;
}

export function createJsonEntry<T>(storage: KeyValueStore, { key, parse, fallback, what }: JsonEntryOf<T>): JsonEntry<T> {
  return {
    async read() {
      try {
        return parse(await storage.getItem(key));
      } catch (failure) {
        console.error(`Error reading ${what}:`, failure);
        return fallback;
      }
    },
    write: (value) => storage.setItem(key, JSON.stringify(value)),
  };
}
