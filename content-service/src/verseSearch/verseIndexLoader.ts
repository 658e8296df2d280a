// The verse search index, built from the database's verses when the service starts: the same index
// on PGlite and on PostgreSQL, and no query of the database once it is built.
import { setImmediate as nextTurn } from "node:timers/promises";
import { SURAH_LIST } from "../../../shared/surahList";
import { buildVerseIndexInSteps, type VerseIndex } from "../../../shared/verseSearch/verseIndex";
import type { Database } from "../db/engines";

export interface FoundVerse {
  surahNumber: number;
  surahSlug: string;
  verse: number;
  textArabic: string;
  textEnglish: string;
}

async function loadIndex(db: Database): Promise<VerseIndex<FoundVerse>> {
  const rows = await db.query<{ surahNumber: number; verse: number; textArabic: string; textEnglish: string }>(
    `SELECT surah_number AS "surahNumber", id AS verse, text_arabic AS "textArabic", text_english AS "textEnglish" FROM verses`,
  );
  // Half a second of work in all: in steps, so the requests of the first moments are not held behind it.
  return buildVerseIndexInSteps(
    rows.map((row) => ({ ...row, surahSlug: SURAH_LIST[row.surahNumber - 1]?.slug ?? "" })),
    () => nextTurn(),
  );
}

/** Starts building at once; a build that failed (the database away) is tried again by the next search. */
export function verseIndexLoader(db: Database): () => Promise<VerseIndex<FoundVerse>> {
  let index: Promise<VerseIndex<FoundVerse>> | null = null;
  const load = () => {
    if (!index) {
      index = loadIndex(db);
      index.catch(() => (index = null));
    }
    return index;
  };
  void load().catch(() => undefined);
  return load;
}
