// A timing file beside the recordings: timings.csv (header surah,verse,start,end) or timings.json (a
// list of { surah, verse, start, end }), times in whole milliseconds. Read into each surah's segments,
// or into every problem found, named by line or entry.
import type { VerseSegment } from "./verseSegment";

/**
 * The name also picks the parser: readTimingFile sends timings.csv to csvRows and anything else to
 * jsonRows, so a third name added here needs its own branch there.
 */
export const TIMING_FILES = ["timings.csv", "timings.json"] as const;
export type TimingFileName = (typeof TIMING_FILES)[number];

/**
 * The order counts: the CSV header must list these names in this order, and csvRows takes its
 * cells apart by position.
 */
const FIELDS = ["surah", "verse", "start", "end"] as const;
type Field = (typeof FIELDS)[number];

interface TimingRow extends Record<Field, number> {
  /** "line 3" or "entry 2", for the report. */
  where: string;
}

/** A segment may end this far past the recording's measured length: encoders pad the last frame. */
export const END_TOLERANCE_MS = 250;

export interface TimedRecording {
  surahNumber: number;
  durationMs: number;
}

export type TimingsReading = { ok: true; bySurah: Map<number, VerseSegment[]> } | { ok: false; problems: string[] };

/**
 * One to nine digits and nothing else, so an empty cell, "-3" and "1.5" all fail, and Number() on
 * a match is always an exact integer.
 */
const WHOLE = /^\d{1,9}$/;

const notWhole = (field: Field, shown: string) =>
  `${field} ${shown} is not a whole number${field === "start" || field === "end" ? " of milliseconds" : ""}`;

function csvRows(text: string, problems: string[]): TimingRow[] {
  const lines = text.replace(/^\uFEFF/, "").split(/\r?\n/);
  // Trailing blank lines go first, so a final newline is not reported as a row of one field. A
  // blank line between rows still is. An empty text leaves no lines at all and fails the header
  // check.
  while (lines.length > 0 && lines.at(-1)!.trim() === "") lines.pop();
  const header = lines[0]?.split(",").map((name) => name.trim().toLowerCase());
  if (header?.join(",") !== FIELDS.join(",")) {
    problems.push(`the first line must be the header "${FIELDS.join(",")}"`);
    return [];
  }
  const rows: TimingRow[] = [];
  lines.slice(1).forEach((line, index) => {
    const where = `line ${index + 2}`;
    const cells = line.split(",").map((cell) => cell.trim());
    // Returning leaves only this row's callback: the rows after it are still read, so one pass
    // reports a problem for every bad row.
    if (cells.length !== FIELDS.length) return problems.push(`${where}: ${cells.length} fields, not the 4 of the header`);
    const bad = cells.findIndex((cell) => !WHOLE.test(cell));
    if (bad >= 0) return problems.push(`${where}: ${notWhole(FIELDS[bad]!, `"${cells[bad]}"`)}`);
    const [surah, verse, start, end] = cells.map(Number) as [number, number, number, number];
    rows.push({ where, surah, verse, start, end });
  });
  return rows;
}

function jsonRows(text: string, problems: string[]): TimingRow[] {
  let parsed: unknown;
  try {
    // JSON.parse refuses a leading byte order mark, so it is cut off first.
    parsed = JSON.parse(text.replace(/^\uFEFF/, ""));
  } catch {
    problems.push("not JSON");
    return [];
  }
  if (!Array.isArray(parsed)) {
    problems.push(`must be a list of { ${FIELDS.join(", ")} }`);
    return [];
  }
  const rows: TimingRow[] = [];
  parsed.forEach((entry: unknown, index) => {
    const where = `entry ${index + 1}`;
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return problems.push(`${where}: not an object`);
    const fields = entry as Record<string, unknown>;
    // Checked before the values, so a misspelt "strat" is reported by its own name rather than as
    // a missing start.
    const unknown = Object.keys(fields).filter((name) => !(FIELDS as readonly string[]).includes(name));
    if (unknown.length > 0) return problems.push(`${where}: unknown field ${unknown.map((name) => `"${name}"`).join(", ")}`);
    // Numbers in quotes fail too: "5" is a string, and JSON.stringify keeps the quotes in the
    // report to show why.
    const bad = FIELDS.find((name) => !Number.isSafeInteger(fields[name]) || (fields[name] as number) < 0);
    if (bad) return problems.push(`${where}: ${bad in fields ? notWhole(bad, JSON.stringify(fields[bad])) : `${bad} is missing`}`);
    rows.push({ where, surah: fields.surah as number, verse: fields.verse as number, start: fields.start as number, end: fields.end as number });
  });
  return rows;
}

/** Each surah's rows: in surah and verse order, one for each of its verses, in time order, within its recording. */
function checkRows(rows: TimingRow[], recordings: Map<number, number | null>, verseCounts: readonly number[], problems: string[]): Map<number, VerseSegment[]> {
  const bySurah = new Map<number, VerseSegment[]>();
  let previous: TimingRow | null = null;
  for (const row of rows) {
    const { where, surah, verse, start, end } = row;
    // A repeated verse fails here as well, since its number is not above the previous one.
    if (previous && (surah < previous.surah || (surah === previous.surah && verse <= previous.verse))) {
      problems.push(`${where}: surah ${surah} verse ${verse} comes after surah ${previous.surah} verse ${previous.verse}; rows go in surah and verse order, once each`);
      continue;
    }
    // An out-of-order row never gets this far, so it does not become the mark for the next. With
    // verses 1, 3, 2, 4 only 2 is reported here, and 4 is compared with 3; the check for missing
    // verses then names 2 again.
    previous = row;
    const verses = verseCounts[surah - 1];
    if (verses === undefined || surah === 0) {
      problems.push(`${where}: ${surah} is not a surah number (1 to ${verseCounts.length})`);
      continue;
    }
    // A recording whose length is null still counts as present; only the check against its end is
    // skipped below.
    if (!recordings.has(surah)) {
      problems.push(`${where}: surah ${surah} has no recording in the folder`);
      continue;
    }
    if (verse < 1 || verse > verses) {
      problems.push(`${where}: surah ${surah} has verses 1 to ${verses}, not ${verse}`);
      continue;
    }
    // No `continue` from here on: a row with wrong times is still added to the segments, so its
    // verse is not also listed as missing.
    if (end <= start) problems.push(`${where}: surah ${surah} verse ${verse} ends (${end} ms) before it starts (${start} ms)`);
    const segments = bySurah.get(surah) ?? [];
    const before = segments.at(-1);
    // A verse may start exactly where the one before it ends, and silence between verses is
    // allowed; only an overlap is a problem.
    if (before && start < before.endMs) {
      problems.push(`${where}: surah ${surah} verse ${verse} starts at ${start} ms, before verse ${before.verse} ends (${before.endMs} ms)`);
    }
    const durationMs = recordings.get(surah);
    // For a recording of 60000 ms, an end at 60250 passes and 60251 is reported.
    if (typeof durationMs === "number" && end > durationMs + END_TOLERANCE_MS) {
      problems.push(`${where}: surah ${surah} verse ${verse} ends at ${end} ms, after the recording's end (${durationMs} ms)`);
    }
    segments.push({ verse, startMs: start, endMs: end });
    bySurah.set(surah, segments);
  }
  // Only surahs with at least one accepted row are here, so a recording the file does not mention
  // at all is no problem, while a surah timed in part is.
  for (const [surah, segments] of bySurah) {
    const verses = verseCounts[surah - 1]!;
    const missing = Array.from({ length: verses }, (_, i) => i + 1).filter((verse) => !segments.some((s) => s.verse === verse));
    if (missing.length > 0) {
      // With 12 verses missing, the first ten are listed, followed by "and 2 more".
      const listed = missing.length > 10 ? `${missing.slice(0, 10).join(", ")} and ${missing.length - 10} more` : missing.join(", ");
      problems.push(`surah ${surah} has ${verses} verses; the file times ${segments.length}, without verse ${listed}`);
    }
  }
  return bySurah;
}

/**
 * Reads a timing file's text against the folder's recordings (surah → measured length, null when it
 * could not be read) and the number of verses of each surah.
 */
export function readTimingFile(
  fileName: TimingFileName,
  text: string,
  recordings: Map<number, number | null>,
  verseCounts: readonly number[],
): TimingsReading {
  const problems: string[] = [];
  const rows = fileName === "timings.csv" ? csvRows(text, problems) : jsonRows(text, problems);
  // Reached by a CSV with only its header or an empty JSON list, which would otherwise pass as a
  // valid file without timings.
  if (rows.length === 0 && problems.length === 0) problems.push("times no verse");
  // Runs even when parsing found problems, on the rows that could be read, so one reading reports
  // both kinds. A row lost in parsing can therefore show up again as a missing verse.
  const bySurah = checkRows(rows, recordings, verseCounts, problems);
  return problems.length === 0 ? { ok: true, bySurah } : { ok: false, problems: problems.map((problem) => `${fileName}: ${problem}`) };
}
