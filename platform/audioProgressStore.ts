import { useSyncExternalStore } from "react";

import { createListenerSet } from "@/utils/listenerSet";

/** Position and duration of the current track, in seconds. */
export interface AudioProgress {
  position: number;
  duration: number;
}

/** Latest progress of the one player, with a stable snapshot for useSyncExternalStore. */
export function createProgressStore() {
  let progress: AudioProgress = { position: 0, duration: 0 };
  const listeners = createListenerSet();
  const getSnapshot = () => progress;
  return {
    set(position: number, duration: number) {
      const next = { position: finiteOrZero(position), duration: finiteOrZero(duration) };
      // Keeping the old object for equal values spares subscribers a needless render.
      if (next.position === progress.position && next.duration === progress.duration) return;
      progress = next;
      listeners.emit();
    },
    get: getSnapshot,
    useProgress(): AudioProgress {
      return useSyncExternalStore(listeners.add, getSnapshot, getSnapshot);
    },
  };
}

export function finiteOrZero(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}
