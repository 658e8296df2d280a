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

// The catalogue drops the article of some names ("خرطوم" for Khartoum, "منصورة" for Al Manşūrah) and
// prefixes others with the kind of place ("ولاية غليزان", the province of Relizane).
const ARTICLE = "ال";
const PLACE_KIND = /^(?:ولاية|إمارة|شعبية|محافظة|قضاء)\s+/u;
const CITY_WORD = /^مدينة\s+/u;
const LATIN_CITY_WORD = /\b(?:city|madinat|medina)\b/i;
/** A Latin name that starts with the article as GeoNames transliterates it: "Al Kūt", "Ath Thawrah", "El Obeid". */
const LATIN_ARTICLE = /^(?:a|e)(?:l|r|s|sh|t|th|d|dh|z|n|ş|ţ|ḑ|ẓ)[- ‘’']/i;
const ARAB_COUNTRIES = new Set("AE BH DJ DZ EG IQ JO KM KW LB LY MA MR OM PS QA SA SD SO SY TN YE".split(" "));

/**
 * The Arabic name of one city as the place line shows it: without the kind of place, with the article
 * its Latin name or its region's name shows (a city named after its region shares the region's form).
 */
function cityName(catalogue, { cityId, name, country, adminCode }) {
  const found = catalogue.has(String(cityId)) ? arabicName(catalogue.get(String(cityId))) : null;
  if (!found) return null;
  let bare = found.replace(PLACE_KIND, "");
  if (!LATIN_CITY_WORD.test(name)) bare = bare.replace(CITY_WORD, "");
  const words = bare.replace(/\p{M}/gu, "").split(/\s+/);
  if (words.some((word) => word.startsWith(ARTICLE))) return bare;
  const region = catalogue.get(`${country}.${adminCode}`);
  if (region && arabicName(region) === ARTICLE + bare) return ARTICLE + bare;
  // Only where the Latin name is the same name word for word ("El Oued" is "وادي سوف").
  const sameWords = name.replace(LATIN_ARTICLE, "").split(/\s+/).length === words.length;
  return ARAB_COUNTRIES.has(country) && LATIN_ARTICLE.test(name) && sameWords ? ARTICLE + bare : bare;
}

/** The Arabic names of these cities (GeoNames id, name, country and region), by id in ascending order. */
export function arabicCityNames(catalogue, cities) {
  const names = {};
  for (const city of [...cities].sort((a, b) => a.cityId - b.cityId)) {
    const name = cityName(catalogue, city);
    if (name) names[city.cityId] = name;
  }
  return names;
}

function packageVersion() {
  const query = spawnSync("dpkg-query", ["-W", "-f", "${Version}", PACKAGE], { encoding: "utf8" });
  return query.status === 0 ? ` ${query.stdout}` : "";
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const catalogue = process.argv[2] ?? CATALOGUE;
  const names = arabicCityNames(readCatalogue(readFileSync(catalogue)), keptCities());
  const data = {
    source: `GeoNames (geonames.org, CC BY 4.0), through Debian's ${PACKAGE}${packageVersion()}: ${catalogue}`,
    names,
  };
  writeFileSync(ARABIC_CITY_NAMES, `${JSON.stringify(data, null, 1)}\n`);
  console.log(`wrote ${Object.keys(names).length} Arabic city names to ${ARABIC_CITY_NAMES}`);
}
