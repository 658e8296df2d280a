import { useCallback } from "react";

import { preloadable } from "@/components/hooks/preloadable";
import { useLatestReply } from "@/components/hooks/useLatestReply";

import { fetchSurahContent, type SurahContentState } from "./fetchSurahContent";

/** Asked for during the launch hold when the app opens on a surah. */
export const surahContentLoad = preloadable(fetchSurahContent);

/** Loads once per opening and again for another surah, which shows as loading until its reply. */
export function useSurahContent(surahSlug: string): SurahContentState {
  const load = useCallback(() => surahContentLoad.take(surahSlug), [surahSlug]);
  return useLatestReply(load) ?? LOADING;
}

const LOADING: SurahContentState = { status: "loading" };
