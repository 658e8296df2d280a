import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import type { PlayerEvent } from "@/platform/audioPlayer";
import { audioPlayer } from "@/platform/audioPlayer";
import type { AudioFile } from "@/services/contentTypes";

import type { PlayerStore } from "./playerStore";
import { replaceFrom } from "./playerStore";
import { playEntry } from "./setupTrackPlayback";
import type { PlayerState } from "./types";

type Store = Pick<PlayerStore, "getState" | "setState">;

function entryAt(state: PlayerState, index: number): AudioFile {
  const entry = state.audioFiles[index];
  if (!entry) throw new Error(`No surah at position ${index}`);
  return entry;
}

/** Starts entry `index` of the reading's list; on success the reading now holds it and plays. */
async function startEntry(store: Store, reading: PlayerState, index: number): Promise<boolean> {
  const entry = entryAt(reading, index);
  if (!(await playEntry(entry, reading.reciter))) return false;
  store.setState(replaceFrom(reading, { currentAudio: entry, surahIndex: index, isPlaying: true, audioHasEnded: false }));
  return true;
}

async function handleRemoteNext(store: Store, reading: PlayerState): Promise<void> {
  if (reading.audioFiles.length === 0 || reading.surahIndex >= reading.audioFiles.length - 1) return;
  try {
    await startEntry(store, reading, reading.surahIndex + 1);
  } catch (error) {
    console.error("Error handling remote next:", error);
  }
}

async function handleRemotePrevious(store: Store, reading: PlayerState): Promise<void> {
  if (reading.surahIndex <= 0) return;
  try {
    await startEntry(store, reading, reading.surahIndex - 1);
  } catch {
    // Left unchanged, and unlogged, like every other remote failure.
  }
}

/** The current surah played to its end. */
async function handleQueueEnded(store: Store, reading: PlayerState): Promise<void> {
  switch (reading.repeatMode) {
    case RepeatModeOptions.ALL: {
      const last = reading.audioFiles.length - 1;
      const next = reading.surahIndex >= last ? 0 : reading.surahIndex + 1;
      const started = await startEntry(store, reading, next).catch(() => false);
      if (!started) store.setState(replaceFrom(reading, { isPlaying: false }));
      return;
    }
    case RepeatModeOptions.ONE:
      await audioPlayer.seekTo(0);
      await audioPlayer.play();
      store.setState(replaceFrom(reading, { isPlaying: true, audioHasEnded: false }));
      return;
    case RepeatModeOptions.OFF:
      store.setState(replaceFrom(reading, { isPlaying: false, audioHasEnded: true }));
  }
}

async function dispatch(event: PlayerEvent, store: Store, reading: PlayerState): Promise<void> {
  switch (event.type) {
    case "remotePlay":
      // Neither seeks nor clears audioHasEnded: the next resume from a button restarts an ended surah.
      await audioPlayer.play();
      store.setState(replaceFrom(reading, { isPlaying: true }));
      return;
    case "remotePause":
      await audioPlayer.pause();
      store.setState(replaceFrom(reading, { isPlaying: false }));
      return;
    case "remoteStop":
      await audioPlayer.reset();
      store.setState(
        replaceFrom(reading, { isPlaying: false, audioHasEnded: false, currentAudio: null, surahIndex: -1, isModalVisible: false }),
      );
      return;
    case "remoteSeek":
      await audioPlayer.seekTo(event.position);
      return;
    case "remoteNext":
      return handleRemoteNext(store, reading);
    case "remotePrevious":
      return handleRemotePrevious(store, reading);
    case "interruption":
      if (event.paused) {
        await audioPlayer.pause();
        store.setState((current) => ({ ...current, isPlaying: false }));
      } else {
        await audioPlayer.play();
        store.setState((current) => ({ ...current, isPlaying: true }));
      }
      return;
    case "queueEnded":
      return handleQueueEnded(store, reading);
  }
}

/** Answers one event of the player service with the state current when it arrives. */
export async function handlePlayerEvent(event: PlayerEvent, store: Store): Promise<void> {
  try {
    await dispatch(event, store, store.getState());
  } catch {
    // A failing player call leaves the state as it was; the service reports nothing to the user.
  }
}
