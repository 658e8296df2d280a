import { useEffect, useState } from "react";

import { fetchRecitersPage, type RecitersPageState } from "./fetchRecitersPage";

/**
 * The page shown and its fetch. The number of pages is the last successful reply's, so a failure
 * keeps it; a reply for another page, or after the screen closed, is dropped.
 */
export function useRecitersPage(recitationSlug: string) {
  const [currentPage, setCurrentPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const [result, setResult] = useState<{ slug: string; page: number; state: RecitersPageState } | null>(null);

  useEffect(() => {
    let current = true;
    void fetchRecitersPage(recitationSlug, currentPage).then((state) => {
      if (!current) return;
      if (state.status === "ready") setTotalPages(state.totalPages);
      setResult({ slug: recitationSlug, page: currentPage, state });
    });
    return () => {
      current = false;
    };
  }, [recitationSlug, currentPage]);

  const page: RecitersPageState = result?.slug === recitationSlug && result.page === currentPage ? result.state : LOADING;
  return { page, currentPage, totalPages, setCurrentPage };
}

const LOADING: RecitersPageState = { status: "loading" };
