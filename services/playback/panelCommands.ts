import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import { audioPlayer } from "@/platform/audioPlayer";

import { replaceFrom } from "./playerStore";
import { playEntry } from "./setupTrackPlayback";
import { resumeFrom } from "./togglePlayback";
import type { PlayerState, SetPlayerState } from "./types";

// The panel's commands. `reading` is the state as the panel showed it when the user tapped.

/** The player service's own answer, not isPlaying, decides between pause and play. */
export async function togglePlayPause(reading: PlayerState, setPlayerState: SetPlayerState): Promise<void> {
  try {
    if (await audioPlayer.isPlaying()) {
      await audioPlayer.pause();
      setPlayerState(replaceFrom(reading, { isPlaying: false }));
    } else {
      await resumeFrom(reading);
      setPlayerState(replaceFrom(reading, { isPlaying: true, audioHasEnded: false }));
    }
  } catch (error) {
    console.error("Error handling playback:", error);
  }
}

async function skipTo(
  reading: PlayerState,
  setPlayerState: SetPlayerState,
  step: 1 | -1,
  logLine: string,
): Promise<void> {
  setPlayerState((current) => ({ ...current, loadingNextPrev: true }));
  const clearLoading = () => setPlayerState((current) => ({ ...current, loadingNextPrev: false }));
  const index = reading.surahIndex + step;
  const inRange = step === 1 ? reading.surahIndex < reading.audioFiles.length - 1 : reading.surahIndex > 0;
  if (!inRange) {
    clearLoading();
    return;
  }
  try {
    const entry = reading.audioFiles[index];
    if (!entry) throw new Error(`No surah at position ${index}`);
    if (await playEntry(entry, reading.reciter)) {
      setPlayerState(
        replaceFrom(reading, { currentAudio: entry, surahIndex: index, isPlaying: true, loadingNextPrev: false, audioHasEnded: false }),
      );
      return;
    }
    clearLoading();
  } catch (error) {
    console.error(logLine, error);
    clearLoading();
  }
}

export function handleNextSurah(reading: PlayerState, setPlayerState: SetPlayerState): Promise<void> {
  return skipTo(reading, setPlayerState, 1, "Error playing next track:");
}

export function handlePrevSurah(reading: PlayerState, setPlayerState: SetPlayerState): Promise<void> {
  return skipTo(reading, setPlayerState, -1, "Error playing previous track:");
}

/** Hides the panel at once; the sound stops after, so a failing reset cannot keep the panel up. */
export async function closeModal(reading: PlayerState, setPlayerState: SetPlayerState): Promise<void> {
  setPlayerState(
    replaceFrom(reading, {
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
    }),
  );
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
