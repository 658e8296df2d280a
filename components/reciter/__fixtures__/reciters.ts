// Small profiles for the reciter screen's tests.
import type { AudioFile, Reciter, ReciterRecitation } from "@/services/contentTypes";

export function audioFile(surahNumber: number, recitationSlug = "hafs-an-asim"): AudioFile {
  return {
    surahNumber,
    surahInfo: { slug: `surah-${surahNumber}`, arabicName: `سورة ${surahNumber}`, englishName: `Surah ${surahNumber}` },
    url: `https://cdn.example/${recitationSlug}/${surahNumber}.mp3`,
    downloadUrl: `https://cdn.example/${recitationSlug}/${surahNumber}.mp3?download=1`,
  };
}

/**
 * The slug also goes into each audio file's address, so the same surah has a different url in each
 * recitation. Without downloadURL the key is left out altogether, while an empty string is kept as
 * a member.
 */
export function recitation(slug: string, surahNumbers: number[], downloadURL?: string): ReciterRecitation {
  return {
    recitationInfo: { slug, arabicName: `رواية ${slug}`, englishName: `Reading ${slug}` },
    audioFiles: surahNumbers.map((n) => audioFile(n, slug)),
    ...(downloadURL === undefined ? {} : { downloadURL }),
  };
}

export const HAFS = recitation("hafs-an-asim", [1, 2, 3]);
export const WARSH = recitation("warsh-an-nafi", [36, 67]);

/**
 * Overrides are spread last and replace whole members. An explicit undefined counts too: reciter({
 * totalViewers: undefined }) loses the default count instead of falling back to 1234567.
 */
export function reciter(overrides: Partial<Reciter> = {}): Reciter {
  return {
    slug: "nadir",
    arabicName: "نادر",
    englishName: "Nadir",
    photo: "https://cdn.example/nadir.png",
    isTopReciter: true,
    totalViewers: 1234567,
    recitations: [HAFS, WARSH],
    ...overrides,
  };
}
