// The "surah_" entries of the key-value store: one stored copy of a surah's text per slug, kept as the
// service sent it. Nothing else reads or writes them.
import { keyValueStore, type KeyValueStore } from "@/platform/keyValueStore";
import { parseSurahText, type SurahText } from "@/services/surahText";

export interface SurahTextStore {
  /** The stored copy, read through the parser; null when there is none. A damaged copy rejects. */
  read(surahSlug: string): Promise<SurahText | null>;
  /** Keeps a reply's body exactly as received, so the copy reads as the first reply did. */
  write(surahSlug: string, body: string): Promise<void>;
}

/** The slug exactly as given, apostrophes and all. */
const keyOf = (surahSlug: string) => `surah_${surahSlug}`;

export function createSurahTextStore(storage: KeyValueStore): SurahTextStore {
  return {
    async read(surahSlug) {
      const stored = await storage.getItem(keyOf(surahSlug));
      return stored ? parseSurahText(JSON.parse(stored)) : null;
    },
    write: (surahSlug, body) => storage.setItem(keyOf(surahSlug), body),
  };
}

export const surahTextStore = createSurahTextStore(keyValueStore);
