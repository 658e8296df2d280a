import { getName } from "@/localization";
import { audioPlayer } from "@/platform/audioPlayer";
import { reconnection } from "@/platform/reconnection";
import type { AudioFile } from "@/services/contentTypes";

import type { Intent } from "./intents";
import { entriesAlong, firstSaved, type ListEntry, type SkipAlong } from "./savedAlong";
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
  /**
   * A move along a list (next, previous, the end of a surah, a playlist's start): offline, it goes on
   * along the list to the first surah with a saved copy. A chosen surah stays as it is.
   */
  skipAlong?: SkipAlong;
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
 * drops the old surah at once), shows it loading, then playing or failed. Offline, a surah without a
 * saved copy is not tried: the start goes on along its list when it may, else it stops, failed
 * offline, and the panel says why. True when it sounds.
 */
export async function startEntry(intent: Intent, request: StartRequest): Promise<boolean> {
  const { entry, index, reciter, selection, prepare, done, startAt, skipAlong } = request;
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
  const asked = { entry, index };
  const chosen = reconnection.isOffline() ? await firstSaved(skipAlong ? entriesAlong(skipAlong, asked) : [asked]) : asked;
  if (chosen && chosen !== asked) intent.writeQuietly({ currentAudio: chosen.entry, surahIndex: chosen.index });
  const started = chosen ? await load(intent, chosen, reciter, prepare, chosen === asked ? startAt : undefined) : await stopUnsaved(intent, prepare);
  clearTimeout(redraw);
  intent.write({ isModalVisible: true, isPlaying: started, audioLoading: false, audioFailed: !started, failedOffline: !chosen }, done);
  return started && intent.isCurrent();
}

/** Nothing of the list can be played offline: the surah before it stops too, so nothing sounds on. */
async function stopUnsaved(intent: Intent, prepare?: () => Promise<void>): Promise<false> {
  try {
    await prepare?.();
    if (intent.isCurrent()) await audioPlayer.reset();
  } catch {
    // A player that was never set up holds nothing to stop.
  }
  return false;
}

async function load(intent: Intent, { entry }: ListEntry, reciter: ReducedReciter | null, prepare?: () => Promise<void>, startAt?: number): Promise<boolean> {
  try {
    await prepare?.();
    if (!intent.isCurrent()) return false;
    return await setupTrackPlayback(String(entry.surahNumber), entry.url, getName(entry.surahInfo), getName(reciter), reciter?.photo ?? undefined, startAt, intent);
  } catch {
    // A failed set-up of the player: the start fails like any other.
    return false;
  }
}
