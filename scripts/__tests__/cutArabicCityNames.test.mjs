// The Arabic city names cut from the GeoNames gettext catalogue: only the table's cities, only names
// written in Arabic, without bidi marks or qualifiers.
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import { test } from "node:test";

import { arabicCityNames, readCatalogue } from "../cut-arabic-city-names.mjs";

/** A .mo catalogue of these entries (after the header entry) in the given byte order, without a hash table. */
function catalogue(entries, littleEndian = true) {
  const pairs = [["", "Content-Type: text/plain; charset=UTF-8\n"], ...entries].map((pair) => pair.map((text) => Buffer.from(text)));
  const tables = 28;
  let next = tables + 16 * pairs.length;
  const header = Buffer.alloc(next);
  const word = (value, offset) => (littleEndian ? header.writeUInt32LE(value, offset) : header.writeUInt32BE(value, offset));
  [0x950412de, 0, pairs.length, tables, tables + 8 * pairs.length, 0, next].forEach((value, index) => word(value, 4 * index));
  const strings = [];
  for (const column of [0, 1]) {
    pairs.forEach((pair, index) => {
      word(pair[column].length, tables + 8 * (column * pairs.length + index));
      word(next, tables + 8 * (column * pairs.length + index) + 4);
      strings.push(pair[column], Buffer.alloc(1));
      next += pair[column].length + 1;
    });
  }
  return Buffer.concat([header, ...strings]);
}

const ENTRIES = [
  ["360630", "القاهرة"],
  ["108410", "الرياض"],
  // Latin fallbacks where GeoNames has no Arabic name, one with a bidi mark
  ["101554", "Tārūt"],
  ["358048", "\u200eDumyāţ"],
  ["101312", "طريف\u200e\u200e"],
  ["3117164", "ماتارو، برشلونة"],
  ["379555", "الدويم (مدينة)"],
  // not a city of the table
  ["7000001", "مدينة"],
];

test("reads a catalogue in either byte order and refuses other files", () => {
  for (const littleEndian of [true, false]) {
    assert.deepEqual(readCatalogue(catalogue(ENTRIES, littleEndian)), new Map(ENTRIES));
  }
  assert.throws(() => readCatalogue(Buffer.alloc(28)), /Not a gettext \.mo catalogue/);
});

test("keeps the table's cities with a name in Arabic script, bare, by ascending id", () => {
  const ids = [3117164, 360630, 108410, 101554, 358048, 101312, 379555, 2643743];
  const names = arabicCityNames(readCatalogue(catalogue(ENTRIES)), ids.map((cityId) => ({ cityId, name: "", country: "ZZ", adminCode: "01" })));
  assert.deepEqual(Object.entries(names), [
    ["101312", "طريف"],
    ["108410", "الرياض"],
    ["360630", "القاهرة"],
    ["379555", "الدويم"],
    ["3117164", "ماتارو"],
  ]);
});

test("gives back the article the catalogue dropped and drops the kind of place", () => {
  const entries = [
    ["379252", "خرطوم"],
    ["SD.29", "الخرطوم"],
    ["360761", "منصورة"],
    ["2497411", "وادي سوف"],
    ["12047416", "مدينة الشامخة"],
    ["361055", "مدينة الإسماعيلية"],
    ["2483668", "ولاية غليزان"],
    ["285811", "اَلْفُحَيْحِيل"],
    ["5520993", "إل باسو"],
  ];
  const cities = [
    // named after its region, which keeps the article
    [379252, "Khartoum", "SD", "29", "الخرطوم"],
    // the Latin name shows the article
    [360761, "Al Manşūrah", "EG", "04", "المنصورة"],
    // a different name in Arabic: word counts differ
    [2497411, "El Oued", "DZ", "39", "وادي سوف"],
    // "city" is part of the name, and an article is already in it
    [12047416, "Al Shamkhah City", "AE", "01", "مدينة الشامخة"],
    [361055, "Ismailia", "EG", "07", "الإسماعيلية"],
    [2483668, "Relizane", "DZ", "51", "غليزان"],
    // an article under its vowel marks
    [285811, "Al Faḩāḩīl", "KW", "02", "اَلْفُحَيْحِيل"],
    // outside Arab countries "El" is no Arabic article
    [5520993, "El Paso", "US", "TX", "إل باسو"],
  ];
  const names = arabicCityNames(
    readCatalogue(catalogue(entries)),
    cities.map(([cityId, name, country, adminCode]) => ({ cityId, name, country, adminCode })),
  );
  for (const [cityId, name, , , expected] of cities) assert.equal(names[cityId], expected, name);
});
