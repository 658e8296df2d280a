/** Where one verse sounds in its surah's recording, in milliseconds from the recording's start. */
export interface VerseSegment {
  verse: number;
  startMs: number;
  endMs: number;
}

/** The verse sounding at `positionMs`, or null before the first and after the last segment. */
export function verseAt(segments: readonly VerseSegment[], positionMs: number): number | null {
  let low = 0;
  let high = segments.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const segment = segments[middle]!;
    if (positionMs < segment.startMs) high = middle - 1;
    else if (positionMs >= segment.endMs) low = middle + 1;
    else return segment.verse;
  }
  return null;
}

export function segmentOf(segments: readonly VerseSegment[], verse: number): VerseSegment | undefined {
  return segments.find((segment) => segment.verse === verse);
}
