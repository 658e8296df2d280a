// The sleep timer: after a chosen time, or at the end of the surah playing, the sound fades out over
// its last ten seconds and then pauses (never a reset: play goes on from there). Time is read from the
// clock at each tick, so ticks that came late still end it on time, and the app coming back to the
// foreground ticks at once: a phone suspends timers in the background, and none may fire for long.
import type { AppForegroundPort } from "@/platform/appForeground";
import type { AudioPlayerPort } from "@/platform/audioPlayer";
import { createListenerSet } from "@/utils/listenerSet";

export type SleepChoice = "off" | 15 | 30 | 45 | 60 | "endOfSurah";
export const SLEEP_CHOICES: readonly SleepChoice[] = ["off", 15, 30, 45, 60, "endOfSurah"];

const FADE_MS = 10_000;
const TICK_MS = 1_000;
const FADE_TICK_MS = 250;

export interface SleepTimerState {
  choice: SleepChoice;
  /** Time left for a choice in minutes; null when off or at the end of the surah. */
  remainingMs: number | null;
}

export interface SleepTimerDeps {
  player: Pick<AudioPlayerPort, "setVolume" | "getProgress">;
  /** Pauses through the player's own command, so what the screens show stays true. */
  pause: () => Promise<void>;
  foreground: Pick<AppForegroundPort, "subscribe">;
  /** The playback speed: at 2× the surah's last ten seconds of sound pass in five. */
  rate: () => number;
  now?: () => number;
}

const OFF: SleepTimerState = { choice: "off", remainingMs: null };

/** The choice after `choice`, round to off after the last. */
export function nextSleepChoice(choice: SleepChoice): SleepChoice {
  return SLEEP_CHOICES[(SLEEP_CHOICES.indexOf(choice) + 1) % SLEEP_CHOICES.length] ?? "off";
}

export function createSleepTimer({ player, pause, foreground, rate, now = Date.now }: SleepTimerDeps) {
  let state: SleepTimerState = OFF;
  let deadline = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let volume = 1;
  const listeners = createListenerSet();

  const setState = (next: SleepTimerState) => {
    state = next;
    listeners.emit();
  };
  const setVolume = (next: number) => {
    if (next === volume) return;
    volume = next;
    void player.setVolume(next).catch(() => undefined);
  };
  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
    setVolume(1);
    setState(OFF);
  };
  const schedule = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(tick, ms);
  };

  async function finish() {
    clearTimeout(timer);
    timer = undefined;
    setState(OFF);
    try {
      await pause();
    } catch {
      // Nothing was playing to pause.
    }
    // Loud again for whenever play is pressed.
    setVolume(1);
  }

  function tick() {
    if (state.choice === "off") return;
    if (state.choice === "endOfSurah") {
      const { position, duration } = player.getProgress();
      const leftMs = duration > 0 ? ((duration - position) * 1000) / rate() : Number.POSITIVE_INFINITY;
      setVolume(leftMs <= FADE_MS ? Math.max(0, leftMs / FADE_MS) : 1);
      schedule(leftMs <= FADE_MS + TICK_MS ? FADE_TICK_MS : TICK_MS);
      return;
    }
    const leftMs = deadline - now();
    if (leftMs <= 0) {
      void finish();
      return;
    }
    if (leftMs <= FADE_MS) setVolume(leftMs / FADE_MS);
    setState({ choice: state.choice, remainingMs: leftMs });
    schedule(Math.min(leftMs, leftMs <= FADE_MS + TICK_MS ? FADE_TICK_MS : TICK_MS));
  }

  const stopFollowingForeground = foreground.subscribe(() => {
    if (timer === undefined) return;
    clearTimeout(timer);
    tick();
  });

  return {
    getState: () => state,
    subscribe: listeners.add,
    /** A new choice replaces the running one. */
    choose(choice: SleepChoice) {
      stop();
      if (choice === "off") return;
      deadline = typeof choice === "number" ? now() + choice * 60_000 : 0;
      setState({ choice, remainingMs: typeof choice === "number" ? choice * 60_000 : null });
      schedule(0);
    },
    /**
     * Asked when the surah playing has ended: true when the timer ends with it, so the player stops
     * there instead of going on to the next surah or the same one again.
     */
    takeEndOfSurah(): boolean {
      if (state.choice !== "endOfSurah") return false;
      clearTimeout(timer);
      timer = undefined;
      setState(OFF);
      setVolume(1);
      return true;
    },
    dispose() {
      clearTimeout(timer);
      stopFollowingForeground();
    },
  };
}

export type SleepTimer = ReturnType<typeof createSleepTimer>;
