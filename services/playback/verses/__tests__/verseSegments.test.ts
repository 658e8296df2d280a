import { verseAt, type VerseSegment } from "../verseSegments";

// A gap between the second and third verse, as a recording with a breath between them may have.
const SEGMENTS: VerseSegment[] = [
  { verse: 1, startMs: 100, endMs: 500 },
  { verse: 2, startMs: 500, endMs: 900 },
  { verse: 3, startMs: 1000, endMs: 1600 },
];

test.each<[number, number | null]>([
  [0, null],
  [100, 1],
  [499, 1],
  [500, 2],
  [950, null],
  [1000, 3],
  [1599, 3],
  [1600, null],
])("at %p ms the verse sounding is %p", (positionMs, verse) => {
  expect(verseAt(SEGMENTS, positionMs)).toBe(verse);
});
