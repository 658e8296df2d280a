import type { AppLanguage } from "./types";

/** Arabic for any language code that begins with "ar", English for everything else (or nothing). */
export function chooseLanguage(languageCode: string | null | undefined): AppLanguage {
  return languageCode?.toLowerCase().startsWith("ar") ? "ar" : "en";
}
