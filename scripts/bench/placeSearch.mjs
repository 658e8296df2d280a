// Finding a city by name in the web's city table (geo/cities.json of the export), as the prayer times
// screen does at each pause in typing: the first search, which folds every name of the table once, and
// a search after it, each beside a bare scan of the English names by lower-cased start in the same
// runs (interleaved), which folds nothing and finds no Arabic or accented name.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { performance } from "node:perf_hooks";

import { searchCities } from "../../utils/placeSearch.ts";
import { webRoot } from "./lib/browserBench.mjs";
import { spreadText } from "./lib/stats.mjs";

const RUNS = 21;
const QUERIES = ["c", "cai", "cairo", "القاهرة", "new y", "sanliurfa", "خرطوم"];

const text = await readFile(join(webRoot, "geo", "cities.json"), "utf8");
const bareScan = (table, query) => {
  const lowered = query.toLowerCase();
  return table.cities.filter((row) => row[0].toLowerCase().startsWith(lowered)).slice(0, 8);
};

const timed = (run) => {
  const started = performance.now();
  run();
  return performance.now() - started;
};

const first = { app: [], baseline: [] };
const later = { app: [], baseline: [] };
for (let run = 0; run < RUNS; run++) {
  // A table freshly read each run, as a new page load would have it.
  const table = JSON.parse(text);
  const baselineTable = JSON.parse(text);
  first.app.push(timed(() => searchCities(table, "cai")));
  first.baseline.push(timed(() => bareScan(baselineTable, "cai")));
  for (const query of QUERIES) {
    later.app.push(timed(() => searchCities(table, query)));
    later.baseline.push(timed(() => bareScan(baselineTable, query)));
  }
}
const rows = JSON.parse(text).cities.length;
console.log(`place search, first search (folds ${rows} cities): ${spreadText(first.app, 2)} ms; bare English scan ${spreadText(first.baseline, 2)} ms`);
console.log(`place search, each later search (${QUERIES.length} queries × ${RUNS} runs): ${spreadText(later.app, 2)} ms; bare English scan ${spreadText(later.baseline, 2)} ms`);
