/** Where one verse sounds in a surah's recording, in milliseconds from its start. */
export interface VerseSegment {
  verse: number;
  startMs: number;
  endMs: number;
}
