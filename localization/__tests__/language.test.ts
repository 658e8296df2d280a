/*
 * Holds two language choices to tables of cases: the app language a phone's language code leads
 * to, and the language a text is marked with when it is not the app's.
 */
import { chooseLanguage, otherLanguageOf } from "../language";

describe("chooseLanguage", () => {
  // The lowercased code only has to begin with "ar", so "arz" gives Arabic, while "ur" gives
  // English although Urdu uses Arabic script.
  it.each([
    ["ar", "ar"],
    ["ar-EG", "ar"],
    ["arz", "ar"],
    ["AR", "ar"],
    ["en", "en"],
    ["fr", "en"],
    ["ur", "en"],
    [null, "en"],
    [undefined, "en"],
    ["", "en"],
  ])("%p gives %p", (code, expected) => {
    expect(chooseLanguage(code)).toBe(expected);
  });
});

describe("otherLanguageOf", () => {
  // Digits and number signs count for neither language: "سورة 2" is still all Arabic, but "٤٨٬٢١١"
  // holds no letter and gives null.
  it.each([
    ["an Arabic verse in the English app", "بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ", "en", "ar"],
    ["an Arabic name with its number", "سورة 2", "en", "ar"],
    ["a presentation-form ligature", "\uFDF2", "en", "ar"],
    ["English in the English app", "Al-Fatihah", "en", null],
    ["a mixed name in the English app", "Reading حفص", "en", null],
    ["an English name in the Arabic app", "Nadir bin Qarwan", "ar", "en"],
    ["a Latin name with accents", "Ré", "ar", "en"],
    ["a mixed name in the Arabic app", "رواية hafs-an-asim", "ar", null],
    ["Arabic in the Arabic app", "الفاتحة", "ar", null],
    ["digits alone", "١٢٣ 45", "ar", null],
    ["digits alone, English app", "3:20", "en", null],
    ["Arabic-Indic digits in the English app", "١٢٣", "en", null],
    ["a count grouped the Arabic way", "٤٨٬٢١١", "en", null],
  ] as const)("%s", (_case, text, app, found) => {
    expect(otherLanguageOf(text, app)).toBe(found);
  });
});
