import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import type { FakeOperation } from "@/testing/fakeAudioPlayer";
import type { AudioFile } from "@/services/contentTypes";
import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";
import { audioFiles, entry, expectStateToMatchPlayer, loadedAt, otherReciter, recitation, reciter, trackOf } from "@/testing/playerFixtures";

import { handlePlayerEvent } from "../handlePlayerEvent";
import { closePanel, handleNextSurah, handlePrevSurah, handleRepeatMode, handleSeek, togglePlayPause } from "../panelCommands";
import type { PlayerStore } from "../playerStore";
import { createPlayerStore, initialPlayerState, playerPanelHeightOf, togglePanelExpansion } from "../playerStore";
import { togglePlayback } from "../togglePlayback";
import { trackPlayerService } from "../trackPlayerService";
import type { PlayerState } from "../types";

/**
 * Resolves when the command has finished. It must not reject even where the player fails, because
 * the test body awaits it without a catch.
 */
type Trigger = (store: PlayerStore) => Promise<void>;

/**
 * One row of the table. Fields of the state that changes does not mention must come out as they
 * were in start, so an unexpected write fails the case.
 */
interface Case {
  name: string;
  start: PlayerState;
  /** Set up the fake: failures, what the player says about itself. */
  arrange?: () => void;
  trigger: Trigger;
  /**
   * Operation names with their argument, in order. A call that fails is listed too, since the fake
   * records the attempt; nothing after it should appear unless the command carries on.
   */
  calls: string[];
  changes: Partial<PlayerState>;
  log?: string;
  /** The command writes before it calls the player service, so nothing can come between. */
  writesFirst?: boolean;
  /** The state may name what the player no longer holds (only where the player itself failed to let go). */
  disagrees?: true;
}

const { OFF, ONE, ALL } = RepeatModeOptions;
/**
 * The number is the one the fake records for the added track, one more than the entry's index in
 * the full list: entry(1) gives "add 2".
 */
const load = (n: number) => ["reset", `add ${n}`, "updateNowPlayingMetadata", "play"];

/**
 * The index serves both as the entry and as its position, which holds because the list is the full
 * one. The final false marks it as a single row, not a playlist.
 */
const row = (index: number, who = reciter): Trigger => (store) =>
  togglePlayback(store.getState(), store.setState, who, recitation, audioFiles, entry(index), index, false);
/**
 * A list with a gap: position 1 holds entry(2), so position and entry number differ here.
 */
const playlist: Trigger = (store) =>
  togglePlayback(store.getState(), store.setState, reciter, recitation, [entry(0), entry(2)], entry(0), 0, true);
/**
 * No hooks are passed, so nothing claims the end of a surah and the stored repeat mode decides.
 */
const remote = (event: Parameters<typeof handlePlayerEvent>[0]): Trigger => (store) => handlePlayerEvent(event, store);
// The player reports the end of its track: it no longer plays.
const ended: Trigger = (store) => {
  // Set inside the trigger because the test body has just copied isPlaying from the starting
  // state. Under OFF no player call follows that could stop the fake, and state and player are
  // compared at the end.
  fake.playing = false;
  return handlePlayerEvent({ type: "queueEnded" }, store);
};
/**
 * Fits the commands that take a reading and the setter. closeModal and handleRepeatMode take only
 * the setter, so their cases write out their own trigger.
 */
const panel = (command: typeof togglePlayPause): Trigger => (store) => command(store.getState(), store.setState);

/**
 * The fields a successful start changes whatever the command behind it; a case adds the rest, such
 * as the list or the repeat mode.
 */
const started = (index: number) => ({ currentAudio: entry(index), surahIndex: index, isPlaying: true, audioHasEnded: false });
// A start that failed names its surah, not playing, so that the next play loads it again.
const failed = (index: number) => ({ ...started(index), isPlaying: false, audioFailed: true });
const stopped = loadedAt(1, { isPlaying: false });
/**
 * audioHasEnded is what makes the next resume from a button seek back to 0. Remote play ignores
 * it, and so does a resume once the mode is ONE.
 */
const endedUnderOff = loadedAt(1, { isPlaying: false, audioHasEnded: true });
/**
 * The fields remoteStop writes, with audioFiles still held. Because surahIndex is -1, remote next
 * computes -1 + 1 = 0 and starts the first entry, while remote previous stops at its check for 0
 * or less.
 */
const afterRemoteStop = loadedAt(1, { isPlaying: false, currentAudio: null, surahIndex: -1, isModalVisible: false });
// A list whose middle entry cannot be picked, for the failures of picking an entry.
const holed = [entry(0), undefined as unknown as AudioFile, entry(2)];

const cases: Case[] = [
  // togglePlayback
  {
    name: "first start from a row",
    start: initialPlayerState,
    trigger: row(1),
    calls: load(2),
    changes: { ...started(1), audioFiles, reciter, recitation, isModalVisible: true },
  },
  {
    name: "first start from a playlist repeats all",
    start: initialPlayerState,
    trigger: playlist,
    calls: load(1),
    changes: { ...started(0), audioFiles: [entry(0), entry(2)], reciter, recitation, isModalVisible: true, isPlaylist: true, repeatMode: ALL },
  },
  {
    name: "first start after remote stop, although the list is still held",
    start: afterRemoteStop,
    trigger: row(1),
    calls: load(2),
    changes: { ...started(1), isModalVisible: true },
  },
  {
    name: "same row while it plays pauses",
    start: loadedAt(1),
    trigger: row(1),
    calls: ["pause"],
    changes: { isPlaying: false, playLoading: false },
  },
  {
    name: "same row while paused resumes where it was",
    start: stopped,
    trigger: row(1),
    calls: ["play"],
    changes: { isPlaying: true, playLoading: false },
  },
  {
    name: "same row after it ended under OFF plays from the beginning",
    start: endedUnderOff,
    trigger: row(1),
    calls: ["play", "seekTo 0"],
    changes: { isPlaying: true, audioHasEnded: false },
  },
  {
    name: "same row after it ended, repeat switched to ONE since, resumes without seeking",
    start: { ...endedUnderOff, repeatMode: ONE },
    trigger: row(1),
    calls: ["play"],
    changes: { isPlaying: true, audioHasEnded: false },
  },
  {
    name: "the playlist's button toggles its playlist whichever entry is current",
    start: loadedAt(1, { audioFiles: [entry(0), entry(2)], currentAudio: entry(2), isPlaylist: true, repeatMode: ALL }),
    trigger: playlist,
    calls: ["pause"],
    changes: { isPlaying: false },
  },
  {
    name: "another row of the same recitation starts it and turns repeat off",
    start: loadedAt(0, { repeatMode: ALL }),
    trigger: row(2),
    calls: load(3),
    changes: { ...started(2), repeatMode: OFF },
  },
  {
    name: "the same position of another reciter is another selection",
    start: loadedAt(1),
    trigger: row(1, otherReciter),
    calls: load(2),
    changes: { ...started(1), reciter: otherReciter },
  },
  {
    name: "a row while its recitation's playlist plays starts the row within the whole recitation",
    start: loadedAt(0, { audioFiles: [entry(0), entry(2)], isPlaylist: true, repeatMode: ALL }),
    trigger: row(0),
    calls: load(1),
    changes: { ...started(0), audioFiles, isPlaylist: false, repeatMode: OFF },
  },
  {
    name: "the playlist while one of its recitation's rows plays starts the playlist",
    start: loadedAt(0),
    trigger: playlist,
    calls: load(1),
    changes: { ...started(0), audioFiles: [entry(0), entry(2)], isPlaylist: true, repeatMode: ALL },
  },
  {
    name: "a failing pause leaves it playing",
    start: loadedAt(1),
    // isPlaying may change only after the player has confirmed the pause, so the state still says
    // playing, which is true.
    arrange: () => fake.failOn("pause"),
    trigger: row(1),
    calls: ["pause"],
    changes: {},
  },
  {
    name: "a resume whose seek back fails still plays",
    start: endedUnderOff,
    // The seek comes after play, so by the time it fails the sound is already running and the
    // state must say so.
    arrange: () => fake.failOn("seekTo"),
    trigger: row(1),
    calls: ["play", "seekTo 0"],
    changes: { isPlaying: true, audioHasEnded: false },
  },
  {
    name: "a start whose loading fails names the surah that failed",
    start: loadedAt(0),
    // The reset has already dropped the old surah, so going back to index 0 in the state would
    // name something the player no longer holds.
    arrange: () => fake.failOn("add"),
    trigger: row(2),
    calls: ["reset", "add 3"],
    changes: failed(2),
    log: "Error setting up Track Player:",
  },

  // remote controls
  { name: "remote play", start: stopped, trigger: remote({ type: "remotePlay" }), calls: ["play"], changes: { isPlaying: true } },
  {
    name: "remote play after an end under OFF neither seeks nor clears the end",
    start: endedUnderOff,
    trigger: remote({ type: "remotePlay" }),
    calls: ["play"],
    changes: { isPlaying: true },
  },
  { name: "remote pause", start: loadedAt(1), trigger: remote({ type: "remotePause" }), calls: ["pause"], changes: { isPlaying: false } },
  {
    name: "remote stop hides the panel and keeps the list",
    start: loadedAt(1, { audioHasEnded: true, repeatMode: ONE, isModalExpanded: true }),
    trigger: remote({ type: "remoteStop" }),
    calls: ["reset"],
    changes: { isPlaying: false, audioHasEnded: false, currentAudio: null, surahIndex: -1, isModalVisible: false },
  },
  { name: "remote seek", start: loadedAt(1), trigger: remote({ type: "remoteSeek", position: 42.5 }), calls: ["seekTo 42.5"], changes: {} },
  { name: "remote next", start: loadedAt(0), trigger: remote({ type: "remoteNext" }), calls: load(2), changes: started(1) },
  {
    name: "remote next after an end starts the next surah",
    start: { ...endedUnderOff, surahIndex: 0, currentAudio: entry(0) },
    trigger: remote({ type: "remoteNext" }),
    calls: load(2),
    changes: started(1),
  },
  {
    name: "remote next after remote stop starts the first entry and shows the panel again",
    start: afterRemoteStop,
    trigger: remote({ type: "remoteNext" }),
    calls: load(1),
    changes: { ...started(0), isModalVisible: true },
  },
  { name: "remote next on the last entry", start: loadedAt(2), trigger: remote({ type: "remoteNext" }), calls: [], changes: {} },
  {
    name: "remote next on the last entry under ALL",
    start: loadedAt(2, { repeatMode: ALL }),
    trigger: remote({ type: "remoteNext" }),
    calls: [],
    changes: {},
  },
  { name: "remote next with no list", start: initialPlayerState, trigger: remote({ type: "remoteNext" }), calls: [], changes: {} },
  {
    name: "remote next whose loading fails names the surah that failed",
    start: loadedAt(0),
    // play is the last of the four loading calls, so the whole sequence is recorded. The one
    // logged message comes from the start itself, which means the failure does not reach the catch
    // in handleRemoteNext.
    arrange: () => fake.failOn("play"),
    trigger: remote({ type: "remoteNext" }),
    calls: load(2),
    changes: failed(1),
    log: "Error setting up Track Player:",
  },
  { name: "remote previous", start: loadedAt(2), trigger: remote({ type: "remotePrevious" }), calls: load(2), changes: started(1) },
  { name: "remote previous at 0", start: loadedAt(0), trigger: remote({ type: "remotePrevious" }), calls: [], changes: {} },
  { name: "remote previous at -1", start: afterRemoteStop, trigger: remote({ type: "remotePrevious" }), calls: [], changes: {} },
  {
    name: "interruption begins",
    start: loadedAt(1),
    trigger: remote({ type: "interruption", paused: true }),
    calls: ["pause"],
    changes: { isPlaying: false },
  },
  {
    name: "interruption ends: plays whatever was chosen before",
    start: stopped,
    trigger: remote({ type: "interruption", paused: false }),
    calls: ["play"],
    changes: { isPlaying: true },
  },
  {
    name: "remote play that fails marks the surah failed",
    start: stopped,
    // isPlaying was already false and stays so; only audioFailed is added, and nothing is logged.
    arrange: () => fake.failOn("play"),
    trigger: remote({ type: "remotePlay" }),
    calls: ["play"],
    changes: { audioFailed: true },
  },
  ...(["remotePause", "remoteStop"] as const).map<Case>((type) => ({
    name: `${type} whose player call fails changes nothing`,
    start: loadedAt(1),
    // Maps each event to the player operation it relies on. remoteStop awaits the reset before it
    // writes, so a rejection skips the write and the panel stays visible with its surah.
    arrange: () => fake.failOn(({ remotePause: "pause", remoteStop: "reset" } as const)[type]),
    trigger: remote({ type }),
    calls: [{ remotePause: "pause", remoteStop: "reset" }[type]],
    changes: {},
  })),
  {
    name: "interruption whose pause fails changes nothing",
    start: loadedAt(1),
    arrange: () => fake.failOn("pause"),
    trigger: remote({ type: "interruption", paused: true }),
    calls: ["pause"],
    changes: {},
  },

  // end of a surah
  {
    name: "end under ALL starts the next entry",
    start: loadedAt(0, { repeatMode: ALL }),
    trigger: ended,
    calls: load(2),
    changes: started(1),
  },
  {
    name: "end of the last entry under ALL starts the first",
    start: loadedAt(2, { repeatMode: ALL }),
    trigger: ended,
    calls: load(1),
    changes: started(0),
  },
  {
    name: "end under ALL whose loading fails names the surah that failed",
    start: loadedAt(0, { repeatMode: ALL }),
    // Even the first loading call failing counts as a failed start of the next surah: from index 0
    // the state moves to 1, marked failed, rather than staying on the surah that ended.
    arrange: () => fake.failOn("reset"),
    trigger: ended,
    calls: ["reset"],
    changes: failed(1),
    log: "Error setting up Track Player:",
  },
  {
    name: "end under ONE starts the surah again",
    start: loadedAt(1, { repeatMode: ONE }),
    trigger: ended,
    calls: ["seekTo 0", "play"],
    changes: { isPlaying: true, audioHasEnded: false },
  },
  {
    name: "end under ONE whose restart fails leaves the surah ended",
    start: loadedAt(1, { repeatMode: ONE }),
    // The seek comes before play, so its failure means play is not attempted, and the catch writes
    // the same two fields as an end under OFF.
    arrange: () => fake.failOn("seekTo"),
    trigger: ended,
    calls: ["seekTo 0"],
    changes: { isPlaying: false, audioHasEnded: true },
  },
  {
    name: "end under OFF marks the surah ended and keeps the panel",
    start: loadedAt(1),
    trigger: ended,
    calls: [],
    changes: { isPlaying: false, audioHasEnded: true },
  },

  // the panel's commands
  {
    name: "panel play/pause while the player plays",
    start: loadedAt(1),
    arrange: () => (fake.playing = true),
    trigger: panel(togglePlayPause),
    calls: ["isPlaying", "pause"],
    changes: { isPlaying: false },
  },
  {
    name: "panel play/pause follows the player, not isPlaying, when the player has stopped",
    start: loadedAt(1),
    // Overrides the value taken from the starting state, so the two disagree: the state says
    // playing, the player answers false, and the command plays.
    arrange: () => (fake.playing = false),
    trigger: panel(togglePlayPause),
    calls: ["isPlaying", "play"],
    changes: { isPlaying: true },
  },
  {
    name: "panel play/pause pauses a player that plays though isPlaying is false",
    start: stopped,
    // The reverse disagreement: following the state here would call play on a player that is
    // already sounding.
    arrange: () => (fake.playing = true),
    trigger: panel(togglePlayPause),
    calls: ["isPlaying", "pause"],
    changes: { isPlaying: false },
  },
  {
    name: "panel play/pause after an end under OFF plays from the beginning",
    start: endedUnderOff,
    trigger: panel(togglePlayPause),
    calls: ["isPlaying", "play", "seekTo 0"],
    changes: { isPlaying: true, audioHasEnded: false },
  },
  {
    name: "panel play/pause whose play fails marks the surah failed",
    start: stopped,
    // The player is asked first and answers false, so the command chooses play, and it is that
    // second call that fails.
    arrange: () => fake.failOn("play"),
    trigger: panel(togglePlayPause),
    calls: ["isPlaying", "play"],
    changes: { audioFailed: true },
    log: "Error handling playback:",
  },
  {
    name: "panel next",
    start: loadedAt(0, { audioHasEnded: true, isPlaying: false }),
    trigger: panel(handleNextSurah),
    calls: load(2),
    changes: { ...started(1), loadingNextPrev: false },
  },
  { name: "panel next at the last entry", start: loadedAt(2), trigger: panel(handleNextSurah), calls: [], changes: { loadingNextPrev: false } },
  {
    name: "panel next whose loading fails names the surah that failed",
    start: loadedAt(0),
    arrange: () => fake.failOn("updateNowPlayingMetadata"),
    trigger: panel(handleNextSurah),
    calls: ["reset", "add 2", "updateNowPlayingMetadata"],
    changes: failed(1),
    log: "Error setting up Track Player:",
  },
  { name: "panel previous", start: loadedAt(2), trigger: panel(handlePrevSurah), calls: load(2), changes: started(1) },
  { name: "panel previous at 0", start: loadedAt(0), trigger: panel(handlePrevSurah), calls: [], changes: {} },
  {
    name: "panel previous whose loading fails names the surah that failed",
    start: loadedAt(1),
    arrange: () => fake.failOn("reset"),
    trigger: panel(handlePrevSurah),
    calls: ["reset"],
    changes: failed(0),
    disagrees: true,
    log: "Error setting up Track Player:",
  },
  // Picking an entry fails: only remote previous stays silent, and the panel gives its buttons back.
  ...([
    ["remote next", remote({ type: "remoteNext" }), 0, "Error handling remote next:"],
    ["remote previous", remote({ type: "remotePrevious" }), 2, undefined],
    ["panel next", panel(handleNextSurah), 0, "Error playing next track:"],
    ["panel previous", panel(handlePrevSurah), 2, "Error playing previous track:"],
  ] as const).map<Case>(([name, trigger, index, log]) => ({
    name: `${name} onto an entry that cannot be picked changes nothing`,
    start: loadedAt(index, { audioFiles: holed }),
    trigger,
    calls: [],
    changes: {},
    log,
  })),
  {
    name: "panel close",
    start: loadedAt(1, { repeatMode: ALL, audioHasEnded: true, isPlaylist: true }),
    trigger: (store) => closePanel(store.setState),
    calls: ["reset"],
    writesFirst: true,
    // Everything back to the start but the expanded panel; isPlaylist is kept.
    changes: { ...initialPlayerState, isModalExpanded: true, isPlaylist: true },
  },
  {
    name: "panel close hides the panel even when the reset fails",
    start: loadedAt(1),
    arrange: () => fake.failOn("reset"),
    trigger: (store) => closePanel(store.setState),
    calls: ["reset"],
    writesFirst: true,
    disagrees: true,
    changes: { ...initialPlayerState, isModalExpanded: true },
  },
  ...([
    [OFF, ONE, ONE],
    [ONE, ONE, OFF],
    [ALL, ONE, ONE],
    [OFF, ALL, ALL],
    [ALL, ALL, OFF],
    [ONE, ALL, ALL],
  ] as const).map<Case>(([from, button, to]) => ({
    name: `repeat-${button.toLowerCase()} with ${from}`,
    start: loadedAt(1, { repeatMode: from }),
    trigger: async (store) => handleRepeatMode(store.setState, button),
    calls: [],
    changes: { repeatMode: to },
  })),
  { name: "panel seek", start: loadedAt(1), trigger: async () => handleSeek(75), calls: ["seekTo 75"], changes: {} },
];

/**
 * Drops the argument, since the fake holds and fails by operation: "add 2" becomes "add" and
 * "isPlaying" stays as it is.
 */
const operationOf = (call: string) => call.split(" ")[0] as FakeOperation;
// Another command's change that lands while this one waits on the player service.
const meanwhile = (state: PlayerState): PlayerState => ({ ...state, isModalExpanded: !state.isModalExpanded });

/**
 * Lets pending promise callbacks run until the condition holds. It gives up quietly after 50
 * turns, so a command that makes too few calls fails on the comparison of calls instead of
 * hanging.
 */
async function settle(until: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !until(); i += 1) await new Promise((resolve) => setImmediate(resolve));
}

let errorLog: jest.SpyInstance;

// The set-up happens once per process; done here, it stays out of the call lists, so a first start
// expects only the four loading calls.
beforeAll(async () => {
  await trackPlayerService();
});

beforeEach(() => {
  errorLog = jest.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => errorLog.mockRestore());

describe("player state transitions", () => {
  // What each case proves beyond its own result is that the command keeps a change made by someone
  // else while it was waiting.
  test.each(cases)("$name", async ({ start, arrange, trigger, calls, changes, log, writesFirst, disagrees }) => {
    // The player holds what the state names, unless the case says otherwise.
    fake.loaded = start.currentAudio ? trackOf(start.currentAudio) : null;
    fake.playing = start.isPlaying;
    // Runs after the fake has taken over the starting state, so a case can override it, and before
    // the trigger, so failures are in place for the first call.
    arrange?.();
    const store = createPlayerStore(start);
    // Without a player call there is no moment to slip in between. Closing writes first and sets
    // isModalExpanded itself, so a later flip of that field would undo its result and not fit the
    // expected state below.
    const interleaved = calls.length > 0 && !writesFirst;
    const last = calls.at(-1);
    // Holding by operation name is enough because no case lists the same operation twice. For
    // load(2) the gate is on play: reset, add and the metadata pass, and the command waits at the
    // fourth call.
    const gate = interleaved && last ? fake.hold(operationOf(last)) : null;

    // Not awaited yet: the command cannot finish while the gate is closed.
    const running = trigger(store);
    if (gate) {
      // The held call is recorded when it is made, so the full count means the command is now
      // waiting at the gate.
      await settle(() => fake.calls.length === calls.length);
      // Written directly, without beginning an intent, so the waiting command remains the current
      // one and still writes its result.
      store.setState(meanwhile);
      gate.resolve();
    }
    await running;

    expect(fake.calls).toEqual(calls);
    // Every write is a patch: a change made meanwhile by another command stays.
    const base = interleaved ? meanwhile(start) : start;
    const state = store.getState();
    // A command that wrote back the whole state it read at the start would restore the old
    // isModalExpanded and fail here.
    expect(state).toEqual({ ...base, ...changes });
    if (!disagrees) expectStateToMatchPlayer(state);
    if (log) {
      // Exactly one message, so a failure handled at an inner level must not be logged again
      // further out.
      expect(errorLog).toHaveBeenCalledTimes(1);
      expect(errorLog).toHaveBeenCalledWith(log, expect.any(Error));
    } else {
      // Applies to failing cases without a log as well: those failures have to stay silent.
      expect(errorLog).not.toHaveBeenCalled();
    }
  });

  test("togglePanelExpansion switches the height and calls nothing", () => {
    const store = createPlayerStore(loadedAt(1));
    expect(playerPanelHeightOf(store.getState())).toBe(80);
    togglePanelExpansion(store);
    expect(store.getState()).toEqual(loadedAt(1, { isModalExpanded: true }));
    expect(playerPanelHeightOf(store.getState())).toBe(165);
    expect(playerPanelHeightOf({ ...store.getState(), isModalVisible: false })).toBe(0);
    expect(fake.calls).toEqual([]);
  });
});
