import { useCallback } from "react";

import { preloadable } from "@/components/hooks/preloadable";
import { useRetriedReply } from "@/components/hooks/useLatestReply";

import { fetchSurahContent, type SurahContentState } from "./fetchSurahContent";

/** Asked for during the launch hold when the app opens on a surah. */
export const surahContentLoad = preloadable(fetchSurahContent);

/** Loads once per opening, at each retry and again for another surah, which shows as loading until its reply. */
export function useSurahContent(surahSlug: string): { content: SurahContentState; retry: () => void } {
  const load = useCallback(() => surahContentLoad.take(surahSlug), [surahSlug]);
  const { reply, retry } = useRetriedReply(load);
  return { content: reply ?? LOADING, retry };
}

const LOADING: SurahContentState = { status: "loading" };
