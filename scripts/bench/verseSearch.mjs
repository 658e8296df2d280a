// Verse search's word index beside a scan of the same folded texts, in this process, query by query:
// - one search (the first page: verses, total and marks) for a common word, two words, a phrase and
//   a rare word; the scan folds nothing at query time (its texts are folded beforehand), so it costs
//   only the reading of every verse, and it finds less (whole words of one spelling, no prefixes);
// - the index's build over the whole Quran, as the service does it at start and the app over the
//   surahs stored on the phone.
// Rounds interleave index and scan; each figure is a median with its least and greatest.
import { createRequire } from "node:module";

import { buildVerseIndex } from "../../shared/verseSearch/verseIndex.ts";
import { parseVerseQuery } from "../../shared/verseSearch/verseQuery.ts";
import { queryKey, wordSpans } from "../../shared/verseSearch/words.ts";
import { spreadText } from "./lib/stats.mjs";

const ROUNDS = 7;
const REPEATS = 200;
const BUILDS = 5;
const QUERIES = [
  ["a common word", "الله"],
  ["two words", "الرحمن الرحيم"],
  ["a phrase", '"the heavens and the earth"'],
  ["a rare word", "الزكاة"],
];

const require = createRequire(import.meta.url);
const arabic = require("quran-json/dist/quran.json");
const verses = arabic.flatMap((surah) =>
  surah.verses.map((verse, i) => ({
    surahNumber: surah.id,
    verse: verse.id,
    textArabic: verse.text,
    textEnglish: require(`quran-json-punctuated/surahs/${surah.id}.en.json`).verses[i].text,
  })),
);

// The scan's texts: every word folded as a typed word is, joined by blanks, with blanks around.
const folded = verses.map((verse) => ` ${[verse.textArabic, verse.textEnglish].flatMap((text) => wordSpans(text).map((span) => queryKey(span.text))).join(" ")} `);
function scan(query) {
  const needles = query.terms.map((term) => ` ${term.join(" ")} `);
  const found = [];
  folded.forEach((text, i) => needles.every((needle) => text.includes(needle)) && found.push(i));
  return { hits: found.slice(0, 20).map((i) => verses[i]), total: found.length };
}

function perQuery(run) {
  const started = performance.now();
  for (let i = 0; i < REPEATS; i++) run();
  return ((performance.now() - started) / REPEATS) * 1000;
}

const index = buildVerseIndex(verses);
for (const [name, text] of QUERIES) {
  const query = parseVerseQuery(text);
  const ours = [];
  const base = [];
  for (let round = 0; round < ROUNDS; round++) {
    ours.push(perQuery(() => index.find(query, 1)));
    base.push(perQuery(() => scan(query)));
  }
  const found = index.find(query, 1).total;
  console.log(`verse search index, ${name} (${found} verses), one search: ${spreadText(ours, 1)} µs; scan of the folded texts ${spreadText(base, 1)} µs`);
}

const builds = [];
for (let i = 0; i < BUILDS; i++) {
  const started = performance.now();
  buildVerseIndex(verses);
  builds.push(performance.now() - started);
}
console.log(`verse search index build, ${verses.length} verses: ${spreadText(builds, 0)} ms`);
