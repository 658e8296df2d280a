import { useCallback, useState } from "react";

import { preloadable } from "@/components/hooks/preloadable";
import { useRetriedReply } from "@/components/hooks/useLatestReply";

import { fetchRecitersPage, type RecitersPageState } from "./fetchRecitersPage";

/** Asked for during the launch hold when the app opens on a list of reciters (its first page). */
export const recitersPageLoad = preloadable(fetchRecitersPage);

/**
 * The page shown and its fetch. The number of pages is the last successful reply's, so a failure
 * keeps it; a reply for another page, or after the screen closed, is dropped.
 */
export function useRecitersPage(recitationSlug: string) {
  const [currentPage, setCurrentPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const load = useCallback(() => recitersPageLoad.take(recitationSlug, currentPage), [recitationSlug, currentPage]);
  const { reply, retry } = useRetriedReply(load, (state) => {
    if (state.status === "ready") setTotalPages(state.totalPages);
  });
  return { page: reply ?? LOADING, currentPage, totalPages, setCurrentPage, retry };
}

const LOADING: RecitersPageState = { status: "loading" };
