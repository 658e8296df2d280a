import { useSyncExternalStore } from "react";

import type { AudioProgress } from "./audioPlayer";

/** Latest progress of the one player, with a stable snapshot for useSyncExternalStore. */
export function createProgressStore() {
  let progress: AudioProgress = { position: 0, duration: 0 };
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const getSnapshot = () => progress;
  return {
    set(position: number, duration: number) {
      const next = { position: finiteOrZero(position), duration: finiteOrZero(duration) };
      if (next.position === progress.position && next.duration === progress.duration) return;
      progress = next;
      listeners.forEach((listener) => listener());
    },
    useProgress(): AudioProgress {
      return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
    },
  };
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}
