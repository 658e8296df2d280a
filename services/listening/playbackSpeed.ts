// The listener's playback speed: one choice for every surah, kept in its own key across restarts.
import { audioPlayer, type AudioPlayerPort } from "@/platform/audioPlayer";
import { keyValueStore, type KeyValueStore } from "@/platform/keyValueStore";
import { createListenerSet } from "@/utils/listenerSet";

export const PLAYBACK_SPEEDS = [0.75, 1, 1.25, 1.5, 1.75, 2] as const;
export type PlaybackSpeed = (typeof PLAYBACK_SPEEDS)[number];

export const SPEED_KEY = "playbackSpeed";

/** A stored speed, or null for anything that is not one of the choices. */
export function parseSpeed(text: string | null): PlaybackSpeed | null {
  const value = text === null ? Number.NaN : Number(text);
  return PLAYBACK_SPEEDS.find((speed) => speed === value) ?? null;
}

/** The choice after `speed`, round to the first after the last. */
export function nextSpeed(speed: PlaybackSpeed): PlaybackSpeed {
  const index = PLAYBACK_SPEEDS.indexOf(speed);
  return PLAYBACK_SPEEDS[(index + 1) % PLAYBACK_SPEEDS.length] ?? 1;
}

/** "1.5×", as the control shows it. */
export const speedLabel = (speed: PlaybackSpeed) => `${speed}×`;

export function createSpeedSetting(storage: KeyValueStore, player: Pick<AudioPlayerPort, "setRate">) {
  let speed: PlaybackSpeed = 1;
  const listeners = createListenerSet();
  const apply = async (next: PlaybackSpeed) => {
    speed = next;
    listeners.emit();
    await player.setRate(next);
  };
  return {
    get: () => speed,
    subscribe: listeners.add,
    /** The stored choice, applied at start; a missing or unreadable one leaves normal speed. */
    async restore() {
      const stored = parseSpeed(await storage.getItem(SPEED_KEY).catch(() => null));
      if (stored !== null) await apply(stored);
    },
    async choose(next: PlaybackSpeed) {
      await apply(next);
      await storage.setItem(SPEED_KEY, String(next));
    },
  };
}

export const speedSetting = createSpeedSetting(keyValueStore, audioPlayer);
