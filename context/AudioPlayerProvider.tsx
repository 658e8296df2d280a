import type { ReactNode } from "react";
import { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";

import { appForeground } from "@/platform/appForeground";
import { audioPlayer } from "@/platform/audioPlayer";
import { keyValueStore } from "@/platform/keyValueStore";
import { recordLastPlayed } from "@/services/listening/lastPlayed";
import { speedSetting } from "@/services/listening/playbackSpeed";
import { createSleepTimer, type SleepTimer, type SleepTimerState } from "@/services/listening/sleepTimer";
import {
  createPlayerStore,
  handlePlayerEvent,
  pausePlayback,
  playerPanelHeightOf,
  togglePanelExpansion,
} from "@/services/playback";
import type { PlayerPanelHeight, PlayerState, PlayerStore, SetPlayerState } from "@/services/playback";

/** What useAudioPlayer offers: the whole state, so its reader redraws on every change. */
export interface AudioPlayerContextValue {
  playerState: PlayerState;
  setPlayerState: SetPlayerState;
  toggleModalExpansion: () => void;
  getPlayerModalHeight: () => PlayerPanelHeight;
}

/** The writers only: they never change identity, so a view that only acts never redraws. */
export interface PlayerActions {
  setPlayerState: SetPlayerState;
  getPlayerState: () => PlayerState;
  toggleModalExpansion: () => void;
  sleepTimer: SleepTimer;
}

interface PlayerContextValue {
  store: PlayerStore;
  actions: PlayerActions;
}

const PlayerContext = createContext<PlayerContextValue | null>(null);

function createPlayerContext(): PlayerContextValue {
  const store = createPlayerStore();
  const sleepTimer = createSleepTimer({
    player: audioPlayer,
    pause: () => pausePlayback(store.setState),
    foreground: appForeground,
    rate: speedSetting.get,
  });
  return {
    store,
    actions: {
      setPlayerState: store.setState,
      getPlayerState: store.getState,
      toggleModalExpansion: () => togglePanelExpansion(store),
      sleepTimer,
    },
  };
}

/** Holds the one player state and answers the player service's events while it exists. */
export function AudioPlayerProvider({ children }: { children: ReactNode }) {
  const [value] = useState(createPlayerContext);
  useEffect(() => {
    const { store, actions } = value;
    const hooks = { takeEndOfSurah: actions.sleepTimer.takeEndOfSurah };
    const stopListening = audioPlayer.addEventListener((event) => void handlePlayerEvent(event, store, hooks));
    const stopRecording = recordLastPlayed(store, audioPlayer, keyValueStore);
    void speedSetting.restore();
    return () => {
      stopListening();
      stopRecording();
      actions.sleepTimer.dispose();
    };
  }, [value]);
  return <PlayerContext.Provider value={value}>{children}</PlayerContext.Provider>;
}

function usePlayerContext(hookName: string): PlayerContextValue {
  const value = useContext(PlayerContext);
  if (!value) throw new Error(`${hookName} must be used within an AudioPlayerProvider`);
  return value;
}

export function useAudioPlayer(): AudioPlayerContextValue {
  const { store, actions } = usePlayerContext("useAudioPlayer");
  const playerState = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return useMemo(
    () => ({
      playerState,
      setPlayerState: actions.setPlayerState,
      toggleModalExpansion: actions.toggleModalExpansion,
      getPlayerModalHeight: () => playerPanelHeightOf(playerState),
    }),
    [playerState, actions],
  );
}

/** Redraws only when the selected value changes (by Object.is). */
export function usePlayerSelector<T>(selector: (state: PlayerState) => T): T {
  const { store } = usePlayerContext("usePlayerSelector");
  const select = () => selector(store.getState());
  return useSyncExternalStore(store.subscribe, select, select);
}

/**
 * A flag of the state that reads true only once it has held for `delayMs`, and false at once. The
 * caller redraws only when that shown value changes: a flag that is on for less than the delay
 * redraws nothing.
 */
export function usePlayerFlagAfter(selector: (state: PlayerState) => boolean, delayMs: number): boolean {
  const { store } = usePlayerContext("usePlayerFlagAfter");
  const select = useRef(selector);
  useEffect(() => {
    select.current = selector;
  });
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Mirrors `shown`, so that a flag that stays off sets no state: a same-value set can still redraw.
    let on = false;
    const show = (value: boolean) => {
      if (value !== on) setShown((on = value));
    };
    const follow = () => {
      if (!select.current(store.getState())) {
        clearTimeout(timer);
        timer = undefined;
        show(false);
      } else {
        timer ??= setTimeout(() => show(select.current(store.getState())), delayMs);
      }
    };
    const unsubscribe = store.subscribe(follow);
    if (select.current(store.getState())) follow();
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [store, delayMs]);
  return shown;
}

export function usePlayerActions(): PlayerActions {
  return usePlayerContext("usePlayerActions").actions;
}

/** The sleep timer's choice and time left; only its control reads it. */
export function useSleepTimer(): SleepTimerState {
  const { sleepTimer } = usePlayerContext("useSleepTimer").actions;
  return useSyncExternalStore(sleepTimer.subscribe, sleepTimer.getState, sleepTimer.getState);
}

export function usePlayerPanelHeight(): PlayerPanelHeight {
  return usePlayerSelector(playerPanelHeightOf);
}
