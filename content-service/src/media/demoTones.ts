// The generated recordings of the demo: the same for every recitation of a surah, so the 114 of them
// are made once each (about 20 MB in all) and kept.
import { entityTag } from "../http/bytes";
import { keptForGood } from "../http/replyCache";
import type { VerseSegment } from "../verseTimings/verseSegment";
import { surahTone } from "./wav";

/** Bytes made once with their entity tag. */
export interface Drawn {
  bytes: Buffer;
  etag: string;
}

export const drawn = (bytes: Buffer): Drawn => ({ bytes, etag: entityTag(bytes) });

export interface DemoTones {
  /** A generated recording's verses, where its tone sounds each. */
  layoutOf(surahNumber: number): Promise<readonly VerseSegment[]>;
  tone(surahNumber: number): Promise<Drawn>;
}

export function demoTones(layouts: (surahNumber: number) => Promise<VerseSegment[] | null>): DemoTones {
  const layoutOf = async (surahNumber: number) => {
    const layout = await layouts(surahNumber);
    // Every generated row names a seeded surah, whose verses are there.
    if (!layout) throw new Error(`surah ${surahNumber} has no verses to lay a tone out by`);
    return layout;
  };
  const tones = keptForGood(async (surah) => drawn(surahTone(await layoutOf(Number(surah)))));
  return { layoutOf, tone: async (surahNumber) => (await tones(String(surahNumber)))! };
}
