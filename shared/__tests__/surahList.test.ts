/*
 * Checks SURAH_LIST as data: its length and order, the Arabic prefix, and slugs that follow from
 * the English names. Two entries are also pinned by literal values, because a name and slug
 * misspelt alike would still pass the derivation test.
 */
import { SURAH_LIST } from "../surahList";

describe("SURAH_LIST", () => {
  it("numbers the 114 surahs 1 to 114 in order, each Arabic name after the word for surah", () => {
    expect(SURAH_LIST.map((surah) => surah.number)).toEqual(Array.from({ length: 114 }, (_, i) => String(i + 1)));
    // Comparing the offenders with an empty list makes a failure print the records at fault.
    expect(SURAH_LIST.filter((surah) => !surah.arabicName.startsWith("سورة "))).toEqual([]);
  });

  it("derives every slug from the English name: lower case, blanks as hyphens, apostrophes kept", () => {
    const wrong = SURAH_LIST.filter((surah) => surah.slug !== surah.englishName.toLowerCase().replaceAll(" ", "-"));
    expect(wrong).toEqual([]);
  });

  // A find-and-replace once turned the "id" inside two names into "number".
  it.each([
    ["5", "Al-Ma'idah", "al-ma'idah"],
    ["57", "Al-Hadid", "al-hadid"],
  ])("names surah %p %p with the slug %p", (number, englishName, slug) => {
    expect(SURAH_LIST[Number(number) - 1]).toMatchObject({ number, englishName, slug });
  });
});
