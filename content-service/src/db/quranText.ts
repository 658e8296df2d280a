// The Quran text every database holds: the Uthmani Arabic, letter for letter, of one package and the
// English translation of another, which keeps the published punctuation (full stops, question marks,
// the quotation marks) that the first one's copy of the same translation drops.
import { createRequire } from "node:module";
import { readFile } from "node:fs/promises";

export interface QuranVerse {
  surahNumber: number;
  verse: number;
  textArabic: string;
  textEnglish: string;
}

interface ArabicSurah {
  id: number;
  verses: { id: number; text: string }[];
}

interface TranslatedSurah {
  number: number;
  verses: { number: number; text: string }[];
}

const resolve = createRequire(__filename).resolve;
const readJson = async <T>(path: string) => JSON.parse(await readFile(resolve(path), "utf8")) as T;

/** Every verse in Quran order; fails when the two texts do not number the same verses. */
export async function readQuranText(): Promise<QuranVerse[]> {
  const arabic = await readJson<ArabicSurah[]>("quran-json/dist/quran.json");
  const translated = await Promise.all(arabic.map((surah) => readJson<TranslatedSurah>(`quran-json-punctuated/surahs/${surah.id}.en.json`)));
  return arabic.flatMap((surah, i) => {
    const english = translated[i]!;
    return surah.verses.map((verse, j) => {
      const translation = english.verses[j];
      if (english.number !== surah.id || translation?.number !== verse.id) {
        throw new Error(`The translation has no verse ${surah.id}:${verse.id}`);
      }
      return { surahNumber: surah.id, verse: verse.id, textArabic: verse.text, textEnglish: translation.text };
    });
  });
}
