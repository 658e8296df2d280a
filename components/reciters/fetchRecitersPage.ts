/*
 * Asks the content service for a page of at most 50 reciters and turns the reply into a state a
 * screen can draw; a failure comes back unchanged as a state of its own.
 */
import { ContentApi } from "@/services/ContentApi";
import type { Reciter, RecitersPage } from "@/services/contentTypes";
import type { FailedFetch } from "@/services/fetchEdge/fetchFailure";
import { requestJson } from "@/services/fetchEdge/requestJson";

export type RecitersPageState = { status: "loading" } | FailedFetch | { status: "ready"; reciters: Reciter[] | undefined; totalPages: number };

function pageOf(body: unknown) {
  const page = body as Partial<RecitersPage> | null;
  // Missing reciters pass through as undefined, but without the pagination there is no page count.
  if (!page?.pagination) throw new TypeError("The reply holds no pagination");
  return { reciters: page.reciters, totalPages: page.pagination.pages };
}

/** One page of a recitation type's reciters. */
export async function fetchRecitersPage(recitationSlug: string, currentPage: number): Promise<RecitersPageState> {
  const fetched = await requestJson((signal) => ContentApi.getReciters({ recitationSlug, currentPage, pageSize: 50 }, signal), pageOf);
  return fetched.status === "ready" ? { status: "ready", ...fetched.data } : fetched;
}
