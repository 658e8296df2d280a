// A text as the words search compares: where each word sits in the text and the keys it is found by.
import { arabicSpellings, foldArabicWord, isArabic, withoutPrefixes } from "./arabicFolding";

/** A word: its letters, marks and digits, with apostrophes inside it (Allah's, don't). */
const WORD = /[\p{L}\p{M}\p{N}]+(?:['’‘][\p{L}\p{M}\p{N}]+)*/gu;
const APOSTROPHES = /['’‘]/g;
const MARKS = /\p{M}/gu;

/** Arabic-Indic and Persian digits as ASCII ones. */
export const asciiDigits = (text: string) =>
  text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => String((digit.charCodeAt(0) - 0x0660) % 0x90));

/** Latin words: case, accents and apostrophes set aside. */
const foldLatinWord = (word: string) => asciiDigits(word).normalize("NFD").replace(MARKS, "").replace(APOSTROPHES, "").toLowerCase();

export interface WordSpan {
  /** UTF-16 offsets in the text, the end exclusive. */
  start: number;
  end: number;
  text: string;
}

/** The words of a text in order; signs between them (the verse-division marks, punctuation) are not words. */
export function wordSpans(text: string): WordSpan[] {
  const spans: WordSpan[] = [];
  for (const found of text.matchAll(WORD)) {
    spans.push({ start: found.index, end: found.index + found[0].length, text: found[0] });
  }
  return spans;
}

/** The one key a typed word is looked up by; "" when it holds no letter or digit. */
export function queryKey(word: string): string {
  return isArabic(word) ? foldArabicWord(asciiDigits(word)) : foldLatinWord(word);
}

/** Every key a word of a verse is found by: each plain spelling, with and without its prefixes. */
export function indexKeys(word: string): string[] {
  if (!isArabic(word)) {
    const key = foldLatinWord(word);
    return key ? [key] : [];
  }
  return [...new Set(arabicSpellings(asciiDigits(word)).flatMap(withoutPrefixes))];
}
