/*
 * Checks name search over a small hand-made city table, first the folding of text, then the
 * matching and ranking built on it. Each query is folded the same way as the names, so the folding
 * cases explain why the search cases match. All searches share one table object, whose folded
 * names are cached on the first search, so changing its rows between tests would have no effect.
 */
import type { CityTable } from "../nearestCity";
import { foldForSearch, searchCities } from "../placeSearch";

// In the table's order: the most populous first.
const TABLE: CityTable = {
  countries: { EG: { en: "Egypt", ar: "مصر" }, TR: { en: "Turkey", ar: "تركيا" }, SD: { en: "Sudan", ar: "السودان" }, BH: { en: "Bahrain", ar: "البحرين" }, US: { en: "United States", ar: "الولايات المتحدة" } },
  cities: [
    ["Cairo", "EG", 30.06, 31.25, "القاهرة"],
    ["Istanbul", "TR", 41.01, 28.95, "اسطنبول"],
    ["Khartoum", "SD", 15.55, 32.53, "الخرطوم"],
    ["New Cairo", "EG", 30.03, 31.47, "القاهرة الجديدة"],
    ["İzmir", "TR", 38.41, 27.14, "إزمير"],
    ["Şanlıurfa", "TR", 37.17, 38.79],
    ["Al Muharraq", "BH", 26.26, 50.61, "اَلْمُحَرَّق"],
    ["Ta‘izz", "YE", 13.58, 44.02, "تعز"],
    ["Cairo", "US", 37.01, -89.18],
  ],
};

/**
 * Joins the country code because two rows are named Cairo; the code comes straight from the row,
 * so YE works without an entry in `countries`.
 */
const found = (query: string) => searchCities(TABLE, query).map(([name, country]) => `${name}/${country}`);

describe("foldForSearch", () => {
  it.each([
    ["case and Latin accents", "ŞANLIURFA", "sanliurfa"],
    ["a dotted capital I", "İzmir", "izmir"],
    ["Arabic vowel marks and tatweel", "اَلْمُحَـرَّق", "المحرق"],
    ["alef with hamza, madda or wasla", "إزمير أآٱ", "ازمير ااا"],
    ["ta marbuta and alef maqsura", "القاهرة مستشفى", "القاهره مستشفي"],
    ["the transliteration's ‘ and apostrophes dropped, other punctuation a space", "Ta‘izz, Sana'a-Old", "taizz sanaa old"],
  ])("%s", (_case, text, folded) => {
    // Tatweel is a letter to Unicode, not a mark, so its case needs a removal step of its own.
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe("searchCities", () => {
  it.each([
    ["English, any case", "cairo", ["Cairo/EG", "Cairo/US", "New Cairo/EG"]],
    ["Arabic", "القاهرة", ["Cairo/EG", "New Cairo/EG"]],
    ["Arabic without the ta marbuta's dots and without the article", "قاهره", ["Cairo/EG", "New Cairo/EG"]],
    ["the start of a name", "ist", ["Istanbul/TR"]],
    ["Arabic with the article, typed without it", "خرطوم", ["Khartoum/SD"]],
    ["a name written with vowel marks, typed bare", "المحرق", ["Al Muharraq/BH"]],
    ["a later word of the name", "muharraq", ["Al Muharraq/BH"]],
    ["Latin letters typed without their marks", "sanliurfa", ["Şanlıurfa/TR"]],
    ["alef with hamza typed bare", "ازمير", ["İzmir/TR"]],
    ["the transliteration's mark typed as nothing", "taizz", ["Ta‘izz/YE"]],
    ["the middle of a word is no match", "air", []],
    ["nothing but blanks and marks", "  ،  ", []],
  ])("%s", (_case, query, cities) => {
    // Order counts here: "cairo" equals two whole names, and New Cairo, matching only at a later
    // word, follows both despite standing before Cairo/US in the table.
    expect(found(query)).toEqual(cities);
  });

  it("keeps to the limit, the most populous first among equals", () => {
    expect(searchCities(TABLE, "a", 2).map(([name]) => name)).toEqual(["Al Muharraq"]);
    // Three rows match "c"; sorting precedes the cut, so New Cairo is the one dropped.
    expect(searchCities(TABLE, "c", 2).map(([name, country]) => `${name}/${country}`)).toEqual(["Cairo/EG", "Cairo/US"]);
  });
});
