// An index of every word of a set of verses, Arabic and English, built once and asked many times: a
// search looks up its words and never reads the verses' texts again.
import type { VerseQuery } from "./verseQuery";
import { indexKeys, wordSpans, type WordSpan } from "./words";

export interface SearchableVerse {
  surahNumber: number;
  verse: number;
  textArabic: string;
  textEnglish: string;
}

/** UTF-16 offsets into the verse's text, the end exclusive. */
export type MatchRange = [start: number, end: number];

/** What to mark in each text of a found verse, in text order, none overlapping. */
export interface VerseMatch {
  arabic: MatchRange[];
  english: MatchRange[];
}

export interface VerseHit<V> {
  verse: V;
  match: VerseMatch;
}

export interface VersePage<V> {
  hits: VerseHit<V>[];
  total: number;
}

export const VERSE_PAGE_SIZE = 20;

export type AnsweredQuery = Exclude<VerseQuery, { kind: "refused" }>;

export interface VerseIndex<V extends SearchableVerse> {
  /** The verses on one page (from 1) of what the query finds, in Quran order. */
  find(query: AnsweredQuery, page: number, pageSize?: number): VersePage<V>;
}

const FIELDS = ["textArabic", "textEnglish"] as const;
/** Room for the words of the longest text; a place is one number: verse, text and word. */
const WORDS_PER_TEXT = 4096;
const PER_VERSE = FIELDS.length * WORDS_PER_TEXT;

const place = (verse: number, field: number, word: number) => (verse * FIELDS.length + field) * WORDS_PER_TEXT + word;
const verseOf = (at: number) => Math.floor(at / PER_VERSE);

/** The first index in a sorted list whose value is at least `value`. */
function lowerBound(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle]! < value) low = middle + 1;
    else high = middle;
  }
  return low;
}

const holds = (sorted: readonly number[], value: number) => sorted[lowerBound(sorted, value)] === value;

/**
 * The places where a term starts: every word of it found, each right after the one before. A phrase
 * is walked from its rarest word, each other word looked up where it would have to be.
 */
function termStarts(places: Map<string, number[]>, term: readonly string[]): number[] {
  const lists = term.map((key) => places.get(key) ?? []);
  if (lists.length === 1) return lists[0]!;
  const rarest = lists.reduce((best, list, i) => (list.length < lists[best]!.length ? i : best), 0);
  return lists[rarest]!.map((at) => at - rarest).filter((start) => lists.every((list, i) => i === rarest || holds(list, start + i)));
}

/** The distinct verses of sorted places, in order. */
function versesOf(starts: readonly number[]): number[] {
  const verses: number[] = [];
  for (const at of starts) {
    const verse = verseOf(at);
    if (verses[verses.length - 1] !== verse) verses.push(verse);
  }
  return verses;
}

function intersect(lists: number[][]): number[] {
  const [shortest, ...others] = [...lists].sort((a, b) => a.length - b.length);
  const sets = others.map((list) => new Set(list));
  return shortest!.filter((verse) => sets.every((set) => set.has(verse)));
}

function merged(ranges: MatchRange[]): MatchRange[] {
  const sorted = [...ranges].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const out: MatchRange[] = [];
  for (const range of sorted) {
    const last = out[out.length - 1];
    if (last && range[0] <= last[1]) last[1] = Math.max(last[1], range[1]);
    else out.push([range[0], range[1]]);
  }
  return out;
}

const NO_MATCH: VerseMatch = { arabic: [], english: [] };

/** Verses indexed between two pauses of a build in steps. */
const VERSES_PER_STEP = 250;

/** The build, paused after each step of verses: it yields, and the caller decides how long to wait. */
function* indexing<V extends SearchableVerse>(given: readonly V[]): Generator<void, VerseIndex<V>> {
  const verses = [...given].sort((a, b) => a.surahNumber - b.surahNumber || a.verse - b.verse);
  const byReference = new Map(verses.map((verse, i) => [`${verse.surahNumber}:${verse.verse}`, i]));
  const places = new Map<string, number[]>();
  // The words of each text of each verse that carry a key, so a word's number is its place in a phrase.
  const words: WordSpan[][][] = [];
  // The same word recurs throughout the text; its spellings are worked out once.
  const keysOfWord = new Map<string, string[]>();
  for (const [v, verse] of verses.entries()) {
    if (v > 0 && v % VERSES_PER_STEP === 0) yield;
    words.push(
      FIELDS.map((field, f) => {
        const kept: WordSpan[] = [];
        for (const span of wordSpans(verse[field])) {
          let keys = keysOfWord.get(span.text);
          if (!keys) keysOfWord.set(span.text, (keys = indexKeys(span.text)));
          if (keys.length === 0 || kept.length === WORDS_PER_TEXT) continue;
          const at = place(v, f, kept.length);
          for (const key of keys) {
            const list = places.get(key);
            if (list) list.push(at);
            else places.set(key, [at]);
          }
          kept.push(span);
        }
        return kept;
      }),
    );
  }

  function matchIn(verse: number, terms: { term: readonly string[]; starts: number[] }[]): VerseMatch {
    const ranges: [MatchRange[], MatchRange[]] = [[], []];
    for (const { term, starts } of terms) {
      const end = lowerBound(starts, (verse + 1) * PER_VERSE);
      for (let i = lowerBound(starts, verse * PER_VERSE); i < end; i++) {
        const within = starts[i]! - verse * PER_VERSE;
        const field = Math.floor(within / WORDS_PER_TEXT);
        const word = within % WORDS_PER_TEXT;
        const spans = words[verse]![field]!;
        ranges[field]!.push([spans[word]!.start, spans[word + term.length - 1]!.end]);
      }
    }
    return { arabic: merged(ranges[0]), english: merged(ranges[1]) };
  }

  return {
    find(query, page, pageSize = VERSE_PAGE_SIZE) {
      const from = (page - 1) * pageSize;
      if (query.kind === "reference") {
        const found = byReference.get(`${query.surahNumber}:${query.verse}`);
        if (found === undefined) return { hits: [], total: 0 };
        return { hits: from === 0 ? [{ verse: verses[found]!, match: NO_MATCH }] : [], total: 1 };
      }
      if (query.terms.length === 0) return { hits: [], total: 0 };
      const terms = query.terms.map((term) => ({ term, starts: termStarts(places, term) }));
      const found = intersect(terms.map(({ starts }) => versesOf(starts)));
      const hits = found.slice(from, from + pageSize).map((verse) => ({ verse: verses[verse]!, match: matchIn(verse, terms) }));
      return { hits, total: found.length };
    },
  };
}

export function buildVerseIndex<V extends SearchableVerse>(verses: readonly V[]): VerseIndex<V> {
  const build = indexing(verses);
  for (;;) {
    const step = build.next();
    if (step.done) return step.value;
  }
}

/** The same build, letting `pause` run between steps, so a server answers other requests meanwhile. */
export async function buildVerseIndexInSteps<V extends SearchableVerse>(verses: readonly V[], pause: () => Promise<void>): Promise<VerseIndex<V>> {
  const build = indexing(verses);
  for (;;) {
    const step = build.next();
    if (step.done) return step.value;
    await pause();
  }
}
