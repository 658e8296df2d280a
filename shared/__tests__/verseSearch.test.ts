/*
 * Checks verse search from the folding of a single word up to a built index. The query parser and
 * the Arabic folding run over tables of input and expected output. The index cases share one small
 * index that none of them changes, so their order does not matter. They pass it terms already
 * folded, because find looks terms up exactly as given. The last suite takes the one-go build as
 * the measure for the build in steps.
 */
import { arabicSpellings, foldArabicWord } from "../verseSearch/arabicFolding";
import { buildVerseIndex, buildVerseIndexInSteps, type AnsweredQuery } from "../verseSearch/verseIndex";
import { parseVerseQuery } from "../verseSearch/verseQuery";

describe("parseVerseQuery", () => {
  // Arabic-Indic and Persian digits both become ASCII before the reference pattern is tried.
  // "2:255:1" does not fit that pattern, so it is read as three words, and having no letters it is
  // refused as too short.
  it.each([
    ["2:255", { kind: "reference", surahNumber: 2, verse: 255 }],
    [" 2 255 ", { kind: "reference", surahNumber: 2, verse: 255 }],
    ["٢:٢٥٥", { kind: "reference", surahNumber: 2, verse: 255 }],
    ["۲.۷", { kind: "reference", surahNumber: 2, verse: 7 }],
    ["2:255:1", { kind: "refused", reason: "tooShort" }],
    ["Mercy, MERCY!", { kind: "words", terms: [["mercy"], ["mercy"]] }],
    ['"Lord of" worlds', { kind: "words", terms: [["lord", "of"], ["worlds"]] }],
    ["“the earth” «الرحمن الرحيم»", { kind: "words", terms: [["the", "earth"], ["الرحمن", "الرحيم"]] }],
    ['worlds "lord of', { kind: "words", terms: [["worlds"], ["lord", "of"]] }],
    ["don't", { kind: "words", terms: [["dont"]] }],
    ["الصَّلَاةُ", { kind: "words", terms: [["الصلاه"]] }],
    ["بِّ", { kind: "refused", reason: "tooShort" }],
    ['""', { kind: "refused", reason: "tooShort" }],
    ["x".repeat(200), { kind: "words", terms: [["x".repeat(200)]] }],
    ["x".repeat(201), { kind: "refused", reason: "tooLong" }],
    // Characters as a reader counts them: 200 emoji are 400 UTF-16 units.
    ["ab" + "😀".repeat(198), { kind: "words", terms: [["ab"]] }],
  ])("%j", (typed, query) => {
    expect(parseVerseQuery(typed)).toEqual(query);
  });
});

describe("Arabic spellings", () => {
  // Rows name some spellings, not the full list: the first word also yields one with both waw and
  // alif, which arrayContaining lets through.
  it.each([
    ["ٱلصَّلَوٰةَ", ["الصلاه", "الصلوه"]],
    ["ٱلرَّحۡمَٰنِ", ["الرحمن", "الرحمان"]],
    ["أُوْلَـٰٓئِكَ", ["اوليك", "اولايك"]],
    ["قَالُوٓاْ", ["قالوا", "قالو"]],
    ["يَسۡـَٔلُونَكَ", ["يسلونك", "يسالونك"]],
    ["إِبۡرَٰهِـۧمَ", ["ابرهيم", "ابراهيم"]],
  ])("%s is found as each of %j", (word, spellings) => {
    expect(arabicSpellings(word)).toEqual(expect.arrayContaining(spellings));
  });

  it("puts the typed fold first and keeps a word of many choices to a bounded number of spellings", () => {
    // Each copy has one small alif, written or left out, so eight copies could give 256 spellings.
    // After six copies there are 64, and later slots keep just their first option.
    const word = "ٱلۡكِتَٰبَ".repeat(8);
    const spellings = arabicSpellings(word);
    expect(spellings[0]).toBe(foldArabicWord(word));
    expect(spellings.length).toBeLessThanOrEqual(64);
    expect(new Set(spellings).size).toBe(spellings.length);
  });
});

describe("buildVerseIndex", () => {
  // Listed in reverse of Quran order, so the sorted results below cannot come from the input
  // order.
  const verses = [
    { surahNumber: 2, verse: 1, textArabic: "ذَٰلِكَ ٱلۡكِتَٰبُ", textEnglish: "The earth, the heavens and the earth." },
    { surahNumber: 1, verse: 2, textArabic: "ٱلۡحَمۡدُ لِلَّهِ", textEnglish: "Praise the earth" },
    { surahNumber: 1, verse: 1, textArabic: "بِسۡمِ ٱللَّهِ", textEnglish: "In the name" },
  ];
  const index = buildVerseIndex(verses);
  // Each argument is one term; several words inside one array form a phrase.
  const words = (...terms: string[][]): AnsweredQuery => ({ kind: "words", terms });
  const refs = (query: AnsweredQuery, page = 1, size = 20) => index.find(query, page, size).hits.map(({ verse }) => `${verse.surahNumber}:${verse.verse}`);

  it("answers in Quran order whatever order the verses came in, a page at a time", () => {
    expect(refs(words(["the"]))).toEqual(["1:1", "1:2", "2:1"]);
    expect(refs(words(["the"]), 2, 2)).toEqual(["2:1"]);
    // A page past the end is empty but still reports the full total.
    expect(index.find(words(["the"]), 3, 2)).toEqual({ hits: [], total: 3 });
  });

  it("marks each occurrence, merges overlapping marks, and keeps a phrase within one text", () => {
    // Verse 1:2 also contains "the earth" and comes earlier, hence the filter. In 2:1 the phrase
    // gives 0–9 and the lone word 4–9, which merge into one mark; the "the" before "heavens" stays
    // unmarked.
    const [hit] = index.find(words(["the", "earth"], ["earth"]), 1).hits.filter(({ verse }) => verse.verse === 1 && verse.surahNumber === 2);
    const text = verses[0]!.textEnglish;
    expect(hit!.match.english.map(([start, end]) => text.slice(start, end))).toEqual(["The earth", "the earth"]);
    expect(hit!.match.arabic).toEqual([]);
    // The last English word and the first Arabic word are not a phrase.
    expect(refs(words(["earth", "ذلك"]))).toEqual([]);
  });

  it("finds a reference on its first page only, and nothing for a verse the set lacks", () => {
    expect(index.find({ kind: "reference", surahNumber: 1, verse: 2 }, 1).hits.map(({ match }) => match)).toEqual([{ arabic: [], english: [] }]);
    expect(index.find({ kind: "reference", surahNumber: 1, verse: 2 }, 2)).toEqual({ hits: [], total: 1 });
    expect(index.find({ kind: "reference", surahNumber: 3, verse: 1 }, 1)).toEqual({ hits: [], total: 0 });
  });

  it("finds a word without the prefix written with it, and needs every word", () => {
    // In 1:2 the word folds to "لله", and no prefix taken off it leaves "الله", so that verse is
    // not found.
    expect(refs(words(["الله"]))).toEqual(["1:1"]);
    expect(refs(words(["حمد"]))).toEqual(["1:2"]);
    // The two words may sit in different texts of the verse, one Arabic and one English.
    expect(refs(words(["الله"], ["name"]))).toEqual(["1:1"]);
    expect(refs(words(["الله"], ["praise"]))).toEqual([]);
  });
});

describe("buildVerseIndexInSteps", () => {
  it("pauses between steps and builds the index the one-go build does", async () => {
    const verses = Array.from({ length: 600 }, (_, i) => ({
      surahNumber: 1 + Math.floor(i / 100),
      verse: 1 + (i % 100),
      textArabic: i % 3 === 0 ? "ٱلرَّحۡمَٰنِ" : "ٱلۡكِتَٰبُ",
      textEnglish: i % 2 === 0 ? "the heavens and the earth" : "the earth",
    }));
    let pauses = 0;
    const stepped = await buildVerseIndexInSteps(verses, async () => {
      pauses += 1;
    });
    // The build yields before the verses at positions 250 and 500, and not before the first.
    expect(pauses).toBe(2);
    const whole = buildVerseIndex(verses);
    for (const query of [
      { kind: "words", terms: [["الرحمن"], ["earth"]] },
      { kind: "words", terms: [["heavens", "and", "the"]] },
      { kind: "reference", surahNumber: 6, verse: 100 },
    ] as AnsweredQuery[]) {
      // On page 3 the word queries compare hits 41 to 60, while the reference compares an empty
      // page with a total of 1.
      expect(stepped.find(query, 3)).toEqual(whole.find(query, 3));
    }
    expect(stepped.find({ kind: "words", terms: [["heavens"]] }, 1).total).toBe(300);
  });
});
