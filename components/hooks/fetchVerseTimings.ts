import { ContentApi } from "@/services/ContentApi";
import type { FailedFetch } from "@/services/fetchEdge/fetchFailure";
import { refusedStatus } from "@/services/fetchEdge/fetchFailure";
import { requestJson } from "@/services/fetchEdge/requestJson";
import type { VerseSegment } from "@/services/playback/verses/verseSegments";
import { parseVerseTimings } from "@/services/verseTimings";
import { verseTimingsStore, type TimingsOf } from "@/services/verseTimingsStore";

/** `none`: the recitation has no timings for the surah, so its reader and player go on as without them. */
export type VerseTimingsState = { status: "loading" } | { status: "none" } | FailedFetch | { status: "ready"; data: VerseSegment[] };

/** The service's timings, kept for offline use; without a network, the kept copy. */
export async function fetchVerseTimings(of: TimingsOf): Promise<VerseTimingsState> {
  const fetched = await requestJson((signal) => ContentApi.getVerseTimings(of.reciterSlug, of.recitationSlug, of.surahNumber, signal), parseVerseTimings);
  if (fetched.status === "ready") {
    await verseTimingsStore.write(of, fetched.data).catch(() => undefined);
    return fetched;
  }
  if (refusedStatus(fetched.failure) === 404) return { status: "none" };
  if (fetched.failure.kind !== "offline") return fetched;
  const kept = await verseTimingsStore.read(of).catch(() => null);
  return kept ? { status: "ready", data: kept } : fetched;
}
