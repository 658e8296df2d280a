// The web's city table (geo/cities.json of the export, fetched when the prayer times screen first names
// a position): its bytes as stored and as served compressed, beside the same table without its Arabic
// city names, compressed at the same settings in this run.
import { Buffer } from "node:buffer";
import { readFile } from "node:fs/promises";
import { join } from "node:path";

import { compressedVariants } from "../web/precompress.mjs";
import { webRoot } from "./lib/browserBench.mjs";

const sizes = async (bytes) => ({ raw: bytes.length, ...Object.fromEntries((await compressedVariants(bytes)).map(([suffix, packed]) => [suffix, packed.length])) });

const bytes = await readFile(join(webRoot, "geo", "cities.json"));
const table = JSON.parse(bytes.toString("utf8"));
const named = table.cities.filter((row) => row.length === 5).length;
const withoutArabic = Buffer.from(JSON.stringify({ ...table, cities: table.cities.map((row) => row.slice(0, 4)) }));
const [app, baseline] = [await sizes(bytes), await sizes(withoutArabic)];
for (const [label, key] of [["as stored", "raw"], ["gzip", ".gz"], ["brotli", ".br"]]) {
  console.log(`city table ${label}, ${named} of ${table.cities.length} cities named in Arabic: ${app[key]} B; without the Arabic names ${baseline[key]} B`);
}
