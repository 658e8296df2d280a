// A surah's text as the service sends it and as its stored copy keeps it (surahTextStore.ts).
import type { NamedItem } from "@/shared/namedItem";
import type { Verse } from "@/services/contentTypes";
import { isObject } from "@/utils/isObject";

export interface SurahText {
  surah?: NamedItem & { verses?: Verse[] };
}


function isVerse(value: unknown): value is Verse {
  return isObject(value) && typeof value.id === "number" && typeof value.textArabic === "string" && typeof value.textEnglish === "string";
}

/**
 * Reads a parsed body. A body without a surah (an error reply) is a surah with nothing to show; a
 * surah whose verses are not verse records is refused, so a damaged copy is reported, not drawn.
 */
export function parseSurahText(body: unknown): SurahText {
  if (!isObject(body)) throw new TypeError("The surah text is not an object");
  const { surah } = body;
  if (surah === undefined || surah === null) return {};
  if (!isObject(surah) || typeof surah.arabicName !== "string" || typeof surah.englishName !== "string") {
    throw new TypeError("The surah text holds no readable surah record");
  }
  if (surah.verses !== undefined && !(Array.isArray(surah.verses) && surah.verses.every(isVerse))) {
    throw new TypeError("The surah text holds verses that cannot be read");
  }
  return body as SurahText;
}
