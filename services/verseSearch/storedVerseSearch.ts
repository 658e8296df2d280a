// Verse search without the service: the same index and folding over the surah copies stored on the
// phone, which are all it can search.
import { SURAH_LIST } from "@/shared/surahList";
import { resultsPage } from "@/shared/verseSearch/resultsPage";
import { buildVerseIndex, type AnsweredQuery, type VerseIndex } from "@/shared/verseSearch/verseIndex";
import type { VerseSearchReply, VerseSearchResult } from "@/services/contentTypes";
import { surahTextStore, type SurahTextStore } from "@/services/surahTextStore";

type Indexed = Omit<VerseSearchResult, "match">;


export interface StoredVerseSearch {
  /** One page of what the stored copies hold, and how many surahs that was. */
  find(query: AnsweredQuery, page: number): Promise<VerseSearchReply & { surahsSearched: number }>;
}

/** The verses of every readable stored copy; a damaged copy is left out, as the reader would refuse it. */
async function storedVerses(store: SurahTextStore): Promise<{ verses: Indexed[]; surahs: string[] }> {
  const copies = await Promise.all(
    SURAH_LIST.map(async (surah) => ({ surah, text: await store.read(surah.slug).catch(() => null) })),
  );
  const verses: Indexed[] = [];
  const surahs: string[] = [];
  for (const { surah, text } of copies) {
    const stored = text?.surah?.verses;
    if (!stored || stored.length === 0) continue;
    surahs.push(surah.slug);
    const surahNumber = Number(surah.number);
    for (const verse of stored) {
      verses.push({ surahNumber, surahSlug: surah.slug, verse: verse.id, textArabic: verse.textArabic, textEnglish: verse.textEnglish });
    }
  }
  return { verses, surahs };
}

export function createStoredVerseSearch(store: SurahTextStore): StoredVerseSearch {
  // Stored copies never change, so the index is built again only when another surah has been stored.
  let built: { surahs: string; index: VerseIndex<Indexed> } | null = null;
  return {
    async find(query, page) {
      const { verses, surahs } = await storedVerses(store);
      const key = surahs.join("\n");
      if (built?.surahs !== key) built = { surahs: key, index: buildVerseIndex(verses) };
      return { ...resultsPage(built.index, query, page), surahsSearched: surahs.length };
    },
  };
}

export const storedVerseSearch = createStoredVerseSearch(surahTextStore);
