import { translateIn, translateTop } from "@/localization";
import { ContentApi } from "@/services/ContentApi";
import type { VerseSearchReply } from "@/services/contentTypes";
import { refusalMessage } from "@/services/refusalMessage";
import { parseVerseSearchReply } from "@/services/verseSearch/verseSearchReply";
import { storedVerseSearch } from "@/services/verseSearch/storedVerseSearch";
import { parseVerseQuery } from "@/shared/verseSearch/verseQuery";

export type VerseSearchState =
  | { status: "idle" }
  | { status: "loading" }
  | { status: "error"; message: string }
  /** `storedOnly`: there was no connection, and this is what the stored surahs hold. */
  | { status: "ready"; reply: VerseSearchReply; storedOnly: { surahs: number } | null };

export const IDLE: VerseSearchState = { status: "idle" };

/**
 * One page of the verses a typed text finds. Too few letters asks nothing (the person is still
 * typing); without a connection the surahs stored on the phone are searched instead, and it says so.
 */
export async function fetchVerseSearch(text: string, page: number): Promise<VerseSearchState> {
  const query = parseVerseQuery(text);
  if (query.kind === "refused") return query.reason === "tooShort" ? IDLE : { status: "error", message: translateIn("VerseSearch", "tooLong") };
  let reply: Response;
  try {
    reply = await ContentApi.searchVerses(text.trim(), page);
  } catch {
    try {
      const { surahsSearched, ...stored } = await storedVerseSearch.find(query, page);
      return { status: "ready", reply: stored, storedOnly: { surahs: surahsSearched } };
    } catch {
      return { status: "error", message: translateTop("fetchError") };
    }
  }
  try {
    if (!reply.ok) return { status: "error", message: await refusalMessage(reply) };
    return { status: "ready", reply: parseVerseSearchReply(await reply.json()), storedOnly: null };
  } catch {
    // A reply that cannot be read is told in the app's words, never the parser's.
    return { status: "error", message: translateTop("fetchError") };
  }
}
