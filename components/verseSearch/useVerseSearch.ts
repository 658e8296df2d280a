import { useCallback, useEffect, useState } from "react";

import { useRetriedReply } from "@/components/hooks/useLatestReply";
import { SEARCH_WAIT_MS } from "@/components/search/useSearch";
import { debounce } from "@/utils/debounce";

import { fetchVerseSearch, IDLE, type VerseSearchState } from "./fetchVerseSearch";

const LOADING: VerseSearchState = { status: "loading" };

/**
 * The typed text, asked once typing pauses; only the reply to the newest text and page is shown.
 * While another page of the same text loads, the page shown stays, so the page button keeps the focus.
 */
export function useVerseSearch() {
  const [asked, setAsked] = useState({ text: "", page: 1 });
  const [shown, setShown] = useState<{ text: string; state: VerseSearchState } | null>(null);
  const [handleText] = useState(() => debounce((text: string) => setAsked({ text, page: 1 }), SEARCH_WAIT_MS));
  useEffect(() => () => handleText.cancel(), [handleText]);
  const load = useCallback(() => fetchVerseSearch(asked.text, asked.page), [asked]);
  const { reply, retry } = useRetriedReply(load, (state) => setShown({ text: asked.text, state }));
  const goToPage = useCallback((page: number) => setAsked((current) => ({ ...current, page })), []);
  const waiting = shown?.text === asked.text && shown.state.status === "ready" ? shown.state : LOADING;
  const state = asked.text.trim() === "" ? IDLE : (reply ?? waiting);
  return { state, handleText, goToPage, retry };
}
