// The reciters' name index: it must find exactly what a scan for the folded text finds, in its order.
import assert from "node:assert/strict";
import { test } from "node:test";
import { searchIndex } from "../src/catalogue/searchIndex";

const NAMES = ["abc bcd", "abcd", "ali al-basri", "قارئ 12", "قارئ 123", "x", "extra reciter 4711", "extra reciter 47"];
const index = searchIndex(NAMES.map((searchKey, i) => ({ slug: `r${i}`, searchKey, arabicRank: i, englishRank: i })));
const scan = (needle: string) => NAMES.flatMap((key, i) => (key.includes(needle) ? [`r${i}`] : []));

// [what the case shows, needle]
const CASES: [string, string][] = [
  ["every piece in one name but not the text itself", "abcd"],
  ["a short needle, below a piece's length", "al"],
  ["one character", "x"],
  ["a piece no name holds", "zzz"],
  ["Arabic, with a space", "قارئ 12"],
  ["a longer needle whose rarest piece is shared", "reciter 47"],
  ["the whole of a name", "extra reciter 4711"],
  ["longer than every name", "extra reciter 47110"],
];
test("finds what a scan finds, in the rows' order", () => {
  for (const [what, needle] of CASES) assert.deepEqual(index.find(needle).map((name) => name.slug), scan(needle), what);
});
