import { loadAsync, type FontSource } from "expo-font";
import * as LaunchScreen from "expo-splash-screen";
import { useEffect } from "react";

import { useLatestReply } from "@/components/hooks/useLatestReply";
import { ICON_SETS } from "@/components/icons";
import { fontFamilies, type FontFamily } from "@/constants/typography";

/** The four families, registered under the names the typography table addresses them by. */
const FONT_SOURCES: Record<FontFamily, FontSource> = {
  [fontFamilies.display]: require("@/src/assets/fonts/NotoKufiArabic.ttf"),
  [fontFamilies.arabicText]: require("@/src/assets/fonts/NotoNaskhArabic.ttf"),
  [fontFamilies.latinText]: require("@/src/assets/fonts/PublicSans.ttf"),
  [fontFamilies.verse]: require("@/src/assets/fonts/AyatQuran.ttf"),
};

export interface FontLoadResult {
  fontsLoaded: boolean;
  error: Error | null;
}

/**
 * The icon fonts start with the text fonts, so the first screen draws its signs at once and no font
 * is added to the page later: a font added later makes the browser load all of them again. They do
 * not hold the launch screen.
 */
function preloadIconFonts(): void {
  Promise.all(ICON_SETS.map((set) => set.loadFont())).catch((failure: unknown) =>
    console.error("Error loading icon fonts:", failure),
  );
}

/** The text fonts, with the icon fonts started beside them; a failure is logged and given back. */
async function loadFonts(): Promise<FontLoadResult> {
  const loading = loadAsync(FONT_SOURCES);
  preloadIconFonts();
  try {
    await loading;
    return { fontsLoaded: true, error: null };
  } catch (failure) {
    console.error("Error loading fonts:", failure);
    return { fontsLoaded: false, error: failure instanceof Error ? failure : new Error(String(failure)) };
  }
}

/**
 * Loads the families once and then releases the launch screen. A failed load is logged and the app
 * goes on in the platform's default fonts; the launch screen is released then too, or it would
 * cover the app for good.
 */
export function useCustomFonts(): FontLoadResult {
  const result = useLatestReply(loadFonts) ?? LOADING;
  useEffect(() => {
    if (result.fontsLoaded || result.error) LaunchScreen.hideAsync().catch(() => undefined);
  }, [result]);
  return result;
}

/** Keeps the platform's launch screen up until the fonts are done. */
export function holdLaunchScreen(): void {
  LaunchScreen.preventAutoHideAsync().catch(() => undefined);
}

const LOADING: FontLoadResult = { fontsLoaded: false, error: null };
