// The "timings_" entries of the key-value store: the last verse timings read for a recitation's surah,
// so that a saved surah follows its verses offline too. Nothing else reads or writes them.
import { keyValueStore, type KeyValueStore } from "@/platform/keyValueStore";
import type { VerseSegment } from "@/services/playback/verses/verseSegments";
import { parseVerseTimings } from "@/services/verseTimings";

export interface TimingsOf {
  reciterSlug: string;
  recitationSlug: string;
  surahNumber: number;
}

export interface VerseTimingsStore {
  /** The stored timings, read through the parser; null when there are none. A damaged copy rejects. */
  read(of: TimingsOf): Promise<VerseSegment[] | null>;
  write(of: TimingsOf, verses: VerseSegment[]): Promise<void>;
}

const keyOf = ({ reciterSlug, recitationSlug, surahNumber }: TimingsOf) => `timings_${JSON.stringify([reciterSlug, recitationSlug, surahNumber])}`;

export function createVerseTimingsStore(storage: KeyValueStore): VerseTimingsStore {
  return {
    async read(of) {
      const stored = await storage.getItem(keyOf(of));
      return stored ? parseVerseTimings(JSON.parse(stored)) : null;
    },
    write: (of, verses) => storage.setItem(keyOf(of), JSON.stringify({ verses })),
  };
}

export const verseTimingsStore = createVerseTimingsStore(keyValueStore);
