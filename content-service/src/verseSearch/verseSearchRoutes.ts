// GET /api/verses/search?q=…&page=1: verses by their words, Arabic or English, or by reference.
import { Hono } from "hono";
import { FEWEST_QUERY_LETTERS, MOST_QUERY_CHARACTERS, parseVerseQuery } from "../../../shared/verseSearch/verseQuery";
import { resultsPage } from "../../../shared/verseSearch/resultsPage";
import type { Database } from "../db/engines";
import { failure } from "../http/failure";
import { prepareReply, sendPrepared, type PreparedReply } from "../http/preparedReply";
import { keptBriefly } from "../http/replyCache";
import { verseIndexLoader } from "./verseIndexLoader";

const MOST_PAGES = 1_000_000;
/** The text never changes, so a page made is kept until it is among the oldest of many. */
const KEPT_MS = 60 * 60_000;
const KEPT_PAGES = 2_000;
/** The text never changes, so a reply holds for as long as a client keeps it. */
const TEXT_CACHE = "public, max-age=86400";

const REFUSALS = {
  tooShort: `The query must hold at least ${FEWEST_QUERY_LETTERS} letters`,
  tooLong: `The query may hold at most ${MOST_QUERY_CHARACTERS} characters`,
} as const;

export function verseSearchRoutes(db: Database): Hono {
  const index = verseIndexLoader(db);
  // Many people search the same few words: their pages are made and compressed once.
  const pages = keptBriefly<PreparedReply>(KEPT_MS, KEPT_MS, KEPT_PAGES);
  const routes = new Hono();
  routes.get("/search", async (c) => {
    const given = c.req.query();
    const page = given.page === undefined || given.page === "" ? 1 : /^\d{1,7}$/.test(given.page) ? Number(given.page) : 0;
    if (page < 1 || page > MOST_PAGES) return failure(c, 400, `page must be a whole number from 1 to ${MOST_PAGES}`);
    const query = parseVerseQuery(given.q ?? "");
    if (query.kind === "refused") return failure(c, 400, REFUSALS[query.reason]);
    // Keyed by what the query asks, so spellings that fold alike share a page.
    const reply = await pages(JSON.stringify([query, page]), async () =>
      prepareReply(JSON.stringify(resultsPage(await index(), query, page)), "application/json", "fast"),
    );
    return sendPrepared(c, reply, TEXT_CACHE);
  });
  return routes;
}
