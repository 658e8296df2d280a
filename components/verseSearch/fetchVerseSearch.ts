import { translateIn } from "@/localization";
import { ContentApi } from "@/services/ContentApi";
import type { VerseSearchReply } from "@/services/contentTypes";
import { failedFetch, type FailedFetch } from "@/services/fetchEdge/fetchFailure";
import { requestJson } from "@/services/fetchEdge/requestJson";
import { parseVerseSearchReply } from "@/services/verseSearch/verseSearchReply";
import { storedVerseSearch } from "@/services/verseSearch/storedVerseSearch";
import { parseVerseQuery } from "@/shared/verseSearch/verseQuery";

export type VerseSearchState =
  | { status: "idle" }
  | { status: "loading" }
  /** A text the search does not take; asking again would not change it. */
  | { status: "refused"; message: string }
  | FailedFetch
  /** `storedOnly`: there was no connection, and this is what the stored surahs hold. */
  | { status: "ready"; reply: VerseSearchReply; storedOnly: { surahs: number } | null };

export const IDLE: VerseSearchState = { status: "idle" };

async function searchStored(query: Parameters<typeof storedVerseSearch.find>[0], page: number): Promise<VerseSearchState> {
  try {
    const { surahsSearched, ...stored } = await storedVerseSearch.find(query, page);
    return { status: "ready", reply: stored, storedOnly: { surahs: surahsSearched } };
  } catch (failure) {
    console.error("The stored surahs could not be searched:", failure);
    return failedFetch({ kind: "offline" });
  }
}

/**
 * One page of the verses a typed text finds. Too few letters asks nothing (the person is still
 * typing); without a connection the surahs stored on the phone are searched instead, and it says so.
 */
export async function fetchVerseSearch(text: string, page: number): Promise<VerseSearchState> {
  const query = parseVerseQuery(text);
  if (query.kind === "refused") return query.reason === "tooShort" ? IDLE : { status: "refused", message: translateIn("VerseSearch", "tooLong") };
  const fetched = await requestJson((signal) => ContentApi.searchVerses(text.trim(), page, signal), parseVerseSearchReply);
  if (fetched.status === "ready") return { status: "ready", reply: fetched.data, storedOnly: null };
  return fetched.failure.kind === "offline" ? searchStored(query, page) : fetched;
}
