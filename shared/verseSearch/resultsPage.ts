// One page of results as the service sends it and the app reads it, wherever the search ran.
import { VERSE_PAGE_SIZE, type AnsweredQuery, type SearchableVerse, type VerseIndex, type VerseMatch } from "./verseIndex";

export interface VerseResultsPage<V> {
  results: (V & { match: VerseMatch })[];
  total: number;
  pagination: { pages: number; currentPage: number; pageSize: number };
}

export function resultsPage<V extends SearchableVerse>(index: VerseIndex<V>, query: AnsweredQuery, page: number): VerseResultsPage<V> {
  const { hits, total } = index.find(query, page, VERSE_PAGE_SIZE);
  return {
    results: hits.map(({ verse, match }) => ({ ...verse, match })),
    total,
    pagination: { pages: Math.ceil(total / VERSE_PAGE_SIZE), currentPage: page, pageSize: VERSE_PAGE_SIZE },
  };
}
