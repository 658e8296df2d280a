import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import type { PlayerEvent } from "@/platform/audioPlayer";
import { audioPlayer } from "@/platform/audioPlayer";

import { beginIntent } from "./intents";
import type { PlayerStore } from "./playerStore";
import { patch } from "./playerStore";
import { pauseLoaded, playLoaded } from "./playPause";
import { entryAt, startEntry } from "./startEntry";
import type { PlayerState } from "./types";

type Store = Pick<PlayerStore, "getState" | "setState">;

/** What else has a say in the player's answers: a sleep timer may claim the end of a surah. */
export interface PlayerEventHooks {
  /** True when playback is to stop at the end of this surah instead of going on. */
  takeEndOfSurah?: () => boolean;
  /** True when something else answered the event (a range of verses being memorised). */
  claim?: (event: PlayerEvent) => boolean;
}

/**
 * Starts entry `index` of the reading's list, a move by `step` (offline, on past surahs not saved); it
 * shows the panel, also after a remote stop hid it.
 */
function startAt(store: Store, reading: PlayerState, index: number, step: 1 | -1, round = false): Promise<boolean> {
  const entry = entryAt(reading.audioFiles, index);
  return startEntry(beginIntent(store.setState), { entry, index, reciter: reading.reciter, skipAlong: { audioFiles: reading.audioFiles, step, round } });
}

async function handleRemoteNext(store: Store, reading: PlayerState): Promise<void> {
  if (reading.audioFiles.length === 0 || reading.surahIndex >= reading.audioFiles.length - 1) return;
  try {
    await startAt(store, reading, reading.surahIndex + 1, 1);
  } catch (error) {
    console.error("Error handling remote next:", error);
  }
}

async function handleRemotePrevious(store: Store, reading: PlayerState): Promise<void> {
  if (reading.surahIndex <= 0) return;
  try {
    await startAt(store, reading, reading.surahIndex - 1, -1);
  } catch {
    // Left unchanged, and unlogged, like every other remote failure.
  }
}

/** The current surah played to its end. */
async function handleQueueEnded(store: Store, reading: PlayerState, hooks: PlayerEventHooks): Promise<void> {
  // The end of a surah already dropped for another that is loading.
  if (reading.audioLoading) return;
  const repeatMode = hooks.takeEndOfSurah?.() ? RepeatModeOptions.OFF : reading.repeatMode;
  switch (repeatMode) {
    case RepeatModeOptions.ALL: {
      const last = reading.audioFiles.length - 1;
      const next = reading.surahIndex >= last ? 0 : reading.surahIndex + 1;
      await startAt(store, reading, next, 1, true).catch(() => store.setState(patch({ isPlaying: false })));
      return;
    }
    case RepeatModeOptions.ONE: {
      const intent = beginIntent(store.setState);
      try {
        await audioPlayer.seekTo(0);
        if (intent.isCurrent()) await playLoaded(intent, { audioHasEnded: false });
      } catch {
        // Nothing sounds: the surah stays ended, as under OFF.
        intent.write({ isPlaying: false, audioHasEnded: true });
      }
      return;
    }
    case RepeatModeOptions.OFF:
      store.setState(patch({ isPlaying: false, audioHasEnded: true }));
  }
}

async function dispatch(event: PlayerEvent, store: Store, reading: PlayerState, hooks: PlayerEventHooks): Promise<void> {
  switch (event.type) {
    case "remotePlay":
      // Neither seeks nor clears audioHasEnded: the next resume from a button restarts an ended surah.
      return playLoaded(beginIntent(store.setState));
    case "remotePause":
      return pauseLoaded(beginIntent(store.setState));
    case "remoteStop": {
      const intent = beginIntent(store.setState);
      await audioPlayer.reset();
      intent.write({
        isPlaying: false,
        audioHasEnded: false,
        currentAudio: null,
        surahIndex: -1,
        isModalVisible: false,
        audioLoading: false,
        audioFailed: false,
      });
      return;
    }
    case "remoteSeek":
      await audioPlayer.seekTo(event.position);
      return;
    case "remoteNext":
      return handleRemoteNext(store, reading);
    case "remotePrevious":
      return handleRemotePrevious(store, reading);
    case "interruption": {
      const intent = beginIntent(store.setState);
      return event.paused ? pauseLoaded(intent) : playLoaded(intent);
    }
    case "queueEnded":
      return handleQueueEnded(store, reading, hooks);
  }
}

/** Answers one event of the player service with the state current when it arrives. */
export async function handlePlayerEvent(event: PlayerEvent, store: Store, hooks: PlayerEventHooks = {}): Promise<void> {
  try {
    if (hooks.claim?.(event)) return;
    await dispatch(event, store, store.getState(), hooks);
  } catch {
    // A failing player call leaves what the player last reported; the service tells the user nothing.
  }
}
