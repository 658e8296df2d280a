// Timing files for the import tests, written from rows of [surah, verse, start, end].
export type TimingRow = [surah: number, verse: number, start: number | string, end: number | string];

export const timingsCsv = (rows: TimingRow[]) => ["surah,verse,start,end", ...rows.map((row) => row.join(","))].join("\n") + "\n";

export const timingsJson = (rows: TimingRow[]) => JSON.stringify(rows.map(([surah, verse, start, end]) => ({ surah, verse, start, end })));

/** `verses` verses one after another over `lengthMs`, each with a short pause after it. */
export function evenRows(surah: number, verses: number, lengthMs: number): TimingRow[] {
  const step = Math.floor(lengthMs / verses);
  return Array.from({ length: verses }, (_, i): TimingRow => [surah, i + 1, i * step, (i + 1) * step - 5]);
}

/** The route's reply for rows of one surah. */
export const versesOf = (rows: TimingRow[]) => rows.map(([, verse, start, end]) => ({ verse, startMs: Number(start), endMs: Number(end) }));
