// Verse search and the text it searches, on whichever database the service suite runs.
import assert from "node:assert/strict";
import { createRequire } from "node:module";
import { describe, test } from "node:test";
import { SURAH_LIST } from "../../shared/surahList";

/**
 * A start and an end offset in UTF-16 units, the end exclusive, so a pair goes straight into
 * `slice` as `marked` uses it.
 */
type Range = [number, number];

/**
 * One hit. `surahNumber` counts from 1, so its entry in `SURAH_LIST` is at `surahNumber - 1`.
 */
interface Found {
  surahNumber: number;
  surahSlug: string;
  verse: number;
  textArabic: string;
  textEnglish: string;
  /**
   * Each list indexes its own text: `arabic` into `textArabic`, `english` into `textEnglish`, both
   * as served, before any normalization.
   */
  match: { arabic: Range[]; english: Range[] };
}

/**
 * `total` counts the hits of the whole query, not of this page, and stays the same even on a page
 * past the last.
 */
interface SearchPage {
  results: Found[];
  total: number;
  pagination: { pages: number; currentPage: number; pageSize: number };
}

/**
 * The "2:255" form, which lets hits be compared with literals and one query's verses be looked up
 * in another's.
 */
const ref = (found: Found) => `${found.surahNumber}:${found.verse}`;
/** The marked words, their marks in one order, as the literals here may type them in another. */
const marked = (text: string, ranges: Range[]) => ranges.map(([start, end]) => text.slice(start, end).normalize("NFC"));

/** The translation as the service first served it, without its punctuation: the words to keep. */
interface UnpunctuatedSurah {
  /**
   * The surah's number from 1; the comparison below finds its slug at `id - 1` in `SURAH_LIST`.
   */
  id: number;
  verses: { id: number; text: string; translation: string }[];
}
/**
 * The JSON is loaded through a CommonJS `require` made for this file. The cast is not checked at
 * run time, so the interface above must follow the package's layout.
 */
const unpunctuated = createRequire(__filename)("quran-json/dist/quran_en.json") as UnpunctuatedSurah[];
/**
 * Strips whatever is neither letter nor digit inside each word, then drops words left empty, so
 * `Say, "He is` and `Say He is` both give `Say He is`. Case and word order still count.
 */
const wordsOf = (text: string) => text.split(/\s+/).map((word) => word.replace(/[^\p{L}\p{N}]/gu, "")).filter(Boolean).join(" ");

/**
 * Takes a function rather than a string because the address is asked for only when a request is
 * made; registering the cases does not need a running service.
 */
export function verseSearchCases(base: () => string) {
  // Without `page` the parameter is left out altogether, so the service's own default is
  // exercised. Any status but 200 fails here, so refusals are tested with a plain `fetch` instead.
  const search = async (q: string, page?: number) => {
    const reply = await fetch(`${base()}/api/verses/search?q=${encodeURIComponent(q)}${page === undefined ? "" : `&page=${page}`}`);
    assert.equal(reply.status, 200, `${q}: ${reply.status}`);
    return (await reply.json()) as SearchPage;
  };
  /** Every verse a query finds, page by page. */
  const everything = async (q: string) => {
    // The first page tells how many there are. With 3 pages the array has length 2 and asks for
    // pages 2 and 3; with 0 pages the length of -1 counts as 0 and nothing more is asked.
    // `Promise.all` keeps page order however the replies arrive, which the order checks below rely
    // on.
    const first = await search(q);
    const rest = await Promise.all(Array.from({ length: first.pagination.pages - 1 }, (_, i) => search(q, i + 2)));
    return [first, ...rest].flatMap((page) => page.results);
  };

  describe("verse search", () => {
    // Each row: a word typed plainly, a verse it must find, and the Uthmani word marked there.
    const spellings: [string, string, string, string][] = [
      ["hamza on alif", "أولئك", "2:5", "أُوْلَـٰٓئِكَ"],
      ["hamza under alif", "إبراهيم", "2:124", "إِبۡرَٰهِـۧمَ"],
      ["alif with madda", "آمنوا", "2:9", "ءَامَنُواْ"],
      ["hamza alone", "السماء", "2:19", "ٱلسَّمَآءِ"],
      ["hamza on waw", "يؤمنون", "2:3", "يُؤۡمِنُونَ"],
      ["hamza on ya", "الملائكة", "2:31", "ٱلۡمَلَـٰٓئِكَةِ"],
      ["diacritics typed", "بِسْمِ", "1:1", "بِسۡمِ"],
      ["alif maqsura typed as ya", "هدي", "2:2", "هُدٗى"],
      ["ta marbuta as ha", "الصلاه", "2:3", "ٱلصَّلَوٰةَ"],
      ["ta marbuta, waw written for alif", "الصلاة", "2:3", "ٱلصَّلَوٰةَ"],
      ["waw written for alif", "الزكاة", "2:43", "ٱلزَّكَوٰةَ"],
      ["small alif left out", "الرحمن", "1:1", "ٱلرَّحۡمَٰنِ"],
      ["small alif written", "الكتاب", "2:2", "ٱلۡكِتَٰبُ"],
      ["tatweel", "الرحــــيم", "1:1", "ٱلرَّحِيمِ"],
      ["a prefix the typed word lacks", "رحيم", "1:1", "ٱلرَّحِيمِ"],
    ];
    test("Arabic typed plainly finds the Uthmani words and marks them", async () => {
      for (const [why, typed, verse, word] of spellings) {
        // Looks through every page, since a common word may have its expected verse well beyond
        // the first 20 hits.
        const found = (await everything(typed)).find((hit) => ref(hit) === verse);
        assert.ok(found, `${why}: ${typed} finds ${verse}`);
        // Both sides are brought to NFC: the same Arabic marks can be stored in different orders
        // and would then differ as strings.
        assert.ok(marked(found.textArabic, found.match.arabic).includes(word.normalize("NFC")), `${why}: ${typed} marks ${word} in ${verse}`);
      }
    });

    test("spellings that fold alike find the same verses", async () => {
      // The first spelling of each group is the reference; the others must give the same verses in
      // the same order.
      const groups = [
        ["الصلاة", "الصلاه", "الصلوة"],
        ["هدى", "هدي"],
        ["آمنوا", "ءامنوا", "أمنوا", "امنوا"],
        ["الرحمن", "الرَّحْمَٰنِ", "الرحـمن"],
        ["mercy", "Mercy", "MERCY,", "(mercy)"],
      ];
      for (const group of groups) {
        const refs = await Promise.all(group.map(async (q) => (await everything(q)).map(ref)));
        // Without this, a group that found nothing at all would pass the comparison below.
        assert.ok(refs[0]!.length > 0, `${group[0]} finds verses`);
        for (const [i, found] of refs.entries()) assert.deepEqual(found, refs[0], `${group[i]} finds what ${group[0]} finds`);
      }
    });

    test("several words must all occur, in any order; quoted words as a phrase", async () => {
      const plain = (await everything("الرحمن الرحيم")).map(ref);
      for (const verse of ["1:1", "1:3", "27:30"]) assert.ok(plain.includes(verse), `الرحمن الرحيم finds ${verse}`);
      const rahman = (await everything("الرحمن")).map(ref);
      const rahim = new Set((await everything("الرحيم")).map(ref));
      // Filtering one word's verses by the other's keeps Quran order, so the expected list can be
      // compared directly, order included.
      assert.deepEqual(plain, rahman.filter((verse) => rahim.has(verse)), "both words, nothing else");
      assert.deepEqual((await everything("الرحيم الرحمن")).map(ref), plain, "in any order");

      const phrase = await everything('"الرحمن الرحيم"');
      // One range covers both words and the space between them; two separate marks would give an
      // array of two and fail.
      assert.deepEqual(marked(phrase[0]!.textArabic, phrase[0]!.match.arabic), ["ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ".normalize("NFC")], "the phrase marked as one");
      assert.deepEqual(await everything('"الرحيم الرحمن"'), [], "a phrase keeps its order");

      const phraseHits = await everything('"the heavens and the earth"');
      const loose = await everything("earth heavens the and");
      // The same five words are asked for twice, once quoted and once shuffled. Strictly fewer
      // hits for the phrase shows that the quotes narrow the search.
      assert.ok(phraseHits.length > 0 && phraseHits.length < loose.length, "the phrase finds fewer than its words");
      for (const hit of phraseHits) assert.match(hit.textEnglish, /the heavens and the earth/i, ref(hit));
      assert.ok(loose.some((hit) => ref(hit) === "2:164"), "2:164 has the words, not the phrase");
      assert.ok(marked(phraseHits[0]!.textEnglish, phraseHits[0]!.match.english).every((words) => /^the heavens and the earth$/i.test(words)));
      const worlds = await everything('"Lord of the worlds"');
      const praise = new Set((await everything("الحمد")).map(ref));
      // The phrase is typed with a small "l" here and a capital above, so this also holds the
      // phrase to ignoring case.
      const mixed = (await everything('"lord of the worlds" الحمد')).map(ref);
      assert.ok(mixed.includes("1:2"));
      assert.deepEqual(mixed, worlds.map(ref).filter((verse) => praise.has(verse)), "Arabic and English words together");
    });

    test("English is matched by whole words, each occurrence marked", async () => {
      const [first] = (await search("mercy")).results;
      assert.ok(first);
      const marks = marked(first.textEnglish, first.match.english);
      assert.ok(marks.length > 0 && marks.every((word) => word.toLowerCase() === "mercy"), marks.join());
      // The marks must equal the whole-word occurrences in the text, so a verse with the word
      // twice needs two ranges, not just the first.
      assert.equal(marks.length, first.textEnglish.match(/\bmercy\b/gi)!.length);
      const merciful = await everything("merciful");
      assert.ok(merciful.every((hit) => /\bmerciful\b/i.test(hit.textEnglish)), "no word merely starting so");
    });

    test("a reference goes straight to its verse", async () => {
      // Besides the colon form, a space may separate the numbers, Arabic-Indic digits count as
      // digits, and outer spaces are ignored. Surah 2 ends at verse 286 and the surahs at 114, so
      // 2:287 and 115:1 find nothing, yet are still answered with 200.
      const cases: [string, string[]][] = [
        ["2:255", ["2:255"]],
        ["2 255", ["2:255"]],
        ["٢:٢٥٥", ["2:255"]],
        [" 114:6 ", ["114:6"]],
        ["2:287", []],
        ["115:1", []],
      ];
      for (const [typed, verses] of cases) {
        const page = await search(typed);
        assert.deepEqual(page.results.map(ref), verses, typed);
        assert.equal(page.total, verses.length, typed);
      }
      const [verse] = (await search("2:255")).results;
      assert.equal(verse!.surahSlug, "al-baqarah");
      assert.ok(verse!.textArabic.normalize("NFC").startsWith("ٱللَّهُ لَآ إِلَٰهَ".normalize("NFC")));
    });

    test("results come in Quran order, 20 a page, every one once", async () => {
      const first = await search("Allah");
      // More than 40 hits means at least three pages, so `everything` has to join several: 41 hits
      // would give `Math.ceil(41 / 20)`, which is 3.
      assert.ok(first.total > 40);
      assert.deepEqual(first.pagination, { pages: Math.ceil(first.total / 20), currentPage: 1, pageSize: 20 });
      const all = await everything("Allah");
      assert.equal(all.length, first.total);
      assert.deepEqual(all.slice(0, 20), first.results);
      // One number per verse that sorts as the Quran does. The longest surah has 286 verses, so
      // 2:286 gives 2286 and stays below 3:1 at 3001.
      const order = all.map((hit) => hit.surahNumber * 1000 + hit.verse);
      // Strictly rising also rules out a verse that is repeated across two pages.
      assert.ok(order.every((at, i) => i === 0 || order[i - 1]! < at), "strictly in Quran order");
      assert.ok(all.every((hit) => hit.surahSlug === SURAH_LIST[hit.surahNumber - 1]!.slug));
      // A page past the end is a valid question with an empty answer, unlike the malformed pages
      // refused in the next test.
      const past = await search("Allah", first.pagination.pages + 1);
      assert.deepEqual(past.results, []);
      assert.equal(past.total, first.total);
    });

    test("queries too short or too long, and pages that are not pages, are refused with a message", async () => {
      // Length is not a plain character count: a single letter with its diacritics, a lone
      // ornament, a bare number and empty quotes are refused as well. 201 characters is one over
      // the limit in either script.
      const refused = ["", "   ", "a", "ب", "بِّ", "۞", "25", '""', "x".repeat(201), "ب".repeat(201)];
      const badPages = ["0", "-1", "two", "1.5", "99999999"];
      // The last entry has no `q` at all, which must be refused like an empty one.
      const asked = [
        ...refused.map((q) => `q=${encodeURIComponent(q)}`),
        ...badPages.map((page) => `q=mercy&page=${page}`),
        "page=1",
      ];
      for (const query of asked) {
        const reply = await fetch(`${base()}/api/verses/search?${query}`);
        assert.equal(reply.status, 400, query);
        const body = (await reply.json()) as { message: string };
        assert.equal(typeof body.message, "string");
        assert.ok(body.message.length > 0, query);
      }
      // The accepted side of both limits: two letters, and exactly 200 characters, the last being
      // 33 times 6 plus 2. A query that finds nothing is still a 200.
      for (const q of ["of", "يا", "x".repeat(200), `${"mercy ".repeat(33)}me`]) {
        assert.equal((await fetch(`${base()}/api/verses/search?q=${encodeURIComponent(q)}`)).status, 200, q.slice(0, 20));
      }
    });
  });

  describe("the Quran text served", () => {
    test("keeps the Arabic letter for letter and the translation's words, now with its punctuation", async () => {
      for (const surah of unpunctuated) {
        const reply = (await (await fetch(`${base()}/api/surah/${encodeURIComponent(SURAH_LIST[surah.id - 1]!.slug)}`)).json()) as {
          surah: { verses: { id: number; textArabic: string; textEnglish: string }[] };
        };
        // Checked before the loop, so that a missing or extra verse is reported by surah and every
        // index below has a served verse.
        assert.equal(reply.surah.verses.length, surah.verses.length, `surah ${surah.id}`);
        surah.verses.forEach((verse, i) => {
          const served = reply.surah.verses[i]!;
          // Compared without normalizing, unlike the search tests: the served Arabic must match
          // the source code unit for code unit.
          assert.equal(served.textArabic, verse.text, `${surah.id}:${verse.id}`);
          assert.equal(wordsOf(served.textEnglish), wordsOf(verse.translation), `${surah.id}:${verse.id}`);
        });
      }
    });

    test("verses end and quote as the published translation does", async () => {
      const cases: [string, RegExp][] = [
        ["1:1", /Merciful\.$/],
        ["55:13", /deny\?$/],
        ["112:1", /^Say, "He is Allah/],
        ["112:4", /equivalent\."$/],
        ["2:255", /Most Great\.$/],
      ];
      for (const [reference, text] of cases) {
        // A reference finds exactly its own verse, so the first result is the one under test.
        const [verse] = (await search(reference)).results;
        assert.match(verse!.textEnglish, text, reference);
      }
    });
  });
}
