import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import { audioPlayer } from "@/platform/audioPlayer";
import type { AudioFile, RecitationInfo } from "@/services/contentTypes";

import { beginIntent } from "./intents";
import { holdsSelection } from "./isPlayerPlaying";
import { patch } from "./playerStore";
import { pauseLoaded, resume } from "./playPause";
import { startEntry } from "./startEntry";
import { trackPlayerService } from "./trackPlayerService";
import type { PlayerState, ReducedReciter, SetPlayerState } from "./types";

/**
 * The play button of a surah row or a playlist. `playerState` is the caller's reading: what the user
 * saw when tapping decides between start, pause and resume; every write is a patch of what it changes.
 * A surah that is loading or failed is loaded again (its playlist's current entry, for a playlist).
 * `startAt` (seconds) places a surah started or resumed before it sounds.
 */
export async function togglePlayback(
  playerState: PlayerState,
  setPlayerState: SetPlayerState,
  reciter: ReducedReciter,
  recitation: RecitationInfo,
  audioFiles: AudioFile[],
  currentAudio: AudioFile,
  surahIndex: number,
  isPlaylist: boolean,
  startAt?: number,
): Promise<void> {
  const reading = playerState;
  setPlayerState(patch({ playLoading: true }));
  const intent = beginIntent(setPlayerState);
  const done = { playLoading: false };
  const sameSelection =
    reading.surahIndex !== -1 && holdsSelection(reading, reciter.slug, recitation.slug, surahIndex, isPlaylist, isPlaylist ? undefined : currentAudio.url);
  if (!sameSelection) {
    const selection = { reciter, recitation, audioFiles, isPlaylist, repeatMode: isPlaylist ? RepeatModeOptions.ALL : RepeatModeOptions.OFF };
    // A playlist plays as a whole, round and round: offline it goes on to its saved surahs.
    const skipAlong = isPlaylist ? { audioFiles, step: 1 as const, round: true } : undefined;
    await startEntry(intent, { entry: currentAudio, index: surahIndex, reciter, selection, prepare: trackPlayerService, done, startAt, skipAlong });
    return;
  }
  if ((reading.audioFailed || reading.audioLoading) && reading.currentAudio) {
    const retry = { entry: reading.currentAudio, index: reading.surahIndex, reciter: reading.reciter, prepare: trackPlayerService, done, startAt };
    await startEntry(intent, retry);
    return;
  }
  try {
    await trackPlayerService();
    if (!intent.isCurrent()) return;
    if (reading.isPlaying) await pauseLoaded(intent);
    else {
      if (startAt !== undefined && reading.currentAudio?.url === currentAudio.url) await audioPlayer.seekTo(startAt);
      await resume(reading, intent);
    }
  } catch {
    // Nothing is shown: each step has written what the player did before it failed.
  } finally {
    setPlayerState(patch(done));
  }
}
