// The /api routes: the app's seven requests and the download-all archive.
import { Hono } from "hono";
import type { Context } from "hono";
import { bodyLimit } from "hono/body-limit";
import isEmail from "validator/lib/isEmail";
import { archiveReply } from "../media/archive";
import type { ArchiveStore } from "../media/archiveStore";
import type { DemoTones } from "../media/demoTones";
import { failure } from "../http/failure";
import { IMMUTABLE, prepareReply, sendPrepared, type PreparedReply } from "../http/preparedReply";
import { keptBriefly, keptForGood } from "../http/replyCache";
import { tooMany, type WriteTurns } from "../http/writeLimits";
import { profileReplies } from "./profileReplies";
import type { RecitersQuery, SortKey, Store } from "./store";
import { viewCounts } from "./viewCounts";

/** Room for the longest message the rules allow, 5000 characters of four bytes each, even as JSON escapes. */
const BODY_LIMIT = 64 * 1024;
const SEARCH_GROUP_LIMIT = 20;
const MAX_PAGE = 1_000_000;

class BadRequest extends Error {}

const JSON_TYPE = "application/json";
/** Lists whose counts move: a client may reuse one for a few seconds. */
const LIST_CACHE = "public, max-age=5";

/** A JSON reply made ready to send, compressed as a client takes it. */
const jsonReply = (value: unknown) => prepareReply(JSON.stringify(value), JSON_TYPE, "fast");

/** A JSON reply with a validator, compressed as the client accepts. */
const sendJson = (c: Context, value: unknown, cacheControl: string) => sendPrepared(c, jsonReply(value), cacheControl);

/** The origin the addresses in a reply start with. */
export type OriginOf = (c: Context) => string;

function wholeNumber(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === "") return fallback;
  if (!/^\d{1,9}$/.test(value)) throw new BadRequest(`${name} must be a whole number`);
  return Number(value);
}

function readRecitersQuery(c: Context): RecitersQuery {
  // One reading of the query string, not one for each key.
  const given = c.req.query();
  const top = given.isTopReciter ?? "";
  if (!["", "true", "false"].includes(top)) throw new BadRequest("isTopReciter must be true or false");
  const sort = given.sort || "arabicName";
  if (sort !== "arabicName" && sort !== "englishName") throw new BadRequest("sort must be arabicName or englishName");
  const currentPage = wholeNumber(given.currentPage, "currentPage", 1);
  if (currentPage < 1 || currentPage > MAX_PAGE) throw new BadRequest("currentPage is out of range");
  const pageSize = Math.min(100, Math.max(1, wholeNumber(given.pageSize, "pageSize", 50)));
  return {
    recitationSlug: given.recitationSlug ?? "",
    isTopReciter: top === "" ? null : top === "true",
    search: given.search ?? "",
    currentPage,
    pageSize,
    sort: sort as SortKey,
  };
}

interface MessageFields {
  senderName: string;
  senderEmail: string;
  content: string;
}

/** Characters as a reader counts them: an emoji is one, not two UTF-16 units. */
const characters = (text: string) => [...text].length;
const within = (text: string, most: number) => characters(text) >= 1 && characters(text) <= most;

function readMessage(body: unknown): MessageFields {
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new BadRequest("The message must be a JSON object");
  const { senderName, senderEmail, content } = body as Record<string, unknown>;
  if (typeof senderName !== "string" || typeof senderEmail !== "string" || typeof content !== "string") {
    throw new BadRequest("senderName, senderEmail and content are required texts");
  }
  if ([senderName, senderEmail, content].some((text) => text.includes("\0"))) throw new BadRequest("The message holds a NUL character");
  const name = senderName.trim();
  const email = senderEmail.trim();
  const text = content.trim();
  if (!within(name, 100)) throw new BadRequest("senderName must have 1 to 100 characters");
  if (!isEmail(email)) throw new BadRequest("senderEmail must be an e-mail address");
  if (!within(text, 5000)) throw new BadRequest("content must have 1 to 5000 characters");
  return { senderName: name, senderEmail: email, content: text };
}

export function apiRoutes(store: Store, archives: ArchiveStore, originOf: OriginOf, turns: WriteTurns, tones: DemoTones): Hono {
  const api = new Hono();

  // Only where a body is read: looking for one builds the whole request object, a cost on every GET.
  api.on(["POST", "PUT", "PATCH", "DELETE"], "*", bodyLimit({ maxSize: BODY_LIMIT, onError: (c) => failure(c, 413, "The request body is too large") }));

  api.onError((error, c) => {
    if (error instanceof BadRequest) return failure(c, 400, error.message);
    throw error;
  });

  // A page's view counts may be a few seconds old; the counts themselves are kept exact in the database.
  const recitersPages = keptBriefly<PreparedReply>(1_000, 30_000, 2_000);
  api.get("/reciters", async (c) => {
    const query = readRecitersQuery(c);
    const origin = originOf(c);
    const page = await recitersPages(JSON.stringify([query, origin]), async () => jsonReply(await store.listReciters(query, origin)));
    return sendPrepared(c, page, LIST_CACHE);
  });

  const profiles = profileReplies(store, viewCounts(store));
  api.get("/reciters/reciter-profile/:slug", async (c) => {
    // Reads are never limited: over its turns, a client still gets the profile, and the view is not counted.
    const reply = await profiles.reply(c.req.param("slug"), originOf(c), countsView(c) && turns.view(c).ok);
    return reply ? sendPrepared(c, reply, "no-cache") : failure(c, 404, "Reciter not found");
  });

  // The text never changes: each surah's reply is made and compressed once.
  const surahReplies = keptForGood(async (slug) => {
    const surah = await store.surah(slug);
    return surah && prepareReply(JSON.stringify({ surah }), JSON_TYPE, "best");
  });
  api.get("/surah/:slug", async (c) => {
    const reply = await surahReplies(c.req.param("slug"));
    return reply ? sendPrepared(c, reply, IMMUTABLE) : failure(c, 404, "Surah not found");
  });

  api.get("/mushaf", async (c) => sendJson(c, { data: await store.mushafs(originOf(c)) }, "no-cache"));

  api.post("/mushaf/increment/:slug", async (c) => {
    const turn = turns.download(c);
    if (!turn.ok) return tooMany(c, turn, "download counts");
    const downloadCount = await store.incrementDownloadCount(c.req.param("slug"));
    return downloadCount === null ? failure(c, 404, "Mushaf not found") : c.json({ slug: c.req.param("slug"), downloadCount });
  });

  // What a search finds changes only by an import; a common text is answered from memory.
  const searchReplies = keptBriefly<PreparedReply>(1_000, 30_000, 2_000);
  api.get("/search", async (c) => {
    const text = c.req.query("q") ?? "";
    return sendPrepared(c, await searchReplies(text, async () => jsonReply(await store.search(text, SEARCH_GROUP_LIMIT))), LIST_CACHE);
  });

  api.post("/messages", async (c) => {
    const turn = turns.message(c);
    if (!turn.ok) return tooMany(c, turn, "messages");
    if (!isJson(c.req.header("Content-Type"))) return failure(c, 415, "The message must be sent as application/json");
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      throw new BadRequest("The body must be JSON");
    }
    const id = await store.saveMessage(readMessage(body));
    return c.json({ id, message: "Message received" }, 201);
  });

  api.get("/recitations/download/:reciterSlug/:recitationSlug", (c) =>
    archiveReply(c, store, archives, tones, c.req.param("reciterSlug"), c.req.param("recitationSlug")),
  );

  api.all("*", (c) => failure(c, 404, "Not found"));
  return api;
}

/** Only a GET is a view: a HEAD (a link checker, a prefetch) reads nothing. */
const countsView = (c: Context) => c.req.method === "GET" && c.req.query("increaseViews") === "true";

/** Other pages can post text/plain or form bodies without asking first; JSON they cannot. */
const isJson = (contentType: string | undefined) => contentType?.split(";")[0]!.trim().toLowerCase() === "application/json";
