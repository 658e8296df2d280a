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

/**
 * The text sizes by the role they play, smallest first: every size of the app, the variants' too. A
 * style's `fontSize` is one of these or comes with a text variant; the number is written here only.
 */
export const fontSizes = {
  /** The player's times and its failure note. */
  caption: 12,
  /** Tab labels, the player's text buttons, a surah's number in its diamond, the resume card's small lines. */
  small: 13,
  /** A second line under a name: its recitation, its size, the surah in the player. */
  detail: 14,
  /** A saved recitation's line of surahs and size; a reciter's name in the grid, in English. */
  note: 15,
  /** Running text of cards, rows, notes and page buttons. */
  text: 16,
  /** The surah on the resume card; an about card in English. */
  emphasis: 17,
  /** Names on cards and rows, messages, fields and buttons. */
  lead: 18,
  /** Search results and prayer times. */
  large: 20,
  /** A surah card's name. */
  cardTitle: 22,
  /** The text of a search or list without results. */
  notice: 24,
  /** The app title, a reciter's name and the Quran's text. */
  title: 26,
  /** The empty state's title, the welcome line and a screen heading in English. */
  headline: 30,
  /** A screen heading in Arabic. */
  headingArabic: 40,
  /** A verse's number behind its text. */
  verseNumber: 48,
} as const;

/** Texts whose size follows the language; the Arabic one is the larger. */
const SIZES_BY_LANGUAGE = {
  heading: { ar: fontSizes.headingArabic, en: fontSizes.headline },
  menuEntry: { ar: fontSizes.lead, en: fontSizes.text },
  aboutCard: { ar: fontSizes.large, en: fontSizes.emphasis },
  reciterGridName: { ar: fontSizes.lead, en: fontSizes.note },
  playlistCardName: { ar: fontSizes.large, en: fontSizes.text },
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
    title: { fontFamily: fontFamilies.display, fontSize: fontSizes.title, lineHeight: 43 },
    // The Quran's text keeps its own family in both languages.
    verseText: { fontFamily: fontFamilies.arabicText, fontSize: fontSizes.title },
    verseNumber: { fontFamily: fontFamilies.verse, fontSize: fontSizes.verseNumber },
    ...sized,
  };
}

export const textVariants = textVariantsFor(appLanguage);

/** The family of running text in the app language. */
export const textFamily: FontFamily = appLanguage === "ar" ? fontFamilies.arabicText : fontFamilies.latinText;
