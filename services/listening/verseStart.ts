// Where a verse starts in a recitation's recording, from the service's verse timings. A recitation
// without timings (404), or a reply that cannot be had in time or read, has none: its surah plays
// from the start.
import { ContentApi } from "@/services/ContentApi";
import { requestJson } from "@/services/fetchEdge/requestJson";
import { segmentOf } from "@/services/playback/verses/verseSegments";
import { parseVerseTimings } from "@/services/verseTimings";

/** Seconds into the surah's recording, or null when the recitation has no timing for the verse. */
export async function verseStartSeconds(reciterSlug: string, recitationSlug: string, surahNumber: number, verse: number): Promise<number | null> {
  const fetched = await requestJson((signal) => ContentApi.getVerseTimings(reciterSlug, recitationSlug, surahNumber, signal), parseVerseTimings);
  if (fetched.status !== "ready") return null;
  const segment = segmentOf(fetched.data, verse);
  return segment ? segment.startMs / 1000 : null;
}
