import { appLanguage, isRTL } from "./index";

/** The web: the document's own language and direction, so the browser lays rows out right-to-left. */
export function applyLayoutDirection(): void {
  document.documentElement.lang = appLanguage;
  document.documentElement.dir = isRTL ? "rtl" : "ltr";
}
