import { getLocales } from "expo-localization";
import { useCallback } from "react";

import type { NamedItem } from "@/shared/namedItem";

import { ar } from "./ar";
import { en } from "./en";
import { chooseLanguage } from "./language";
import { createTranslator, type TextValues } from "./translator";
import type { AppLanguage, Section, SectionKey, TopLevelKey } from "./types";

export type { AppLanguage, Section, SectionKey, TopLevelKey } from "./types";
export type { TextValues } from "./translator";

export const appLanguage: AppLanguage = chooseLanguage(getLocales()[0]?.languageCode);
export const isRTL = appLanguage === "ar";

/** Counts as the phone writes numbers: its own locale with its region ("39,121"; ar-EG "٣٩٬١٢١"). */
const countFormat = numberFormatFor(getLocales()[0]?.languageTag);

export function formatCount(count: number): string {
  return countFormat.format(count);
}

function numberFormatFor(localeTag: string | undefined): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(localeTag ?? appLanguage, { useGrouping: true });
  } catch {
    // A tag this engine cannot read: the app language's own format.
    return new Intl.NumberFormat(appLanguage, { useGrouping: true });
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

/** Alignment for typed text: it follows the reading direction. */
export function textDirection(): "right" | "left" {
  return isRTL ? "right" : "left";
}
