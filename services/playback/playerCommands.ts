import type { RepeatModeOptions } from "@/constants/repeatModeOptions";
import type { AudioFile, RecitationInfo } from "@/services/contentTypes";

import { isPlayerPlaying, isPlayerStarting } from "./isPlayerPlaying";
import { closePanel, handleNextSurah, handlePrevSurah, handleRepeatMode, handleSeek, togglePlayPause } from "./panelCommands";
import type { PlayerStore } from "./playerStore";
import { togglePanelExpansion } from "./playerStore";
import { togglePlayback } from "./togglePlayback";
import type { PlayerState, ReducedReciter } from "./types";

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

export function createPlayerCommands(store: Store): PlayerCommands {
  const { getState, setState } = store;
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
    pauseOrResume: () => togglePlayPause(getState(), setState),
    next: () => handleNextSurah(getState(), setState),
    previous: () => handlePrevSurah(getState(), setState),
    close: () => closePanel(setState),
    setRepeat: (mode) => handleRepeatMode(setState, mode),
    seekTo: handleSeek,
    toggleExpansion: () => togglePanelExpansion(store),
    isPlaying: (selection) => playsSelection(getState(), selection),
  };
}
