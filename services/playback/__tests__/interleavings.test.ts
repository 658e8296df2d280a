/*
 * Runs the player commands against a fake audio player whose calls can be held open or made to
 * fail, and checks that overlapping taps and remote events end in the expected state. The main
 * table pairs the steps of each case with the exact player calls and the closing state they must
 * give; the later groups check the busy flags and the resuming of a surah that has ended. Each
 * test makes its own store but shares the single fake, so the fake's loaded track and playing flag
 * are set by hand where a case depends on them.
 */
import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import type { PlayerEvent } from "@/platform/audioPlayer";
import type { FakeOperation, Gate } from "@/testing/fakeAudioPlayer";
import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";
import { audioFiles, entry, expectStateToMatchPlayer, loadedAt, recitation, reciter, trackOf } from "@/testing/playerFixtures";

import { handlePlayerEvent } from "../handlePlayerEvent";
import { createPlayerCommands } from "../playerCommands";
import { closePanel, handleNextSurah, handlePrevSurah, handleRepeatMode, togglePlayPause } from "../panelCommands";
import { createPlayerStore } from "../playerStore";
import type { PlayerStore } from "../playerStore";
import { togglePlayback } from "../togglePlayback";
import { trackPlayerService } from "../trackPlayerService";
import type { PlayerState } from "../types";


/**
 * Each turn of setImmediate lets the waiting promise callbacks run, so five turns carry a command
 * through its chain of awaits to a held call or to its end. It needs real timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  await trackPlayerService();
});
// Keeps what the failing cases may log out of the test output; the real console.error is put back
// after each test.
beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

type Outcome = "resolve" | "reject";

/** Drives one interleaving: holds calls of the fake, starts commands without waiting, settles calls. */
function interleaving(store: PlayerStore) {
  // Gates wait per operation in the order they were held, and release settles the oldest first.
  const gates = new Map<FakeOperation, Gate[]>();
  const running: Promise<void>[] = [];
  return {
    hold(operation: FakeOperation) {
      gates.set(operation, [...(gates.get(operation) ?? []), fake.hold(operation)]);
    },
    async release(operation: FakeOperation, outcome: Outcome = "resolve") {
      const gate = gates.get(operation)?.shift();
      // A step that releases more calls than it held stops the test here instead of passing
      // unnoticed.
      if (!gate) throw new Error(`No held ${operation}`);
      if (outcome === "resolve") gate.resolve();
      else gate.reject(new Error("net::ERR_CONNECTION_RESET"));
      await settle();
    },
    /** A tap as the user makes it: on the state shown at that moment. */
    async tap(command: (store: PlayerStore) => Promise<void> | void) {
      // The command is kept, not awaited: it may be waiting on a held call that only a later step
      // releases, so awaiting it here would never end. Promise.resolve also takes in commands that
      // return nothing, such as close.
      running.push(Promise.resolve(command(store)));
      await settle();
    },
    // Rejects if a started command rejected, and stays pending while a command still waits on an
    // unreleased gate.
    done: () => Promise.all(running),
  };
}

type Driver = ReturnType<typeof interleaving>;
type Tap = (store: PlayerStore) => Promise<void> | void;
/**
 * The state is read when the tap runs, not when the table is built, so a second tap on the same
 * row sees what the first one left.
 */
const row = (index: number): Tap => (store) =>
  togglePlayback(store.getState(), store.setState, reciter, recitation, audioFiles, entry(index), index, false);
// The panel's taps go through the commands it is given, which read the store at the tap.
const panelPlay: Tap = (store) => createPlayerCommands(store).pauseOrResume();
const panelNext: Tap = (store) => createPlayerCommands(store).next();
const close: Tap = (store) => closePanel(store.setState);
const repeatAll: Tap = (store) => handleRepeatMode(store.setState, RepeatModeOptions.ALL);
const remote = (event: PlayerEvent): Tap => (store) => handlePlayerEvent(event, store);

/**
 * The player calls of one full start. The number is one more than the row's index: row(2) expects
 * "add 3".
 */
const load = (n: number) => ["reset", `add ${n}`, "updateNowPlayingMetadata", "play"];
/**
 * Cases spread this first and override after it, as in isPlaying: false for a paused surah, so the
 * order of the spread matters.
 */
const playingAt = (index: number) => ({ currentAudio: entry(index), surahIndex: index, isPlaying: true, audioLoading: false, audioFailed: false });
const idle = { playLoading: false, loadingNextPrev: false };

interface Interleaving {
  name: string;
  steps: (player: Driver) => Promise<void>;
  calls: string[];
  final: Partial<PlayerState>;
}

const interleavings: Interleaving[] = [
  {
    name: "a start whose audio cannot be reached names that surah as failed, not playing",
    steps: async (player) => {
      // The failed play is still recorded, so the expected calls are those of a full start.
      fake.failOn("play");
      await player.tap(row(1));
    },
    calls: load(2),
    final: { ...playingAt(1), isPlaying: false, audioFailed: true, isModalVisible: true, ...idle },
  },
  {
    name: "a failed start, tried again from its row once the audio is back, loads it again and plays",
    steps: async (player) => {
      // Set once for two taps: the first play fails and the second succeeds. The retry must load
      // again from reset, which gives eight calls, not a lone play.
      fake.failOn("play");
      await player.tap(row(1));
      await player.tap(row(1));
    },
    calls: [...load(2), ...load(2)],
    final: { ...playingAt(1), ...idle },
  },
  {
    name: "a failed start, tried again from the panel, loads it again and plays",
    steps: async (player) => {
      fake.failOn("play");
      await player.tap(row(1));
      await player.tap(panelPlay);
    },
    calls: [...load(2), ...load(2)],
    final: { ...playingAt(1), ...idle },
  },
  {
    name: "close while a row's start is loading: the start's late end brings nothing back",
    steps: async (player) => {
      player.hold("play");
      await player.tap(row(2));
      await player.tap(close);
      await player.release("play");
    },
    calls: [...load(3), "reset"],
    final: { currentAudio: null, surahIndex: -1, isPlaying: false, isModalVisible: false, audioLoading: false, ...idle },
  },
  {
    name: "the panel's pause during a slow next cuts it short, and its play then starts that surah",
    steps: async (player) => {
      player.hold("play");
      await player.tap(panelNext);
      await player.tap(panelPlay);
      // Only this second tap asks isPlaying; the first one pauses outright because the start is
      // still under way. No second reset or add is expected, since the surah is already loaded.
      await player.tap(panelPlay);
      await player.release("play");
    },
    calls: [...load(2), "pause", "isPlaying", "play"],
    final: { ...playingAt(1), ...idle },
  },
  {
    name: "the panel's pause during a slow next, once the load is over, leaves that surah paused until play",
    steps: async (player) => {
      player.hold("play");
      await player.tap(panelNext);
      await player.tap(panelPlay);
      // The held play resolves after the pause, and its late end must not turn isPlaying back on.
      await player.release("play");
    },
    calls: [...load(2), "pause"],
    final: { ...playingAt(1), isPlaying: false, ...idle },
  },
  {
    name: "the panel's pause during a slow row start: the surah named stays loaded and paused",
    steps: async (player) => {
      player.hold("play");
      await player.tap(row(2));
      await player.tap(panelPlay);
      await player.release("play");
    },
    calls: [...load(3), "pause"],
    final: { ...playingAt(2), isPlaying: false, ...idle },
  },
  {
    name: "a repeat mode chosen during a slow next stays when the next completes",
    steps: async (player) => {
      player.hold("play");
      await player.tap(panelNext);
      // The next began from a state read before this tap, so writing that whole state back at its
      // end would lose the new mode. Choosing a mode makes no player call.
      await player.tap(repeatAll);
      await player.release("play");
    },
    calls: load(2),
    final: { ...playingAt(1), repeatMode: RepeatModeOptions.ALL, ...idle },
  },
  {
    name: "a remote pause during a slow start cuts it short: the surah is loaded and paused",
    steps: async (player) => {
      player.hold("play");
      await player.tap(row(2));
      await player.tap(remote({ type: "remotePause" }));
      await player.release("play");
    },
    calls: [...load(3), "pause"],
    final: { ...playingAt(2), isPlaying: false, ...idle },
  },
  {
    name: "a remote previous during a slow row start wins: the surah it starts is the one named",
    steps: async (player) => {
      player.hold("play");
      await player.tap(row(2));
      // Previous counts from the row being started, not from the surah that was playing: 2 goes to
      // 1, hence load(2) after load(3).
      await player.tap(remote({ type: "remotePrevious" }));
      await player.release("play");
    },
    calls: [...load(3), ...load(2)],
    final: { ...playingAt(1), ...idle },
  },
  {
    name: "after a remote stop, a remote next starts the first surah and shows the panel",
    steps: async (player) => {
      await player.tap(remote({ type: "remoteStop" }));
      // Starts at index 0, although that surah was the one loaded before the stop; a plain next
      // from it would have given load(2).
      await player.tap(remote({ type: "remoteNext" }));
    },
    calls: ["reset", ...load(1)],
    final: { ...playingAt(0), isModalVisible: true, ...idle },
  },
];

describe("interleavings of taps, remote commands and a slow or failing player", () => {
  test.each(interleavings)("$name", async ({ steps, calls, final }) => {
    const store = createPlayerStore(loadedAt(0));
    // Brings the fake into line with the store, which starts with the first surah loaded and
    // playing.
    fake.loaded = trackOf(entry(0));
    fake.playing = true;
    const player = interleaving(store);
    await steps(player);
    await player.done();
    // Compares the whole list in order, so an extra or repeated call fails the case; the state
    // check below covers only the fields named.
    expect(fake.calls).toEqual(calls);
    expect(store.getState()).toMatchObject(final);
    expectStateToMatchPlayer(store.getState());
  });
});

describe("busy flags", () => {
  test.each([
    ["succeeds", true],
    ["fails", false],
  ])("playLoading is on while togglePlayback runs and off when it %s", async (_name, succeeds) => {
    const store = createPlayerStore(loadedAt(0));
    const play = fake.hold("play");
    const tap = row(2)(store);
    await settle();
    expect(store.getState().playLoading).toBe(true);
    if (succeeds) play.resolve();
    else play.reject(new Error("no stream"));
    // The command must resolve even when play was rejected, as a rejection passed on would fail
    // the test here.
    await tap;
    expect(store.getState().playLoading).toBe(false);
    // A failed start still names the surah that failed.
    expect(store.getState()).toMatchObject({ surahIndex: 2, isPlaying: succeeds, audioFailed: !succeeds });
  });

  test.each([
    { name: "next", command: handleNextSurah, start: 1, outcome: "succeeds" },
    { name: "next", command: handleNextSurah, start: 1, outcome: "fails" },
    { name: "previous", command: handlePrevSurah, start: 2, outcome: "succeeds" },
    { name: "previous", command: handlePrevSurah, start: 2, outcome: "fails" },
  ])("loadingNextPrev is on while $name runs and off when it $outcome", async ({ command, start, outcome }) => {
    const store = createPlayerStore(loadedAt(start));
    const add = fake.hold("add");
    const running = command(store.getState(), store.setState);
    // Read with no wait in between: the flag has to be set before the command first yields, or a
    // quick second tap would find it off.
    expect(store.getState().loadingNextPrev).toBe(true);
    if (outcome === "succeeds") add.resolve();
    else add.reject(new Error("no stream"));
    await running;
    expect(store.getState().loadingNextPrev).toBe(false);
  });
});

describe("a surah that ended under OFF", () => {
  async function endedStore() {
    const store = createPlayerStore(loadedAt(1));
    await handlePlayerEvent({ type: "queueEnded" }, store);
    // Drops the calls made so far, so that each test lists only those of its own resume.
    fake.calls = [];
    return store;
  }

  it("starts from its beginning when resumed from its row", async () => {
    const store = await endedStore();
    await row(1)(store);
    // The track is still loaded, so resuming plays and seeks to 0 without a new reset or add.
    expect(fake.calls).toEqual(["play", "seekTo 0"]);
    expect(store.getState()).toEqual(loadedAt(1));
  });

  it("starts from its beginning when resumed from the panel", async () => {
    const store = await endedStore();
    await togglePlayPause(store.getState(), store.setState);
    expect(fake.calls).toEqual(["isPlaying", "play", "seekTo 0"]);
    expect(store.getState()).toEqual(loadedAt(1));
  });

  it("only plays on remote play, and the next resume from a row still starts from the beginning", async () => {
    const store = await endedStore();
    await handlePlayerEvent({ type: "remotePlay" }, store);
    expect(fake.calls).toEqual(["play"]);
    // Remote play leaves audioHasEnded set, which is what makes the later resume from the row seek
    // to 0.
    expect(store.getState()).toEqual(loadedAt(1, { audioHasEnded: true }));
    await row(1)(store);
    await row(1)(store);
    // The list runs on from the remote play: the first row tap pauses, and the second plays and
    // seeks to the beginning.
    expect(fake.calls).toEqual(["play", "pause", "play", "seekTo 0"]);
    expect(store.getState().audioHasEnded).toBe(false);
  });
});
