// Cuts the Arabic names of the city table's cities from the GeoNames catalogue that Debian's
// libgeonames-common installs (a gettext .mo file: GeoNames id → the place's Arabic name), into the
// committed data/geo/arabic-city-names.json that scripts/cut-cities.mjs joins by id. Run again after a
// new version of the package:
//   apt-get install libgeonames-common && node scripts/cut-arabic-city-names.mjs [catalogue.mo]
import { spawnSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

import { ARABIC_CITY_NAMES, keptCities } from "./cut-cities.mjs";

const CATALOGUE = "/usr/share/locale/ar/LC_MESSAGES/geonames.mo";
const PACKAGE = "libgeonames-common";
const MO_MAGIC = 0x950412de;

/** A gettext .mo catalogue's entries, msgid → msgstr; the header entry (empty msgid) left out. */
export function readCatalogue(bytes) {
  const littleEndian = bytes.readUInt32LE(0) === MO_MAGIC;
  if (!littleEndian && bytes.readUInt32BE(0) !== MO_MAGIC) throw new Error("Not a gettext .mo catalogue");
  const word = (offset) => (littleEndian ? bytes.readUInt32LE(offset) : bytes.readUInt32BE(offset));
  const count = word(8);
  const text = (table, index) => {
    const length = word(table + 8 * index);
    const start = word(table + 8 * index + 4);
    return bytes.toString("utf8", start, start + length);
  };
  const entries = new Map();
  for (let index = 0; index < count; index++) {
    const id = text(word(12), index);
    if (id) entries.set(id, text(word(16), index));
  }
  return entries;
}

const BIDI_MARKS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Where GeoNames has no Arabic name the catalogue repeats the Latin one, so a letter of any other script refuses a name.
const ARABIC_LETTER = /\p{Script=Arabic}/u;
const OTHER_LETTER = /[^\P{L}\p{Script=Arabic}]/u;

/**
 * The catalogue's name as the place line shows it, or null when it is not written in Arabic. Some names
 * carry a qualifier after a comma or in brackets ("سان خوان، الأرجنتين", "الدويم (مدينة)"), which the
 * place line's own country makes redundant.
 */
export function arabicName(name) {
  const bare = name.replace(BIDI_MARKS, "").replace(/\s*\([^)]*\)\s*$/, "").split(/[،,]/)[0].trim();
  return ARABIC_LETTER.test(bare) && !OTHER_LETTER.test(bare) ? bare : null;
}

/** The Arabic names of the cities with these GeoNames ids, by id in ascending order. */
export function arabicCityNames(catalogue, cityIds) {
  const names = {};
  for (const id of [...cityIds].sort((a, b) => a - b)) {
    const name = catalogue.has(String(id)) ? arabicName(catalogue.get(String(id))) : null;
    if (name) names[id] = name;
  }
  return names;
}

function packageVersion() {
  const query = spawnSync("dpkg-query", ["-W", "-f", "${Version}", PACKAGE], { encoding: "utf8" });
  return query.status === 0 ? ` ${query.stdout}` : "";
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const catalogue = process.argv[2] ?? CATALOGUE;
  const names = arabicCityNames(readCatalogue(readFileSync(catalogue)), keptCities().map((city) => city.cityId));
  const data = {
    source: `GeoNames (geonames.org, CC BY 4.0), through Debian's ${PACKAGE}${packageVersion()}: ${catalogue}`,
    names,
  };
  writeFileSync(ARABIC_CITY_NAMES, `${JSON.stringify(data, null, 1)}\n`);
  console.log(`wrote ${Object.keys(names).length} Arabic city names to ${ARABIC_CITY_NAMES}`);
}
