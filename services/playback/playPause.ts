import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import { audioPlayer } from "@/platform/audioPlayer";

import { beginIntent, type Intent } from "./intents";
import type { PlayerState, SetPlayerState } from "./types";

/**
 * Plays the loaded surah and writes what came of it. A play that fails leaves the surah marked failed,
 * so the next play loads its source again instead of asking a broken player once more.
 */
export async function playLoaded(intent: Intent, alsoOnSuccess: Partial<PlayerState> = {}): Promise<void> {
  try {
    await audioPlayer.play();
  } catch (error) {
    intent.write({ isPlaying: false, audioLoading: false, audioFailed: true });
    throw error;
  }
  intent.write({ ...alsoOnSuccess, isPlaying: true, audioLoading: false, audioFailed: false });
}

export async function pauseLoaded(intent: Intent): Promise<void> {
  await audioPlayer.pause();
  intent.write({ isPlaying: false, audioLoading: false });
}

/** Resumes the loaded surah; one that ended under OFF starts again from its beginning. */
export async function resume(reading: PlayerState, intent: Intent): Promise<void> {
  await playLoaded(intent, { audioHasEnded: false });
  if (intent.isCurrent() && reading.repeatMode === RepeatModeOptions.OFF && reading.audioHasEnded) {
    await audioPlayer.seekTo(0);
  }
}

/** A pause asked for by something other than a button (the sleep timer): the newest intent, like a tap. */
export function pausePlayback(setPlayerState: SetPlayerState): Promise<void> {
  return pauseLoaded(beginIntent(setPlayerState));
}
