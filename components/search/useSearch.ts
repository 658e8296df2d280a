import { useEffect, useState } from "react";

import { debounce } from "@/utils/debounce";

import { fetchSearchResults, NO_RESULTS, type SearchResults } from "./fetchSearchResults";

export const SEARCH_WAIT_MS = 300;

interface SearchSetters {
  setResults: (results: SearchResults) => void;
  setLoading: (loading: boolean) => void;
  setError: (error: string | null) => void;
}

/**
 * The debounced search routine. Only the reply to the newest request counts, and not even that one
 * once the field has been blanked since it was sent; the loading flag follows the newest request.
 */
function createSearchRoutine({ setResults, setLoading, setError }: SearchSetters) {
  let newestRequest = 0;
  let blankedAfter = 0;

  let newestText = "";

  async function fetchResults(text: string) {
    newestText = text;
    if (text.trim() === "") {
      blankedAfter = newestRequest;
      setResults(NO_RESULTS);
      return;
    }
    const request = ++newestRequest;
    setLoading(true);
    setError(null);
    const outcome = await fetchSearchResults(text);
    if (request !== newestRequest) return;
    setLoading(false);
    if (blankedAfter >= request) return;
    if (outcome.status === "ready") setResults(outcome.data);
    else setError(outcome.message);
  }

  const handleTextDebounce = debounce((text: string) => void fetchResults(text), SEARCH_WAIT_MS);
  return {
    handleTextDebounce,
    /** Try again: the newest text asked once more, at once. */
    retry: () => void fetchResults(newestText),
    /** The screen closed: a wait still running is dropped and no reply changes anything. */
    close() {
      handleTextDebounce.cancel();
      newestRequest += 1;
    },
  };
}

export function useSearch() {
  const [results, setResults] = useState<SearchResults>(NO_RESULTS);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [routine] = useState(() => createSearchRoutine({ setResults, setLoading, setError }));
  useEffect(() => () => routine.close(), [routine]);
  return { results, loading, error, handleTextDebounce: routine.handleTextDebounce, retry: routine.retry };
}
