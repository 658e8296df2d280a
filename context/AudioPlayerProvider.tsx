import type { ReactNode } from "react";
import { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";

import { appForeground } from "@/platform/appForeground";
import { audioPlayer } from "@/platform/audioPlayer";
import { keyValueStore } from "@/platform/keyValueStore";
import { recordLastPlayed } from "@/services/listening/lastPlayed";
import { speedSetting } from "@/services/listening/playbackSpeed";
import { continueListening } from "@/services/listening/continueListening";
import type { LastPlayed } from "@/services/listening/lastPlayed";
import { createSleepTimer, type SleepChoice, type SleepTimer, type SleepTimerState } from "@/services/listening/sleepTimer";
import {
  createPlayerCommands,
  createPlayerStore,
  createRangeSession,
  handlePlayerEvent,
  pausePlayback,
  playerPanelHeightOf,
  playsSelection,
  startsSelection,
} from "@/services/playback";
import type { PlayerCommands, PlayerPanelHeight, PlayerSelection, PlayerState, PlayerStore, RangeSession, RangeStatus } from "@/services/playback";

/** What useAudioPlayer offers: the whole state, so its reader redraws on every change. */
export interface AudioPlayerContextValue {
  playerState: PlayerState;
  getPlayerModalHeight: () => PlayerPanelHeight;
}

/** What controls use: the player's commands, bound to the one store; they never change identity. */
export interface BoundPlayerCommands extends PlayerCommands {
  continueListening(record: LastPlayed): Promise<void>;
  chooseSleepTimer(choice: SleepChoice): void;
}

/** The one store, its sleep timer and its commands: made once by the provider (or by a test that renders it). */
export interface PlayerRuntime {
  store: PlayerStore;
  sleepTimer: SleepTimer;
  ranges: RangeSession;
  commands: BoundPlayerCommands;
}

const PlayerContext = createContext<PlayerRuntime | null>(null);

export function createPlayerRuntime(): PlayerRuntime {
  const store = createPlayerStore();
  const ranges = createRangeSession({ store, player: audioPlayer, rate: speedSetting.get });
  const sleepTimer = createSleepTimer({
    player: audioPlayer,
    pause: () => ranges.active()?.pause() ?? pausePlayback(store.setState),
    foreground: appForeground,
    rate: speedSetting.get,
  });
  const commands: BoundPlayerCommands = {
    ...createPlayerCommands(store, ranges),
    continueListening: (record) => continueListening(record, { getPlayerState: store.getState, setPlayerState: store.setState }),
    chooseSleepTimer: sleepTimer.choose,
  };
  return { store, sleepTimer, ranges, commands };
}

/** Holds the one player state and answers the player service's events while it exists. */
export function AudioPlayerProvider({ children, runtime }: { children: ReactNode; runtime?: PlayerRuntime }) {
  const [value] = useState(() => runtime ?? createPlayerRuntime());
  useEffect(() => {
    const { store, sleepTimer, ranges } = value;
    const hooks = { takeEndOfSurah: sleepTimer.takeEndOfSurah, claim: ranges.claim };
    const stopListening = audioPlayer.addEventListener((event) => void handlePlayerEvent(event, store, hooks));
    const stopRecording = recordLastPlayed(store, audioPlayer, keyValueStore, appForeground);
    void speedSetting.restore();
    return () => {
      stopListening();
      stopRecording();
      sleepTimer.dispose();
      ranges.close();
    };
  }, [value]);
  return <PlayerContext.Provider value={value}>{children}</PlayerContext.Provider>;
}

function usePlayerContext(hookName: string): PlayerRuntime {
  const value = useContext(PlayerContext);
  if (!value) throw new Error(`${hookName} must be used within an AudioPlayerProvider`);
  return value;
}

/** The store's readings, or null outside a provider: for another provider that follows the player. */
export function usePlayerReadings(): Pick<PlayerStore, "getState" | "subscribe"> | null {
  return useContext(PlayerContext)?.store ?? null;
}

export function useAudioPlayer(): AudioPlayerContextValue {
  const { store } = usePlayerContext("useAudioPlayer");
  const playerState = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return useMemo(() => ({ playerState, getPlayerModalHeight: () => playerPanelHeightOf(playerState) }), [playerState]);
}

/** Redraws only when the selected value changes (by Object.is). */
export function usePlayerSelector<T>(selector: (state: PlayerState) => T): T {
  const { store } = usePlayerContext("usePlayerSelector");
  const select = () => selector(store.getState());
  return useSyncExternalStore(store.subscribe, select, select);
}

/** The fields `keys` of the state as one record, which redraws only when one of them changes. */
export function usePlayerFields<K extends keyof PlayerState>(keys: readonly K[]): Pick<PlayerState, K> {
  const { store } = usePlayerContext("usePlayerFields");
  const last = useRef<Pick<PlayerState, K> | null>(null);
  const select = () => {
    const state = store.getState();
    const previous = last.current;
    if (previous && keys.every((key) => Object.is(previous[key], state[key]))) return previous;
    const fields = Object.fromEntries(keys.map((key) => [key, state[key]])) as Pick<PlayerState, K>;
    last.current = fields;
    return fields;
  };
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

export function usePlayerCommands(): BoundPlayerCommands {
  return usePlayerContext("usePlayerCommands").commands;
}

/** Whether the surah row or playlist that asks is the one playing; redraws only when that changes. */
export function useIsPlaying(selection: PlayerSelection): boolean {
  return usePlayerSelector((state) => playsSelection(state, selection));
}

/** Whether the surah row that asks is being started (its sound not yet begun). */
export function useIsStarting(selection: PlayerSelection): boolean {
  return usePlayerSelector((state) => startsSelection(state, selection));
}

/** The range of verses being memorised, or null. */
export function useVerseRange(): RangeStatus | null {
  const { ranges } = usePlayerContext("useVerseRange");
  return useSyncExternalStore(ranges.subscribe, ranges.getStatus, ranges.getStatus);
}

/** The sleep timer's choice and time left; only its control reads it. */
export function useSleepTimer(): SleepTimerState {
  const { sleepTimer } = usePlayerContext("useSleepTimer");
  return useSyncExternalStore(sleepTimer.subscribe, sleepTimer.getState, sleepTimer.getState);
}

export function usePlayerPanelHeight(): PlayerPanelHeight {
  return usePlayerSelector(playerPanelHeightOf);
}
