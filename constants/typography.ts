import type { TextStyle } from "react-native";

import { appLanguage, type AppLanguage } from "@/localization";

/** The four families by the role they play, under the names the font loader registers them by. */
export const fontFamilies = {
  /** Running text when the app runs in Arabic. */
  arabicText: "Noto-Naskh-Arabic",
  /** Running text in English, and numbers and times in both languages. */
  latinText: "Public-Sans",
  /** The app title, the home links and the player's times. */
  display: "Noto-Kufi-Arabic",
  /** Verse numbers of the surah reader. */
  verse: "Quran-verse",
} as const;

export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];

/** Texts whose size follows the language; the Arabic one is the larger. */
const SIZES_BY_LANGUAGE = {
  heading: { ar: 40, en: 30 },
  menuEntry: { ar: 18, en: 16 },
  aboutCard: { ar: 20, en: 17 },
  reciterGridName: { ar: 18, en: 15 },
  playlistCardName: { ar: 20, en: 16 },
} as const satisfies Record<string, Record<AppLanguage, number>>;

type SizedVariant = keyof typeof SIZES_BY_LANGUAGE;

/** What `CustomText` can be asked to be; `body` is its default. */
export type TextVariant = "body" | "number" | "display" | "title" | "verseText" | "verseNumber" | SizedVariant;

function textVariantsFor(language: AppLanguage): Record<TextVariant, TextStyle> {
  const sized = Object.fromEntries(
    Object.entries(SIZES_BY_LANGUAGE).map(([variant, sizes]) => [variant, { fontSize: sizes[language] }]),
  ) as Record<SizedVariant, TextStyle>;
  return {
    body: {},
    // A number or a time keeps the Latin family in Arabic too.
    number: { fontFamily: fontFamilies.latinText },
    display: { fontFamily: fontFamilies.display },
    title: { fontFamily: fontFamilies.display, fontSize: 26, lineHeight: 43 },
    // The Quran's text keeps its own family in both languages.
    verseText: { fontFamily: fontFamilies.arabicText, fontSize: 26 },
    verseNumber: { fontFamily: fontFamilies.verse, fontSize: 48 },
    ...sized,
  };
}

export const textVariants = textVariantsFor(appLanguage);

/** The family of running text in the app language. */
export const textFamily: FontFamily = appLanguage === "ar" ? fontFamilies.arabicText : fontFamilies.latinText;
