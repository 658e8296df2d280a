import { I18n } from "i18n-js";

import type { AppLanguage } from "./types";

type Table = { [key: string]: string | Table };

/** Values put in place of a text's `%{name}` marks. */
export type TextValues = Record<string, string>;

/** Looks a path up in the app language, then English, then Arabic; a path found nowhere shows itself. */
export function createTranslator(
  tables: Record<AppLanguage, Table>,
  language: AppLanguage,
): (path: string, values?: TextValues) => string {
  const i18n = new I18n(tables);
  i18n.locale = language;
  i18n.defaultLocale = "en";
  i18n.enableFallback = true;
  i18n.locales.register("ar", ["ar", "en"]);
  i18n.locales.register("en", ["en", "ar"]);
  i18n.missingTranslation.register("path", (_i18n, scope) => (Array.isArray(scope) ? scope.join(".") : String(scope)));
  i18n.missingBehavior = "path";
  return (path, values) => i18n.t(path, values);
}
