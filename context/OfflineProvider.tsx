import type { ReactNode } from "react";
import { createContext, useContext, useEffect, useSyncExternalStore } from "react";

import { keyValueStore } from "@/platform/keyValueStore";
import { offlineFiles } from "@/platform/offlineFiles";
import { reconnection } from "@/platform/reconnection";
import { checkPlayedFiles, createOfflineSaver, createSavedLibraryStore } from "@/services/offline";
import type { OfflineActions, OfflineSaver, OfflineState } from "@/services/offline";

import { usePlayerReadings } from "./AudioPlayerProvider";
import { useIsUnderLaunchHold } from "./launchHold";

// The app's one saver; it does nothing until asked. A view outside any provider reads this one, so a
// row rendered on its own (in a test, say) shows nothing saved.
const appSaver = createOfflineSaver(offlineFiles, createSavedLibraryStore(keyValueStore));

const OfflineContext = createContext<OfflineSaver>(appSaver);

/**
 * Reads what is saved for offline when the app starts (once the launch hold is over: a save it goes
 * on with would compete with the start), and goes on with a whole-recitation save that the app's end
 * cut short, or a lost connection once it is back. Inside the player's provider it looks up the copy
 * of each surah played. Tests hand in a saver of their own.
 */
export function OfflineProvider({ children, saver = appSaver }: { children: ReactNode; saver?: OfflineSaver }) {
  const player = usePlayerReadings();
  const isHeld = useIsUnderLaunchHold();
  useEffect(() => {
    if (!isHeld) void saver.load();
  }, [saver, isHeld]);
  useEffect(() => (player ? checkPlayedFiles(player, saver) : undefined), [player, saver]);
  useEffect(() => reconnection.subscribe(() => void saver.resumeAfterLostConnection()), [saver]);
  return <OfflineContext.Provider value={saver}>{children}</OfflineContext.Provider>;
}

/** Redraws only when the selected value changes (by Object.is). */
export function useOfflineSelector<T>(selector: (state: OfflineState) => T): T {
  const saver = useContext(OfflineContext);
  const select = () => selector(saver.getState());
  return useSyncExternalStore(saver.subscribe, select, select);
}

/** The commands only: they never change identity. */
export function useOfflineActions(): OfflineActions {
  return useContext(OfflineContext);
}
