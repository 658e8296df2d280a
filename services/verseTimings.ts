// A recitation's verse timings for one surah as the service sends them.
import type { VerseSegment } from "@/services/playback/verses/verseSegments";

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const isTime = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value) && value >= 0;

function isSegment(value: unknown): value is VerseSegment {
  return isObject(value) && isTime(value.verse) && isTime(value.startMs) && isTime(value.endMs) && value.startMs < value.endMs;
}

/** Reads `{ verses: [{ verse, startMs, endMs }] }`; refuses a list out of order or with overlapping verses. */
export function parseVerseTimings(body: unknown): VerseSegment[] {
  if (!isObject(body) || !Array.isArray(body.verses) || !body.verses.every(isSegment)) {
    throw new TypeError("The verse timings cannot be read");
  }
  const verses: VerseSegment[] = body.verses.map(({ verse, startMs, endMs }) => ({ verse, startMs, endMs }));
  verses.forEach((segment, index) => {
    const before = verses[index - 1];
    if (before && (segment.verse !== before.verse + 1 || segment.startMs < before.endMs)) {
      throw new TypeError(`The verse timings are out of order at verse ${segment.verse}`);
    }
  });
  return verses;
}
