/*
 * Drives the sleep timer on a fake clock, with a fake player that records volumes and a fake pause
 * that counts its calls. Tests move time in two ways: advancing the timers runs the ticks, while
 * setting the system time alone moves the clock and fires nothing, as when an app is suspended.
 * The foreground listener set lets a test force a tick in that second case.
 */
import { createListenerSet } from "@/utils/listenerSet";

import { createSleepTimer, nextSleepChoice, SLEEP_CHOICES } from "../sleepTimer";

/**
 * `progress` is handed back as the same object `getProgress` returns, so a test moves playback by
 * changing its `position`.
 */
function setUp(progress = { position: 0, duration: 0 }, rate = 1) {
  const volumes: number[] = [];
  const pause = jest.fn(async () => undefined);
  const player = {
    setVolume: jest.fn(async (volume: number) => void volumes.push(Math.round(volume * 100) / 100)),
    getProgress: () => progress,
  };
  const foreground = createListenerSet();
  const timer = createSleepTimer({ player, pause, foreground: { subscribe: foreground.add }, rate: () => rate });
  return { timer, pause, volumes, progress, backInForeground: foreground.emit };
}

const MINUTE = 60_000;

// The fake clock must be in place before `createSleepTimer` runs, since its default `now` takes
// `Date.now` at that moment.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date("2026-12-23T22:00:00Z"));
});
afterEach(() => jest.useRealTimers());

test("the choices go round from off through the minutes and the end of the surah", () => {
  expect(SLEEP_CHOICES.map(nextSleepChoice)).toEqual([15, 30, 45, 60, "endOfSurah", "off"]);
});

test("a timer counts down, fades over its last ten seconds, then pauses once and is loud again", () => {
  const { timer, pause, volumes } = setUp();
  timer.choose(15);
  expect(timer.getState()).toEqual({ choice: 15, remainingMs: 15 * MINUTE });
  jest.advanceTimersByTime(5 * MINUTE);
  expect(timer.getState().remainingMs).toBe(10 * MINUTE);
  // The volume starts at 1 and setting an equal volume is skipped, so the player hears nothing
  // before the fade.
  expect(volumes).toEqual([]);

  jest.advanceTimersByTime(10 * MINUTE - 10_000);
  jest.advanceTimersByTime(5_000);
  expect(volumes.at(-1)).toBe(0.5);
  expect(pause).not.toHaveBeenCalled();
  jest.advanceTimersByTime(5_000);
  expect(pause).toHaveBeenCalledTimes(1);
  // `finish` restores the volume only after awaiting `pause`, so this check waits for a microtask
  // queued behind that one.
  return Promise.resolve().then(() => {
    expect(volumes.at(-1)).toBe(1);
    expect(timer.getState()).toEqual({ choice: "off", remainingMs: null });
    // Falling, never rising, until the end.
    const fade = volumes.slice(0, -1);
    expect(fade).toEqual([...fade].sort((a, b) => b - a));
    jest.advanceTimersByTime(60 * MINUTE);
    expect(pause).toHaveBeenCalledTimes(1);
  });
});

test("a new choice replaces the running timer, and off stops it with the sound loud again", () => {
  const { timer, pause, volumes } = setUp();
  timer.choose(15);
  jest.advanceTimersByTime(15 * MINUTE - 5_000);
  expect(volumes.at(-1)).toBeLessThan(1);
  timer.choose(30);
  // `choose` calls `stop` first, so the volume is back at 1 before any tick of the new timer.
  expect(volumes.at(-1)).toBe(1);
  jest.advanceTimersByTime(10 * MINUTE);
  expect(pause).not.toHaveBeenCalled();
  expect(timer.getState().remainingMs).toBe(20 * MINUTE);
  timer.choose("off");
  jest.advanceTimersByTime(60 * MINUTE);
  expect(pause).not.toHaveBeenCalled();
  expect(timer.getState().choice).toBe("off");
});

test("time spent in the background counts: the first tick after it ends the timer", () => {
  const { timer, pause } = setUp();
  timer.choose(15);
  // The clock moves on while no timer fires, as in a suspended app.
  jest.setSystemTime(Date.now() + 20 * MINUTE);
  // The tick still pending from `choose` runs here and finds the deadline five minutes past.
  jest.advanceTimersByTime(1_000);
  expect(pause).toHaveBeenCalledTimes(1);
});

test("back in the foreground after timers were held, it counts at once: paused when past its time", () => {
  const { timer, pause, backInForeground } = setUp();
  timer.choose(15);
  // The clock moves on and no timer fires at all, as in a suspended app.
  jest.setSystemTime(Date.now() + 10 * MINUTE);
  backInForeground();
  expect(timer.getState().remainingMs).toBe(5 * MINUTE);
  expect(pause).not.toHaveBeenCalled();
  jest.setSystemTime(Date.now() + 6 * MINUTE);
  backInForeground();
  expect(pause).toHaveBeenCalledTimes(1);
  expect(timer.getState().choice).toBe("off");
  // `finish` cleared the timer, so a further return to the foreground does nothing.
  backInForeground();
  timer.dispose();
  expect(pause).toHaveBeenCalledTimes(1);
});

test("at the end of the surah it fades with the last ten seconds of sound and claims the surah's end", () => {
  const { timer, pause, volumes, progress } = setUp({ position: 100, duration: 200 });
  expect(timer.takeEndOfSurah()).toBe(false);
  timer.choose("endOfSurah");
  jest.advanceTimersByTime(2_000);
  expect(volumes).toEqual([]);
  // Five seconds left at 1× give 5000 / 10000, a volume of 0.5, at the next tick.
  progress.position = 195;
  jest.advanceTimersByTime(1_000);
  expect(volumes.at(-1)).toBe(0.5);
  expect(timer.takeEndOfSurah()).toBe(true);
  expect(volumes.at(-1)).toBe(1);
  expect(timer.getState().choice).toBe("off");
  expect(timer.takeEndOfSurah()).toBe(false);
  // Claiming the end only answers true; stopping there is left to the caller, so `pause` stays
  // uncalled.
  expect(pause).not.toHaveBeenCalled();
});

test.each([
  // Media seconds left, speed, volume: the fade lasts ten seconds of the listener's time.
  [5, 1, 0.5],
  [10, 2, 0.5],
  [5, 2, 0.25],
  [15, 2, 0.75],
  [15, 1, 1],
])("at the end of the surah with %s s of sound left at %s×, the volume is %s", (left, rate, volume) => {
  const { timer, volumes } = setUp({ position: 200 - left, duration: 200 }, rate);
  timer.choose("endOfSurah");
  jest.advanceTimersByTime(0);
  // With 15 s left at 1× the fade has not begun and no volume is sent, hence the fallback to 1.
  expect(volumes.at(-1) ?? 1).toBe(volume);
});
