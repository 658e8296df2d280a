import { useEffect, useState } from "react";

import { fetchSurahContent, type SurahContentState } from "./fetchSurahContent";

/** Loads once per opening; a result that arrives after the screen closed is stored but not shown. */
export function useSurahContent(surahSlug: string): SurahContentState {
  const [state, setState] = useState<{ slug: string; content: SurahContentState } | null>(null);
  useEffect(() => {
    let current = true;
    void fetchSurahContent(surahSlug).then((content) => {
      if (current) setState({ slug: surahSlug, content });
    });
    return () => {
      current = false;
    };
  }, [surahSlug]);
  return state?.slug === surahSlug ? state.content : LOADING;
}

const LOADING: SurahContentState = { status: "loading" };
