// GET /api/recitations/<reciter>/<recitation>/timings/<surah>: where each verse of a surah's recording
// starts and ends, { verses: [{ verse, startMs, endMs }] }.
import { Hono } from "hono";
import { SURAH_COUNT } from "../catalogue/demoCatalogue";
import { KEPT_AN_HOUR } from "../http/bytes";
import { failure } from "../http/failure";
import { sendPrepared } from "../http/preparedReply";
import type { VerseTimings } from "./verseTimings";

/** 1..114 written in digits; anything else is not a surah number. */
function surahNumberOf(text: string): number | null {
  // The pattern comes before Number(), which would also take "", "1e2" or "+5". Leading zeros
  // pass: "007" is surah 7.
  if (!/^\d{1,3}$/.test(text)) return null;
  const number = Number(text);
  return number >= 1 && number <= SURAH_COUNT ? number : null;
}

export function verseTimingsRoutes(timings: VerseTimings): Hono {
  const routes = new Hono();
  routes.get("/recitations/:reciterSlug/:recitationSlug/timings/:surahNumber", async (c) => {
    const { reciterSlug, recitationSlug } = c.req.param();
    const surahNumber = surahNumberOf(c.req.param("surahNumber"));
    if (surahNumber === null) return failure(c, 400, `The surah number must be a whole number from 1 to ${SURAH_COUNT}`);
    // Asked only once the number is known to be in range. The slugs are not checked here: an
    // unknown pair comes back as a missing recitation.
    const found = await timings.lookup(reciterSlug, recitationSlug, surahNumber);
    // A found reply is already serialised, so it is sent as it stands. Both kinds of miss answer
    // 404, and only the message tells an unknown recitation from a surah without timings.
    if ("reply" in found) return sendPrepared(c, found.reply, KEPT_AN_HOUR);
    return found.missing === "recitation"
      ? failure(c, 404, "Recitation not found")
      : failure(c, 404, `This recitation has no verse timings for surah ${surahNumber}`);
  });
  return routes;
}
