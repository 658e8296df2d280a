/*
 * Sends a search text to the content service and shapes the reply into three lists that are always
 * present, even when the body is null.
 */
import { ContentApi } from "@/services/ContentApi";
import type { ReciterHit, RecitationHit, SearchReply, SurahHit } from "@/services/contentTypes";
import type { Fetched } from "@/services/fetchEdge/fetchFailure";
import { requestJson } from "@/services/fetchEdge/requestJson";

export interface SearchResults {
  reciters: ReciterHit[];
  recitations: RecitationHit[];
  surahs: SurahHit[];
}

/**
 * One shared object: the search hook starts from it and returns to it on blank text, so it can be
 * recognised by identity.
 */
export const NO_RESULTS: SearchResults = { reciters: [], recitations: [], surahs: [] };

/** One search; a group the reply lacks is an empty group. */
export function fetchSearchResults(query: string): Promise<Fetched<SearchResults>> {
  return requestJson(
    (signal) => ContentApi.searchItems(query, signal),
    (body) => {
      const reply = body as Partial<SearchReply> | null;
      return { reciters: reply?.reciters ?? [], recitations: reply?.recitations ?? [], surahs: reply?.surahs ?? [] };
    },
  );
}
