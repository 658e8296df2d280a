import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import { audioPlayer } from "@/platform/audioPlayer";

import { beginIntent } from "./intents";
import { patch } from "./playerStore";
import { pauseLoaded, resume } from "./playPause";
import { entryAt, startEntry } from "./startEntry";
import type { PlayerState, SetPlayerState } from "./types";

// The panel's commands. `reading` is the state as the panel showed it when the user tapped.

/**
 * The player service's own answer, not isPlaying, decides between pause and play. A surah that failed
 * is loaded again. During a start the panel shows pause: the tap, a newer intent, cuts the start
 * short and leaves its surah loaded and paused, so that the next tap plays it.
 */
export async function togglePlayPause(reading: PlayerState, setPlayerState: SetPlayerState): Promise<void> {
  const intent = beginIntent(setPlayerState);
  if (reading.audioFailed && reading.currentAudio) {
    await startEntry(intent, { entry: reading.currentAudio, index: reading.surahIndex, reciter: reading.reciter });
    return;
  }
  try {
    if (reading.audioLoading) {
      await pauseLoaded(intent);
      return;
    }
    const playing = await audioPlayer.isPlaying();
    if (!intent.isCurrent()) return;
    if (playing) await pauseLoaded(intent);
    else await resume(reading, intent);
  } catch (error) {
    console.error("Error handling playback:", error);
  }
}

async function skipTo(reading: PlayerState, setPlayerState: SetPlayerState, step: 1 | -1, logLine: string): Promise<void> {
  setPlayerState(patch({ loadingNextPrev: true }));
  const done = { loadingNextPrev: false };
  const index = reading.surahIndex + step;
  const inRange = step === 1 ? reading.surahIndex < reading.audioFiles.length - 1 : reading.surahIndex > 0;
  if (!inRange) {
    setPlayerState(patch(done));
    return;
  }
  let entry;
  try {
    entry = entryAt(reading.audioFiles, index);
  } catch (error) {
    console.error(logLine, error);
    setPlayerState(patch(done));
    return;
  }
  await startEntry(beginIntent(setPlayerState), { entry, index, reciter: reading.reciter, done, skipAlong: { audioFiles: reading.audioFiles, step } });
}

export function handleNextSurah(reading: PlayerState, setPlayerState: SetPlayerState): Promise<void> {
  return skipTo(reading, setPlayerState, 1, "Error playing next track:");
}

export function handlePrevSurah(reading: PlayerState, setPlayerState: SetPlayerState): Promise<void> {
  return skipTo(reading, setPlayerState, -1, "Error playing previous track:");
}

/**
 * Hides the panel at once; the sound stops after, so a failing reset cannot keep the panel up. As the
 * newest intent it also stops a start under way, whose late end then writes nothing.
 */
export async function closePanel(setPlayerState: SetPlayerState): Promise<void> {
  beginIntent(setPlayerState).write({
    audioFiles: [],
    currentAudio: null,
    isPlaying: false,
    surahIndex: -1,
    isModalVisible: false,
    isModalExpanded: true,
    repeatMode: RepeatModeOptions.OFF,
    reciter: null,
    recitation: null,
    audioHasEnded: false,
    audioLoading: false,
    audioFailed: false,
  });
  await audioPlayer.reset().catch(() => undefined);
}

/** Each repeat button switches its own mode on and off; switching one on switches the other off. */
export function handleRepeatMode(setPlayerState: SetPlayerState, mode: RepeatModeOptions.ONE | RepeatModeOptions.ALL): void {
  setPlayerState((current) => ({
    ...current,
    repeatMode: current.repeatMode === mode ? RepeatModeOptions.OFF : mode,
  }));
}

export async function handleSeek(seconds: number): Promise<void> {
  await audioPlayer.seekTo(seconds).catch(() => undefined);
}
