// The service's page of found verses, read through a check, so a reply of another shape is reported
// rather than drawn.
import type { VerseSearchReply } from "@/services/contentTypes";
import { isObject } from "@/utils/isObject";

/**
 * Empty lists pass, which matters because a verse found by its reference comes with no ranges in
 * either text.
 */
const isRanges = (value: unknown) =>
  Array.isArray(value) && value.every((range) => Array.isArray(range) && range.length === 2 && range.every((at) => typeof at === "number"));

function isResult(value: unknown): boolean {
  // The match has to be an object before its two lists are read in the last checks below.
  if (!isObject(value) || !isObject(value.match)) return false;
  const { surahNumber, surahSlug, verse, textArabic, textEnglish, match } = value;
  return (
    typeof surahNumber === "number" &&
    typeof surahSlug === "string" &&
    typeof verse === "number" &&
    typeof textArabic === "string" &&
    typeof textEnglish === "string" &&
    isRanges(match.arabic) &&
    isRanges(match.english)
  );
}

export function parseVerseSearchReply(body: unknown): VerseSearchReply {
  if (!isObject(body) || !Array.isArray(body.results) || !body.results.every(isResult) || typeof body.total !== "number" || !isObject(body.pagination)) {
    throw new TypeError("The search reply cannot be read");
  }
  // A field missing from the pagination comes out undefined here and fails the number checks that
  // follow.
  const { pages, currentPage, pageSize } = body.pagination;
  if (typeof pages !== "number" || typeof currentPage !== "number" || typeof pageSize !== "number") throw new TypeError("The search reply cannot be read");
  // The same object is handed back, not a copy, so fields that were not checked stay on it.
  return body as unknown as VerseSearchReply;
}
