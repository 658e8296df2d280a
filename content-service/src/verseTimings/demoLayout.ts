// The verse layout of the demo's generated recordings: each verse one tone whose length follows the
// length of its Arabic text, so the tones and their timings agree and a long verse lasts longer.
import type { VerseSegment } from "./verseSegment";

/** Every verse lasts at least this long, so the shortest still has room for a start and a repeat. */
export const VERSE_BASE_MS = 200;
/** Added for each letter of the verse (marks and spaces are not letters): Al-Fatihah lasts 2 s, Al-Baqarah under 3 min. */
export const MS_PER_LETTER = 4;

export const letterCount = (text: string) => text.match(/\p{L}/gu)?.length ?? 0;

/** Contiguous segments from 0, in whole milliseconds, one for each verse text in order. */
export function demoLayout(verseTexts: readonly string[]): VerseSegment[] {
  let startMs = 0;
  return verseTexts.map((text, index) => {
    const endMs = startMs + VERSE_BASE_MS + letterCount(text) * MS_PER_LETTER;
    const segment = { verse: index + 1, startMs, endMs };
    startMs = endMs;
    return segment;
  });
}
