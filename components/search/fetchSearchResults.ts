/*
 * Turns a search text into either three lists of hits or one message to show. Failures come back
 * as values and are not thrown, so the caller checks which key the outcome has.
 */
import { translate } from "@/localization";
import { ContentApi } from "@/services/ContentApi";
import type { ReciterHit, RecitationHit, SearchReply, SurahHit } from "@/services/contentTypes";

export interface SearchResults {
  reciters: ReciterHit[];
  recitations: RecitationHit[];
  surahs: SurahHit[];
}

/**
 * One shared object, so setting it again while it is already the state gives React no change to
 * draw.
 */
export const NO_RESULTS: SearchResults = { reciters: [], recitations: [], surahs: [] };

export type SearchOutcome = { results: SearchResults } | { error: string };

/** One search; a group the reply lacks is an empty group, and a failure is its message. */
export async function fetchSearchResults(query: string): Promise<SearchOutcome> {
  const fetchError = translate("SearchScreen.fetchError");
  try {
    const reply = await ContentApi.searchItems(query);
    // The body of a refusal is not read.
    if (!reply.ok) return { error: fetchError };
    const body = (await reply.json()) as SearchReply | null;
    return { results: { reciters: body?.reciters ?? [], recitations: body?.recitations ?? [], surahs: body?.surahs ?? [] } };
  } catch (failure) {
    // An error with an empty message, or a thrown value that is no Error, falls back to the
    // translated text.
    return { error: (failure instanceof Error && failure.message) || fetchError };
  }
}
