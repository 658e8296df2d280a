// Content service: the cost of a reciters page in a catalogue of any size. The same page queries run,
// round by round, on the demo catalogue (72 reciters, the baseline) and on one with 50,000 more (a
// tenth of them with a full recitation), each on PGlite in a folder of its own. Timed is the store's
// page read, the database work behind a page once its filter's total is known, and a search with a
// text never asked before.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openDatabase } from "../../content-service/src/db/openDatabase.ts";
import { createStore } from "../../content-service/src/catalogue/store.ts";
import { addReciters, EXTRA } from "./lib/largeCatalogue.mjs";
import { spreadText } from "./lib/stats.mjs";

const ROUNDS = 30;
const ORIGIN = "http://127.0.0.1";
const PAGES = [
  ["first page by Arabic name", { recitationSlug: "" }],
  ["first page by English name", { recitationSlug: "", sort: "englishName" }],
  ["first page of the full-Quran collection", { recitationSlug: "full-holy-quran" }],
  ["first page of one reading", { recitationSlug: "warsh-an-nafi" }],
  ["page 20 by Arabic name", { recitationSlug: "", currentPage: 20 }],
];

const dataDir = await mkdtemp(join(tmpdir(), "orva-catalogue-bench-"));
const opened = [];
try {
  for (const name of ["demo", "large"]) opened.push(await openDatabase({ dataDir: join(dataDir, name) }, () => undefined, "the bench"));
  await addReciters(opened[1].db);
  const stores = opened.map(({ db }) => createStore(db));
  for (const [label, asked] of PAGES) {
    const query = { isTopReciter: null, search: "", currentPage: 1, pageSize: 50, sort: "arabicName", ...asked };
    // The first read of a filter counts its total; the pages after it reuse it.
    for (const store of stores) await store.listReciters(query, ORIGIN);
    const times = [[], []];
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, store] of stores.entries()) {
        const started = performance.now();
        await store.listReciters(query, ORIGIN);
        times[i].push(performance.now() - started);
      }
    }
    const ratios = times[1].map((time, i) => time / times[0][i]);
    console.log(
      `service reciters ${label}, ${EXTRA + 72} reciters, median of ${ROUNDS}: ${spreadText(times[1], 2)} ms; 72 reciters ${spreadText(times[0], 2)} ms; ratio ${spreadText(ratios, 1)}`,
    );
  }
  // A new search text each time, as a person types: nothing of it can have been kept.
  const times = [[], []];
  for (let round = 0; round < ROUNDS; round++) {
    const query = { recitationSlug: "", isTopReciter: null, search: `reciter ${(round * 7919) % EXTRA}`, currentPage: 1, pageSize: 50, sort: "arabicName" };
    for (const [i, store] of stores.entries()) {
      const started = performance.now();
      await store.listReciters(query, ORIGIN);
      times[i].push(performance.now() - started);
    }
  }
  console.log(
    `service reciters with a new search text, ${EXTRA + 72} reciters, median of ${ROUNDS}: ${spreadText(times[1], 2)} ms; 72 reciters ${spreadText(times[0], 2)} ms; ratio ${spreadText(times[1].map((time, i) => time / times[0][i]), 1)}`,
  );
} finally {
  for (const { db, lock } of opened) {
    await db.close();
    lock?.release();
  }
  await rm(dataDir, { recursive: true, force: true });
}
