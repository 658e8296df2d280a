// Finding a city of the table by what a person types, in English or Arabic: case, diacritics, the
// forms of alef and the vowel marks do not count, and a word may be typed without its article.
import type { CityRow, CityTable } from "./nearestCity";
import { MAX_PLACES_FOUND } from "./placesFound";

/** Latin letters without a decomposition of their own. */
const LATIN_LETTERS: Record<string, string> = { ı: "i", ß: "ss", ø: "o", æ: "ae", œ: "oe", ł: "l", đ: "d", ð: "d", þ: "th", ħ: "h" };

/**
 * The text as it is compared: lower case, without combining marks (accents, Arabic vowel marks) or
 * tatweel, the alef forms as bare alef, alef maqsura as ya, ta marbuta as ha, apostrophes and the
 * transliteration's ‘ ’ dropped, other punctuation as a space.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[ıßøæœłđðþħ]/g, (letter) => LATIN_LETTERS[letter] ?? letter)
    .replace(/[\u0622\u0623\u0625\u0671]/g, "\u0627")
    .replace(/\u0649/g, "\u064a")
    .replace(/\u0629/g, "\u0647")
    .replace(/\u0640/g, "")
    .replace(/['‘’ʻʼ`]/g, "")
    .replace(/[^\p{L}\p{N}]+/gu, " ")
    .trim();
}

const ARTICLE = "\u0627\u0644";

/** A word, and an Arabic word without its article too. */
const withoutArticle = (text: string) => (text.startsWith(ARTICLE) && text.length > ARTICLE.length ? [text, text.slice(ARTICLE.length)] : [text]);

/** Where a query may begin: the whole name (`whole`), or a later word of it (`later`). */
function startsOf(folded: string) {
  const words = folded.split(" ");
  const later = words.slice(1).flatMap((_, index) => withoutArticle(words.slice(index + 1).join(" ")));
  return { whole: withoutArticle(folded), later };
}

interface FoldedRow {
  row: CityRow;
  /** Of the English name, and the Arabic one where there is one. */
  starts: ReturnType<typeof startsOf>[];
}

const foldedTables = new WeakMap<CityTable, FoldedRow[]>();

function foldedRows(table: CityTable): FoldedRow[] {
  let rows = foldedTables.get(table);
  if (!rows) {
    rows = table.cities.map((row) => ({ row, starts: [row[0], row[4]].filter((name): name is string => !!name).map((name) => startsOf(foldForSearch(name))) }));
    foldedTables.set(table, rows);
  }
  return rows;
}

/** 0: the whole name; 1: the name's start; 2: a later word's start; null: no match. */
function matchRank(names: FoldedRow["starts"], query: string): number | null {
  if (names.some(({ whole }) => whole.includes(query))) return 0;
  if (names.some(({ whole }) => whole.some((start) => start.startsWith(query)))) return 1;
  if (names.some(({ later }) => later.some((start) => start.startsWith(query)))) return 2;
  return null;
}

/**
 * The table's cities whose English or Arabic name matches the query, the best matches first and,
 * among equals, in the table's order (the most populous first). None for a query that folds to nothing.
 */
export function searchCities(table: CityTable, query: string, limit = MAX_PLACES_FOUND): CityRow[] {
  const folded = foldForSearch(query);
  if (!folded) return [];
  const ranked: { row: CityRow; rank: number; order: number }[] = [];
  foldedRows(table).forEach(({ row, starts }, order) => {
    const rank = matchRank(starts, folded);
    if (rank !== null) ranked.push({ row, rank, order });
  });
  return ranked
    .sort((a, b) => a.rank - b.rank || a.order - b.order)
    .slice(0, limit)
    .map(({ row }) => row);
}
