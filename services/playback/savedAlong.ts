// With no network, a list goes on past the surahs that have no saved copy, rather than into an error.
import { offlineFiles } from "@/platform/offlineFiles";
import type { AudioFile } from "@/services/contentTypes";

/** A surah of the player's list and its position there. */
export interface ListEntry {
  entry: AudioFile;
  index: number;
}

/** How a start may go on along its list: by `step`, to the list's end or, with `round`, once round it. */
export interface SkipAlong {
  audioFiles: AudioFile[];
  step: 1 | -1;
  round?: boolean;
}

/** The entries from `start` along the list, `start` first. */
export function entriesAlong({ audioFiles, step, round = false }: SkipAlong, start: ListEntry): ListEntry[] {
  const length = audioFiles.length;
  const count = round ? length : step === 1 ? length - start.index : start.index + 1;
  const along = Array.from({ length: Math.max(0, count - 1) }, (_, k) => (((start.index + (k + 1) * step) % length) + length) % length);
  // A hole in the list is its caller's fault (entryAt); going along, it is passed over.
  return [start, ...along.flatMap((index) => (audioFiles[index] ? [{ entry: audioFiles[index], index }] : []))];
}

/** The first of `candidates` with a saved copy, looked up one after another; null when none has one. */
export async function firstSaved(candidates: readonly ListEntry[]): Promise<ListEntry | null> {
  for (const candidate of candidates) {
    if (await offlineFiles.hasLocal(candidate.entry.url).catch(() => false)) return candidate;
  }
  return null;
}
