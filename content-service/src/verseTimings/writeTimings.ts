// The verse timings an import writes, inside its transaction.
import type { Queryable } from "../db/engines";
import type { VerseSegment } from "./verseSegment";

const same = (stored: VerseSegment[], next: readonly VerseSegment[]) =>
  stored.length === next.length && stored.every((s, i) => s.verse === next[i]!.verse && s.startMs === next[i]!.startMs && s.endMs === next[i]!.endMs);

/**
 * Puts a surah's segments in place of the stored ones. Without segments, a recording that changed loses
 * its old ones (they timed the old file) and an unchanged one keeps them. Says what it changed: timings
 * added where there were none, replaced, or dropped.
 */
export async function writeVerseTimings(
  q: Queryable,
  recitationId: number,
  surahNumber: number,
  segments: readonly VerseSegment[] | null,
  recordingChanged: boolean,
): Promise<"added" | "replaced" | "dropped" | null> {
  const key = [recitationId, surahNumber];
  if (segments === null) {
    if (!recordingChanged) return null;
    const dropped = await q.query(`DELETE FROM verse_timings WHERE recitation_id = $1 AND surah_number = $2 RETURNING verse`, key);
    return dropped.length > 0 ? "dropped" : null;
  }
  const stored = await q.query<VerseSegment & Record<string, unknown>>(
    `SELECT verse, start_ms AS "startMs", end_ms AS "endMs" FROM verse_timings WHERE recitation_id = $1 AND surah_number = $2 ORDER BY verse`,
    key,
  );
  if (same(stored, segments)) return null;
  await q.query(`DELETE FROM verse_timings WHERE recitation_id = $1 AND surah_number = $2`, key);
  await q.query(
    `INSERT INTO verse_timings (recitation_id, surah_number, verse, start_ms, end_ms)
     SELECT $1, $2, * FROM unnest($3::int[], $4::int[], $5::int[])`,
    [...key, segments.map((s) => s.verse), segments.map((s) => s.startMs), segments.map((s) => s.endMs)],
  );
  return stored.length > 0 ? "replaced" : "added";
}
