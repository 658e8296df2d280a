import type { RepeatModeOptions } from "@/constants/repeatModeOptions";
import type { AudioFile, RecitationInfo } from "@/services/contentTypes";

import { beginIntent } from "./intents";
import { isPlayerPlaying, isPlayerStarting } from "./isPlayerPlaying";
import { closePanel, handleNextSurah, handlePrevSurah, handleRepeatMode, handleSeek, togglePlayPause } from "./panelCommands";
import type { PlayerStore } from "./playerStore";
import { togglePanelExpansion } from "./playerStore";
import { playLoaded } from "./playPause";
import { startEntry } from "./startEntry";
import { togglePlayback } from "./togglePlayback";
import { trackPlayerService } from "./trackPlayerService";
import type { PlayerState, ReducedReciter } from "./types";
import type { RangeChoice } from "./verses/rangePlayer";
import type { RangeSession } from "./verses/rangeSession";
import type { VerseSegment } from "./verses/verseSegments";

/** A surah of a list, as a row plays it: the list is what previous and next move through. */
export interface SurahToPlay {
  reciter: ReducedReciter;
  recitation: RecitationInfo;
  audioFiles: AudioFile[];
  index: number;
  /** Seconds into the surah to start or resume from. */
  startAt?: number;
}

/** A playlist as it is played: its entries from the first. */
export interface PlaylistToPlay {
  reciter: ReducedReciter;
  recitation: RecitationInfo;
  audioFiles: AudioFile[];
}

/**
 * What a control asks about: a playlist of a reciter's recitation, or one surah row of it (its
 * position, and its address where the same position may hold another surah in another list).
 */
export type PlayerSelection = { reciterSlug: string; recitationSlug: string } & ({ playlist: true } | { index: number; surahUrl?: string });

/** The player's commands as controls use them: each reads the store at the tap. */
export interface PlayerCommands {
  /** Starts the surah, or pauses or resumes it when it is the one loaded; ignored while a play button's command runs. */
  playSurah(request: SurahToPlay): Promise<void>;
  playPlaylist(playlist: PlaylistToPlay): Promise<void>;
  pauseOrResume(): Promise<void>;
  next(): Promise<void>;
  previous(): Promise<void>;
  close(): Promise<void>;
  /** Switches the mode on, or off when it is on. */
  setRepeat(mode: RepeatModeOptions.ONE | RepeatModeOptions.ALL): void;
  seekTo(seconds: number): Promise<void>;
  toggleExpansion(): void;
  isPlaying(selection: PlayerSelection): boolean;
  /** Plays the surah of the player's list from the verse starting at `startMs`; nothing when the list lacks it. */
  playVerse(verse: { surahNumber: number; startMs: number }): Promise<void>;
  /** Memorises a range of the surah the player holds; pause, next and previous then act on its verses. */
  startRange(segments: readonly VerseSegment[], choice: RangeChoice): Promise<void>;
  /** Back to listening to the surah as before; the sound goes on as it is. */
  closeRange(): void;
}

function selectionArguments(selection: PlayerSelection): [string, string, number | null, boolean, string | undefined] {
  const { reciterSlug, recitationSlug } = selection;
  if ("playlist" in selection) return [reciterSlug, recitationSlug, null, true, undefined];
  return [reciterSlug, recitationSlug, selection.index, false, selection.surahUrl];
}

export function playsSelection(state: PlayerState, selection: PlayerSelection): boolean {
  return isPlayerPlaying(state, ...selectionArguments(selection));
}

export function startsSelection(state: PlayerState, selection: PlayerSelection): boolean {
  return isPlayerStarting(state, ...selectionArguments(selection));
}

type Store = Pick<PlayerStore, "getState" | "setState">;

/** Whether the player's list holds the surah, so that a verse of it can be played with the current reciter. */
export function listHoldsSurah(state: PlayerState, surahNumber: number): boolean {
  return state.reciter !== null && state.recitation !== null && state.audioFiles.some((file) => file.surahNumber === surahNumber);
}

async function playVerse({ getState, setState }: Store, surahNumber: number, startMs: number): Promise<void> {
  const reading = getState();
  const index = reading.audioFiles.findIndex((file) => file.surahNumber === surahNumber);
  const entry = reading.audioFiles[index];
  if (!entry || !listHoldsSurah(reading, surahNumber) || reading.playLoading) return;
  const seconds = startMs / 1000;
  const loaded = reading.currentAudio?.url === entry.url && !reading.audioFailed && !reading.audioLoading;
  if (!loaded) {
    await startEntry(beginIntent(setState), { entry, index, reciter: reading.reciter, startAt: seconds, prepare: trackPlayerService });
    return;
  }
  await handleSeek(seconds);
  if (!reading.isPlaying) await playLoaded(beginIntent(setState), { audioHasEnded: false }).catch(() => undefined);
}

/** The commands on `store`; with a range session, pause, next and previous act on a range's verses while one is under way. */
export function createPlayerCommands(store: Store, ranges?: RangeSession): PlayerCommands {
  const { getState, setState } = store;
  const range = () => ranges?.active() ?? null;
  return {
    playSurah: async ({ reciter, recitation, audioFiles, index, startAt }) => {
      const reading = getState();
      const entry = audioFiles[index];
      if (reading.playLoading || !entry) return;
      await togglePlayback(reading, setState, reciter, recitation, audioFiles, entry, index, false, startAt);
    },
    playPlaylist: async ({ reciter, recitation, audioFiles }) => {
      const first = audioFiles[0];
      if (!first) return;
      await togglePlayback(getState(), setState, reciter, recitation, audioFiles, first, 0, true);
    },
    pauseOrResume: () => range()?.pauseOrResume() ?? togglePlayPause(getState(), setState),
    next: () => range()?.next() ?? handleNextSurah(getState(), setState),
    previous: () => range()?.previous() ?? handlePrevSurah(getState(), setState),
    close: () => {
      ranges?.close();
      return closePanel(setState);
    },
    setRepeat: (mode) => handleRepeatMode(setState, mode),
    seekTo: handleSeek,
    toggleExpansion: () => togglePanelExpansion(store),
    isPlaying: (selection) => playsSelection(getState(), selection),
    playVerse: ({ surahNumber, startMs }) => {
      ranges?.close();
      return playVerse(store, surahNumber, startMs);
    },
    startRange: async (segments, choice) => {
      await ranges?.start(segments, choice);
    },
    closeRange: () => ranges?.close(),
  };
}
