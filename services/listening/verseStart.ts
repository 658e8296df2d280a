// Where a verse starts in a recitation's recording, from the service's verse timings. A recitation
// without timings (404), or a reply that cannot be read, has none: its surah plays from the start.
import { ContentApi } from "@/services/ContentApi";

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** Seconds into the surah's recording, or null when the recitation has no timing for the verse. */
export async function verseStartSeconds(reciterSlug: string, recitationSlug: string, surahNumber: number, verse: number): Promise<number | null> {
  try {
    const reply = await ContentApi.getVerseTimings(reciterSlug, recitationSlug, surahNumber);
    if (!reply.ok) return null;
    const body: unknown = await reply.json();
    if (!isObject(body) || !Array.isArray(body.verses)) return null;
    const segment: unknown = body.verses.find((entry: unknown) => isObject(entry) && entry.verse === verse);
    return isObject(segment) && typeof segment.startMs === "number" && segment.startMs >= 0 ? segment.startMs / 1000 : null;
  } catch {
    return null;
  }
}
