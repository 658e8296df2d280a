import { getName } from "@/localization";
import type { AudioFile } from "@/services/contentTypes";

import type { Intent } from "./intents";
import { setupTrackPlayback } from "./setupTrackPlayback";
import type { PlayerState, ReducedReciter } from "./types";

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
export async function startEntry(intent: Intent, { entry, index, reciter, selection, prepare }: StartRequest): Promise<boolean> {
  intent.write({
    ...selection,
    currentAudio: entry,
    surahIndex: index,
    isPlaying: false,
    audioHasEnded: false,
    audioLoading: true,
    audioFailed: false,
    isModalVisible: true,
  });
  let started = false;
  try {
    await prepare?.();
    started = await setupTrackPlayback(
      String(entry.surahNumber),
      entry.url,
      getName(entry.surahInfo),
      getName(reciter),
      reciter?.photo ?? undefined,
    );
  } catch {
    // A failed set-up of the player: the start fails like any other.
  }
  intent.write({ isPlaying: started, audioLoading: false, audioFailed: !started });
  return started && intent.isCurrent();
}
