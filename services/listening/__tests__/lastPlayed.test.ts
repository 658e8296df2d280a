/*
 * Checks both halves of the last-played record: the reading of stored text, and the writing that
 * follows a player store. The writing tests start `recordLastPlayed` on an idle store, then change
 * the state, the clock or the leaving signal and look at what reached the storage. Play itself is
 * only an object whose `position` is set by hand, so it has to be set before the event that should
 * save it.
 */
import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import { createPlayerStore, initialPlayerState, type PlayerState } from "@/services/playback";
import { audioFiles, reciter, recitation } from "@/testing/playerFixtures";

import { LAST_PLAYED_KEY, parseLastPlayed, readLastPlayed, recordLastPlayed, SAVE_EVERY_MS, type LastPlayed } from "../lastPlayed";

const record: LastPlayed = { reciter, recitation, audioFiles, surahIndex: 1, isPlaylist: false, position: 754, duration: 2700, finished: false };

/**
 * `items` holds the latest text under each key, while `writes` keeps the writes in order, parsed
 * back so that a later change of state cannot alter them. `setItem` awaits nothing, so its body
 * has run when the call returns and the tests can look at `writes` at once.
 */
function memory(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const writes: LastPlayed[] = [];
  return {
    items,
    writes,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      items.set(key, value);
      writes.push(JSON.parse(value));
    },
  };
}

describe("reading the stored record", () => {
  test.each([
    ["a whole record", JSON.stringify(record), record],
    ["text that is not JSON", "{oops", null],
    ["a position past nothing", JSON.stringify({ ...record, position: -3 }), null],
    ["a surah outside its list", JSON.stringify({ ...record, surahIndex: 3 }), null],
    ["a list with a broken entry", JSON.stringify({ ...record, audioFiles: [{ url: 1 }] }), null],
    ["no record at all", null, null],
  ])("%s", (_case, text, expected) => {
    expect(parseLastPlayed(text)).toEqual(expected);
  });

  it("offers nothing for a surah played to its end, and leaves unreadable text as it was", async () => {
    expect(await readLastPlayed(memory({ [LAST_PLAYED_KEY]: JSON.stringify({ ...record, finished: true }) }))).toBeNull();
    const broken = memory({ [LAST_PLAYED_KEY]: "{oops" });
    expect(await readLastPlayed(broken)).toBeNull();
    // Reading must not clean up: the text stays although it gave no record.
    expect(broken.items.get(LAST_PLAYED_KEY)).toBe("{oops");
  });
});

const NEVER_LEFT = { subscribeToLeaving: () => () => undefined };

describe("writing it while the player plays", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("writes on a switch, every 15 s of play, on a pause and at the end, never elsewhere", () => {
    const store = createPlayerStore();
    const progress = { position: 0, duration: 2700 };
    const storage = memory();
    // Has to come before the first state change, because the recorder takes the state at this call
    // as the one to compare with.
    const stop = recordLastPlayed(store, { getProgress: () => progress }, storage, NEVER_LEFT);
    const playing: Partial<PlayerState> = { reciter, recitation, audioFiles, currentAudio: audioFiles[1]!, surahIndex: 1, isPlaying: true, repeatMode: RepeatModeOptions.OFF };
    // One change both switches the surah and starts play: the switch writes position 0 without
    // asking the player, and the start of play sets the 15 s interval.
    store.setState({ ...initialPlayerState, ...playing });
    expect(storage.writes.map((w) => [w.surahIndex, w.position])).toEqual([[1, 0]]);

    progress.position = 14;
    jest.advanceTimersByTime(SAVE_EVERY_MS);
    progress.position = 29;
    jest.advanceTimersByTime(SAVE_EVERY_MS);
    // Notifies the recorder, but surah, play and end are as before, so no write follows.
    store.setState((state) => ({ ...state, repeatMode: RepeatModeOptions.ONE }));
    progress.position = 31;
    // The pause writes 31 and clears the interval, so the 60 s that follow add nothing.
    store.setState((state) => ({ ...state, isPlaying: false }));
    jest.advanceTimersByTime(SAVE_EVERY_MS * 4);
    progress.position = 2700;
    store.setState((state) => ({ ...state, audioHasEnded: true }));
    expect(storage.writes.map((w) => [w.position, w.finished])).toEqual([
      [0, false],
      [14, false],
      [29, false],
      [31, false],
      [2700, true],
    ]);
    stop();
    store.setState((state) => ({ ...state, currentAudio: audioFiles[2]!, surahIndex: 2 }));
    expect(storage.writes).toHaveLength(5);
  });
});

describe("writing it when the app may be left", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const playingAt = (store: ReturnType<typeof createPlayerStore>) =>
    store.setState({ ...initialPlayerState, reciter, recitation, audioFiles, currentAudio: audioFiles[1]!, surahIndex: 1, isPlaying: true });

  function leavable() {
    const listeners = new Set<() => void>();
    return { leave: () => listeners.forEach((listener) => listener()), subscribeToLeaving: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)) };
  }

  it("writes where it is at each leaving, and no more once stopped", () => {
    const store = createPlayerStore();
    const progress = { position: 0, duration: 2700 };
    const storage = memory();
    const app = leavable();
    const stop = recordLastPlayed(store, { getProgress: () => progress }, storage, app);
    playingAt(store);
    // No timer is advanced here, so 1.41 can only come from the leaving; the fraction is stored as
    // it is.
    progress.position = 1.41;
    app.leave();
    expect(storage.writes.map((w) => w.position)).toEqual([0, 1.41]);
    stop();
    app.leave();
    expect(storage.writes).toHaveLength(2);
  });

  it("skips a write that storage refuses, quietly", async () => {
    const store = createPlayerStore();
    const app = leavable();
    const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const storage = { getItem: async () => null, setItem: jest.fn(async () => Promise.reject(new DOMException("full", "QuotaExceededError"))) };
    const stop = recordLastPlayed(store, { getProgress: () => ({ position: 3, duration: 9 }) }, storage, app);
    playingAt(store);
    app.leave();
    await Promise.resolve();
    // One call for the switch and one for the leaving: a refused write does not stop the next.
    expect(storage.setItem).toHaveBeenCalledTimes(2);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    stop();
  });
});
