import { useCallback } from "react";

import type { TimingsOf } from "@/services/verseTimingsStore";

import { fetchVerseTimings, type VerseTimingsState } from "./fetchVerseTimings";
import { useLatestReply } from "./useLatestReply";

const LOADING: VerseTimingsState = { status: "loading" };
const NONE: VerseTimingsState = { status: "none" };

/** The timings of a recitation's surah, asked again when any of the three changes; none for no surah. */
export function useVerseTimings(of: TimingsOf | null): VerseTimingsState {
  const reciterSlug = of?.reciterSlug;
  const recitationSlug = of?.recitationSlug;
  const surahNumber = of?.surahNumber;
  const load = useCallback(
    () =>
      reciterSlug && recitationSlug && surahNumber ? fetchVerseTimings({ reciterSlug, recitationSlug, surahNumber }) : Promise.resolve(NONE),
    [reciterSlug, recitationSlug, surahNumber],
  );
  return useLatestReply(load) ?? LOADING;
}
