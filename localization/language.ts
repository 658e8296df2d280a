import type { AppLanguage } from "./types";

/** Arabic for any language code that begins with "ar", English for everything else (or nothing). */
export function chooseLanguage(languageCode: string | null | undefined): AppLanguage {
  return languageCode?.toLowerCase().startsWith("ar") ? "ar" : "en";
}

// Arabic script without its digits and number signs, which are no language.
export const ARABIC_LETTER = /[\u0600-\u065F\u066E-\u06EF\u06FA-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
export const LATIN_LETTER = /[A-Za-z\u00C0-\u024F]/;

/**
 * The language of a text shown in the app's language when it is the other one: Arabic letters and no
 * Latin ones in the English app, Latin letters and no Arabic ones in the Arabic app. Null for a text
 * of the app's language, a mixed one, or one without letters (digits, signs).
 */
export function otherLanguageOf(text: string, app: AppLanguage): AppLanguage | null {
  const arabic = ARABIC_LETTER.test(text);
  const latin = LATIN_LETTER.test(text);
  if (app === "en") return arabic && !latin ? "ar" : null;
  return latin && !arabic ? "en" : null;
}
