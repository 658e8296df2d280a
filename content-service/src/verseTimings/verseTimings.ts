// The verse timings of a recitation's surahs: an imported recording's come from the timing file read
// with it (the verse_timings table), a generated one's from the verse texts, as the tone was made.
import type { Database } from "../db/engines";
import { prepareReply, type PreparedReply } from "../http/preparedReply";
import { keptForGood, keptUntilForgotten } from "../http/replyCache";
import { demoLayout } from "./demoLayout";
import type { VerseSegment } from "./verseSegment";

export type TimingsLookup = { reply: PreparedReply } | { missing: "recitation" | "timings" };

interface TimingRow extends Record<string, unknown> {
  has_surah: boolean;
  generated: boolean;
  verse: number | null;
  start_ms: number | null;
  end_ms: number | null;
}

const key = (reciterSlug: string, recitationSlug: string, surahNumber: number) => JSON.stringify([reciterSlug, recitationSlug, surahNumber]);

export function createVerseTimings(db: Database) {
  // The text never changes, so neither does a generated recording's layout.
  const layouts = keptForGood(async (surah) => {
    const verses = await db.query<{ text_arabic: string }>(`SELECT text_arabic FROM verses WHERE surah_number = $1 ORDER BY id`, [Number(surah)]);
    return verses.length > 0 ? demoLayout(verses.map((v) => v.text_arabic)) : null;
  });
  const layoutOf = (surahNumber: number) => layouts(String(surahNumber));

  async function segmentsOf(reciterSlug: string, recitationSlug: string, surahNumber: number): Promise<VerseSegment[] | TimingsLookup> {
    const rows = await db.query<TimingRow>(
      `SELECT a.surah_number IS NOT NULL AS has_surah, a.file_path IS NULL AS generated, t.verse, t.start_ms, t.end_ms
       FROM recitations c
       LEFT JOIN audio_files a ON a.recitation_id = c.id AND a.surah_number = $3
       LEFT JOIN verse_timings t ON t.recitation_id = a.recitation_id AND t.surah_number = a.surah_number
       WHERE c.reciter_slug = $1 AND c.recitation_slug = $2
       ORDER BY t.verse`,
      [reciterSlug, recitationSlug, surahNumber],
    );
    const [first] = rows;
    if (!first) return { missing: "recitation" };
    if (!first.has_surah) return { missing: "timings" };
    if (first.generated) return (await layoutOf(surahNumber)) ?? { missing: "timings" };
    if (first.verse === null) return { missing: "timings" };
    return rows.map((row) => ({ verse: row.verse!, startMs: row.start_ms!, endMs: row.end_ms! }));
  }

  // Timings change only by an import, which a running service hears of: kept until then. Misses are
  // not kept, so asking for unknown slugs fills no memory.
  const replies = keptUntilForgotten<TimingsLookup>(
    async (asked) => {
      const [reciterSlug, recitationSlug, surahNumber] = JSON.parse(asked) as [string, string, number];
      const found = await segmentsOf(reciterSlug, recitationSlug, surahNumber);
      return Array.isArray(found) ? { reply: prepareReply(JSON.stringify({ verses: found }), "application/json", "best") } : found;
    },
    (lookup) => "reply" in lookup,
  );

  return {
    /** A generated recording's verse layout; null for a surah number the text does not have. */
    layoutOf,
    lookup: (reciterSlug: string, recitationSlug: string, surahNumber: number) => replies.get(key(reciterSlug, recitationSlug, surahNumber)),
    /** An import has changed the catalogue. */
    forget: () => replies.forget(),
  };
}

export type VerseTimings = ReturnType<typeof createVerseTimings>;
