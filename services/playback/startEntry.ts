import { getName } from "@/localization";
import type { AudioFile } from "@/services/contentTypes";

import type { Intent } from "./intents";
import { setupTrackPlayback } from "./setupTrackPlayback";
import type { PlayerState, ReducedReciter } from "./types";

/** How long a start runs before the screens show it loading (rows disabled, the loading sign). */
export const LOADING_SHOWN_AFTER_MS = 300;

export interface StartRequest {
  entry: AudioFile;
  /** The entry's position in the list it is played from. */
  index: number;
  /** Whose name and photo describe the track. */
  reciter: ReducedReciter | null;
  /** What a new choice brings besides the entry: the list, reciter, recitation, playlist flag, repeat mode. */
  selection?: Partial<PlayerState>;
  /** Runs first, as part of the start (the player's one-time set-up). */
  prepare?: () => Promise<void>;
  /** Seconds into the surah to start from; its beginning when left out. */
  startAt?: number;
  /** The caller's busy flag, cleared in the same write as the outcome (one redraw), overtaken or not. */
  done?: Partial<PlayerState>;
}

/** The entry at `index`; a list with a hole there is a fault of its caller. */
export function entryAt(audioFiles: AudioFile[], index: number): AudioFile {
  const found = audioFiles[index];
  if (!found) throw new Error(`No surah at position ${index}`);
  return found;
}

/**
 * Every start of a surah: rows, playlists, the panel's previous and next, the remote controls, the end
 * of a surah and every retry. The state names the entry from the moment its loading begins (the player
 * drops the old surah at once), shows it loading, then playing or failed. True when it sounds.
 */
export async function startEntry(intent: Intent, { entry, index, reciter, selection, prepare, done, startAt }: StartRequest): Promise<boolean> {
  // Every command reads the entry as loading at once; the views redraw with the outcome, or with the
  // loading state once the start has lasted a moment: redrawing the screens must not hold back a fast
  // start. The panel shows with the outcome.
  intent.writeQuietly({
    ...selection,
    currentAudio: entry,
    surahIndex: index,
    isPlaying: false,
    audioHasEnded: false,
    audioLoading: true,
    audioFailed: false,
  });
  const redraw = setTimeout(() => intent.write({}), LOADING_SHOWN_AFTER_MS);
  const started = await load(intent, entry, reciter, prepare, startAt);
  clearTimeout(redraw);
  intent.write({ isModalVisible: true, isPlaying: started, audioLoading: false, audioFailed: !started }, done);
  return started && intent.isCurrent();
}

async function load(intent: Intent, entry: AudioFile, reciter: ReducedReciter | null, prepare?: () => Promise<void>, startAt?: number): Promise<boolean> {
  try {
    await prepare?.();
    if (!intent.isCurrent()) return false;
    return await setupTrackPlayback(String(entry.surahNumber), entry.url, getName(entry.surahInfo), getName(reciter), reciter?.photo ?? undefined, startAt, intent);
  } catch {
    // A failed set-up of the player: the start fails like any other.
    return false;
  }
}
