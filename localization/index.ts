import { getLocales } from "expo-localization";
import { I18n } from "i18n-js";
import { useCallback } from "react";

import { ar } from "./ar";
import { en } from "./en";
import { chooseLanguage } from "./language";
import type { AppLanguage, NamedItem, Section, SectionKey, TopLevelKey } from "./types";

export type { AppLanguage, NamedItem, Section, SectionKey, TopLevelKey } from "./types";

export const appLanguage: AppLanguage = chooseLanguage(getLocales()[0]?.languageCode);
export const isRTL = appLanguage === "ar";

const i18n = new I18n({ en, ar });
i18n.locale = appLanguage;
i18n.defaultLocale = "en";
i18n.enableFallback = true;
i18n.locales.register("ar", ["ar", "en"]);
i18n.locales.register("en", ["en", "ar"]);
// A text missing from every table shows its own path.
i18n.missingTranslation.register("path", (_i18n, scope) => (Array.isArray(scope) ? scope.join(".") : String(scope)));
i18n.missingBehavior = "path";

/** The text at `path` ("Section.key" or a bare top-level key) in the app language, with fallbacks. */
export function translate(path: string): string {
  return i18n.t(path);
}

export function translateTop(key: TopLevelKey): string {
  return translate(key);
}

export function useTranslate<S extends Section>(section: S): (key: SectionKey<S>) => string {
  return useCallback((key: SectionKey<S>) => translate(`${section}.${key}`), [section]);
}

export function getName(item: NamedItem | null | undefined): string {
  if (!item) return "";
  return appLanguage === "ar" ? item.arabicName : item.englishName;
}

/** Alignment for typed text: it follows the reading direction. */
export function textDirection(): "right" | "left" {
  return isRTL ? "right" : "left";
}
