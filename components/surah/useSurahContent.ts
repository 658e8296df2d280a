import { useCallback } from "react";

import { useLatestReply } from "@/components/hooks/useLatestReply";

import { fetchSurahContent, type SurahContentState } from "./fetchSurahContent";

/** Loads once per opening and again for another surah, which shows as loading until its reply. */
export function useSurahContent(surahSlug: string): SurahContentState {
  const load = useCallback(() => fetchSurahContent(surahSlug), [surahSlug]);
  return useLatestReply(load) ?? LOADING;
}

const LOADING: SurahContentState = { status: "loading" };
