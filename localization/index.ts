import { getLocales } from "expo-localization";
import { useCallback } from "react";

import type { NamedItem } from "@/shared/namedItem";

import { ar } from "./ar";
import { directionOf, type Direction, type Side, type WritingDirection } from "./direction";
import { en } from "./en";
import { chooseLanguage, otherLanguageOf } from "./language";
import { createTranslator, type TextValues } from "./translator";
import type { AppLanguage, Section, SectionKey, TopLevelKey } from "./types";

export type { Direction, Side, WritingDirection } from "./direction";
export type { AppLanguage, Section, SectionKey, TopLevelKey } from "./types";
export type { TextValues } from "./translator";

export const appLanguage: AppLanguage = chooseLanguage(getLocales()[0]?.languageCode);
/** Settled once with the language; components read it through the helpers below, never by language. */
export const appDirection: Direction = directionOf(appLanguage);
export const isRTL = appDirection.writingDirection === "rtl";

/** Counts as the phone writes numbers: its own locale with its region ("39,121"; ar-EG "٣٩٬١٢١"). */
const countFormat = numberFormatFor(getLocales()[0]?.languageTag, { useGrouping: true });

export function formatCount(count: number): string {
  return countFormat.format(count);
}

const BYTE_UNITS = ["kilobyte", "megabyte", "gigabyte", "terabyte"] as const;
const byteFormats = BYTE_UNITS.map((unit) =>
  numberFormatFor(getLocales()[0]?.languageTag, { style: "unit", unit, unitDisplay: "short", maximumFractionDigits: 1 }),
);

/** A size in kB or the largest unit that keeps it at 1 or more, with at most one decimal ("1.5 MB"). */
export function formatBytes(bytes: number): string {
  let value = Math.max(0, bytes) / 1000;
  let unit = 0;
  while (value >= 1000 && unit < BYTE_UNITS.length - 1) {
    value /= 1000;
    unit += 1;
  }
  return byteFormats[unit]!.format(value);
}

function numberFormatFor(localeTag: string | undefined, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(localeTag ?? appLanguage, options);
  } catch {
    // A tag this engine cannot read: the app language's own format.
    return new Intl.NumberFormat(appLanguage, options);
  }
}

/** The text at `path` ("Section.key" or a bare top-level key) in the app language, with fallbacks. */
export const translate = createTranslator({ en, ar }, appLanguage);

export function translateTop(key: TopLevelKey): string {
  return translate(key);
}

/** The text at `key` of `section`, with its `%{name}` marks filled from `values`. */
export function translateIn<S extends Section>(section: S, key: SectionKey<S>, values?: TextValues): string {
  return translate(`${section}.${key}`, values);
}

export function useTranslate<S extends Section>(section: S): (key: SectionKey<S>, values?: TextValues) => string {
  return useCallback((key: SectionKey<S>, values?: TextValues) => translateIn(section, key, values), [section]);
}

export function getName(item: NamedItem | null | undefined): string {
  if (!item) return "";
  return appLanguage === "ar" ? item.arabicName : item.englishName;
}

/** The value for the app language of a record that holds one per language. */
export function inAppLanguage<T>(byLanguage: Record<AppLanguage, T>): T {
  return byLanguage[appLanguage];
}

/**
 * What marks a text in the other language than the app's (an Arabic verse or name in the English app,
 * an English name in the Arabic app): its language and direction for the web's readers and layout,
 * the language for a phone's reader. Nothing for a text in the app's language.
 */
export function partLanguageProps(text: string): { lang: AppLanguage; dir: WritingDirection; accessibilityLanguage: AppLanguage } | Record<string, never> {
  const language = otherLanguageOf(text, appLanguage);
  return language ? { lang: language, dir: directionOf(language).writingDirection, accessibilityLanguage: language } : {};
}

/** The Quran's English translation is shown beside its text only when the app runs in English. */
export const showsTranslation = appLanguage === "en";

/** Alignment for typed text: the side where a line starts. */
export function textDirection(): Side {
  return appDirection.start;
}

/** The `alignSelf` that puts an element at `side` of the screen, whichever way rows run. */
export function alignToSide(side: Side): "flex-start" | "flex-end" {
  return side === appDirection.start ? "flex-start" : "flex-end";
}

/** A row's children in the order that puts the first of `items` at `side`, whichever way rows run. */
export function orderFromSide<T>(side: Side, items: readonly T[]): T[] {
  return side === appDirection.start ? [...items] : [...items].reverse();
}
