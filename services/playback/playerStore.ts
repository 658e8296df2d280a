// The one player state and its store. Words used across services/playback:
// - a reading: the state as the screen showed it when the user tapped; it decides what a command does.
// - a patch: a write of only the fields a command changes, over the state current at that moment.
// - an intent: one command that calls the player service; the newest wins, and an older one still
//   running makes no further call and writes nothing of what sounds (intents.ts).
import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import { createListenerSet } from "@/utils/listenerSet";

import type { PlayerState, PlayerStateUpdate, SetPlayerState } from "./types";

export const initialPlayerState: PlayerState = {
  audioFiles: [],
  currentAudio: null,
  isPlaying: false,
  surahIndex: -1,
  repeatMode: RepeatModeOptions.OFF,
  isModalVisible: false,
  isModalExpanded: false,
  audioHasEnded: false,
  reciter: null,
  recitation: null,
  playLoading: false,
  loadingNextPrev: false,
  isPlaylist: false,
  audioLoading: false,
  audioFailed: false,
  failedOffline: false,
};

/** A patch: `changes` written over the state current at the moment of writing. */
export function patch(changes: Partial<PlayerState>): PlayerStateUpdate {
  return (current) => ({ ...current, ...changes });
}

/** Holds the one PlayerState; readers subscribe, writers replace or patch. */
export interface PlayerStore {
  getState: () => PlayerState;
  setState: SetPlayerState;
  subscribe: (listener: () => void) => () => void;
}

export function createPlayerStore(initial: PlayerState = initialPlayerState): PlayerStore {
  let state = initial;
  const listeners = createListenerSet();
  return {
    getState: () => state,
    setState: (update, options) => {
      const next = typeof update === "function" ? update(state) : update;
      if (next === state) return;
      state = next;
      if (!options?.quiet) listeners.emit();
    },
    subscribe: listeners.add,
  };
}

export const PLAYER_PANEL_HEIGHT = { collapsed: 80, expanded: 165 } as const;

export type PlayerPanelHeight = 0 | 80 | 165;

/** The room the panel takes above the tab bar. */
export function playerPanelHeightOf(state: PlayerState): PlayerPanelHeight {
  if (!state.isModalVisible) return 0;
  return state.isModalExpanded ? PLAYER_PANEL_HEIGHT.expanded : PLAYER_PANEL_HEIGHT.collapsed;
}

/** Replace: the state at the call with the panel's height switched. */
export function togglePanelExpansion(store: Pick<PlayerStore, "getState" | "setState">): void {
  const reading = store.getState();
  store.setState({ ...reading, isModalExpanded: !reading.isModalExpanded });
}
