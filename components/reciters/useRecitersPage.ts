import { useCallback, useState } from "react";

import { preloadable } from "@/components/hooks/preloadable";
import { useLatestReply } from "@/components/hooks/useLatestReply";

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
  const page =
    useLatestReply(load, (state) => {
      if (state.status === "ready") setTotalPages(state.totalPages);
    }) ?? LOADING;
  return { page, currentPage, totalPages, setCurrentPage };
}

const LOADING: RecitersPageState = { status: "loading" };
