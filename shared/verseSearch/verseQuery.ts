// What a typed search asks for: one verse by its reference, or words that must all occur.
import { asciiDigits, queryKey, wordSpans } from "./words";

export const MOST_QUERY_CHARACTERS = 200;
export const FEWEST_QUERY_LETTERS = 2;

/** Words that must all occur in one verse; a term of several words is a phrase, found only in that order. */
export type VerseQuery =
  | { kind: "reference"; surahNumber: number; verse: number }
  | { kind: "words"; terms: string[][] }
  | { kind: "refused"; reason: "tooShort" | "tooLong" };

/** "2:255", "2 255", "٢:٢٥٥". */
const REFERENCE = /^(\d{1,3})\s*[:：.\s]\s*(\d{1,3})$/;
/** Straight and curly double quotes, and the Arabic guillemets. */
const QUOTE = /["“”«»]/;

export function parseVerseQuery(typed: string): VerseQuery {
  const text = typed.trim();
  if ([...text].length > MOST_QUERY_CHARACTERS) return { kind: "refused", reason: "tooLong" };
  const reference = REFERENCE.exec(asciiDigits(text));
  if (reference) return { kind: "reference", surahNumber: Number(reference[1]), verse: Number(reference[2]) };
  // Between quotes a phrase, outside them single words; an unclosed quote runs to the end.
  const terms = text.split(QUOTE).flatMap((part, index) => {
    const keys = wordSpans(part)
      .map((span) => queryKey(span.text))
      .filter((key) => key !== "");
    if (index % 2 === 1) return keys.length > 0 ? [keys] : [];
    return keys.map((key) => [key]);
  });
  const letters = terms.flat().join("").match(/\p{L}/gu)?.length ?? 0;
  if (letters < FEWEST_QUERY_LETTERS) return { kind: "refused", reason: "tooShort" };
  return { kind: "words", terms };
}
