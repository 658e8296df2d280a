import { ContentApi } from "@/services/ContentApi";
import type { VerseSegment } from "@/services/playback/verses/verseSegments";
import { refusalMessage } from "@/services/refusalMessage";
import { parseVerseTimings } from "@/services/verseTimings";
import { verseTimingsStore, type TimingsOf } from "@/services/verseTimingsStore";
import { reasonOf } from "@/shared/reasonOf";

/** `none`: the recitation has no timings for the surah, so its reader and player go on as without them. */
export type VerseTimingsState =
  | { status: "loading" }
  | { status: "none" }
  | { status: "error"; message: string }
  | { status: "ready"; data: VerseSegment[] };

/** The service's timings, kept for offline use; without a network, the kept copy. */
export async function fetchVerseTimings(of: TimingsOf): Promise<VerseTimingsState> {
  let reply: Response;
  try {
    reply = await ContentApi.getVerseTimings(of.reciterSlug, of.recitationSlug, of.surahNumber);
  } catch (failure) {
    const kept = await verseTimingsStore.read(of).catch(() => null);
    return kept ? { status: "ready", data: kept } : { status: "error", message: reasonOf(failure) };
  }
  try {
    if (reply.status === 404) return { status: "none" };
    if (!reply.ok) return { status: "error", message: await refusalMessage(reply) };
    const data = parseVerseTimings(await reply.json());
    await verseTimingsStore.write(of, data).catch(() => undefined);
    return { status: "ready", data };
  } catch (failure) {
    return { status: "error", message: reasonOf(failure) };
  }
}
