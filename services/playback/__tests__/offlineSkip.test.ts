import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import { reconnection } from "@/platform/reconnection";
import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";
import { fakeOfflineFiles as files } from "@/testing/fakeOfflineFiles";
import { audioFiles, entry, expectStateToMatchPlayer, loadedAt, recitation, reciter, trackOf } from "@/testing/playerFixtures";
import { continueListening } from "@/services/listening/continueListening";

import { handlePlayerEvent } from "../handlePlayerEvent";
import { closePanel, handleNextSurah, handlePrevSurah, togglePlayPause } from "../panelCommands";
import { createPlayerStore, initialPlayerState, type PlayerStore } from "../playerStore";
import { togglePlayback } from "../togglePlayback";
import { trackPlayerService } from "../trackPlayerService";
import type { PlayerState } from "../types";

type Trigger = (store: PlayerStore) => Promise<void>;

const { ALL } = RepeatModeOptions;
const load = (n: number) => ["reset", `add ${n}`, "updateNowPlayingMetadata", "play"];
const next: Trigger = (store) => handleNextSurah(store.getState(), store.setState);
const previous: Trigger = (store) => handlePrevSurah(store.getState(), store.setState);
const row = (index: number): Trigger => (store) =>
  togglePlayback(store.getState(), store.setState, reciter, recitation, audioFiles, entry(index), index, false);
const playlist: Trigger = (store) => togglePlayback(store.getState(), store.setState, reciter, recitation, audioFiles, entry(0), 0, true);
const ended: Trigger = (store) => {
  fake.playing = false;
  return handlePlayerEvent({ type: "queueEnded" }, store);
};
const resumeAt = (index: number, position: number): Trigger => (store) =>
  continueListening(
    { reciter, recitation, audioFiles, surahIndex: index, isPlaylist: false, position, duration: 160, finished: false },
    { getPlayerState: store.getState, setPlayerState: store.setState },
  );

const playing = (index: number): Partial<PlayerState> => ({ currentAudio: entry(index), surahIndex: index, isPlaying: true, audioFailed: false, failedOffline: false });
// Nothing was tried: the surah is named, with the reason, and nothing sounds.
const notSaved = (index: number): Partial<PlayerState> => ({ currentAudio: entry(index), surahIndex: index, isPlaying: false, audioFailed: true, failedOffline: true });

interface Case {
  name: string;
  start: PlayerState;
  /** Positions in the three-surah list whose copy is saved. */
  saved: number[];
  trigger: Trigger;
  calls: string[];
  changes: Partial<PlayerState>;
}

const cases: Case[] = [
  { name: "next goes on past a surah not saved to the next saved one", start: loadedAt(0), saved: [0, 2], trigger: next, calls: load(3), changes: playing(2) },
  { name: "previous goes back past a surah not saved", start: loadedAt(2), saved: [0, 2], trigger: previous, calls: load(1), changes: playing(0) },
  {
    name: "next with nothing saved after it stops on the next surah and says why",
    start: loadedAt(0),
    saved: [0],
    trigger: next,
    calls: ["reset"],
    changes: notSaved(1),
  },
  {
    name: "the end of a surah under repeat-all goes round to the first saved surah",
    start: loadedAt(1, { repeatMode: ALL }),
    saved: [0, 1],
    trigger: ended,
    calls: load(1),
    changes: playing(0),
  },
  {
    name: "the end of the only saved surah under repeat-all plays it again",
    start: loadedAt(1, { repeatMode: ALL }),
    saved: [1],
    trigger: ended,
    calls: load(2),
    changes: playing(1),
  },
  {
    name: "the media controls' next goes on to the next saved surah",
    start: loadedAt(0),
    saved: [2],
    trigger: (store) => handlePlayerEvent({ type: "remoteNext" }, store),
    calls: load(3),
    changes: playing(2),
  },
  {
    name: "a playlist starts at its first saved surah",
    start: initialPlayerState,
    saved: [1],
    trigger: playlist,
    calls: load(2),
    changes: { ...playing(1), audioFiles, reciter, recitation, isPlaylist: true, repeatMode: ALL, isModalVisible: true, playLoading: false },
  },
  {
    name: "a tapped surah not saved is not tried, and the one playing stops",
    start: loadedAt(0),
    saved: [0, 2],
    trigger: row(1),
    calls: ["reset"],
    changes: { ...notSaved(1), playLoading: false },
  },
  {
    name: "going on where the listener left off at a surah not saved says why, without moving on",
    start: initialPlayerState,
    saved: [2],
    trigger: resumeAt(1, 42),
    calls: ["reset"],
    changes: { ...notSaved(1), audioFiles, reciter, recitation, isModalVisible: true, playLoading: false },
  },
];

beforeAll(async () => {
  await trackPlayerService();
});

let offline: jest.SpyInstance;

beforeEach(() => {
  offline = jest.spyOn(reconnection, "isOffline").mockReturnValue(true);
});

afterEach(() => offline.mockRestore());

function arrange(start: PlayerState, saved: number[]): PlayerStore {
  for (const index of saved) files.saved.set(entry(index).url, 1000);
  fake.loaded = start.currentAudio ? trackOf(start.currentAudio) : null;
  fake.playing = start.isPlaying;
  return createPlayerStore(start);
}

describe("offline, a list with surahs not saved", () => {
  test.each(cases)("$name", async ({ start, saved, trigger, calls, changes }) => {
    const store = arrange(start, saved);
    await trigger(store);
    expect(fake.calls).toEqual(calls);
    const state = store.getState();
    expect(state).toEqual({ ...start, ...changes, audioLoading: false, loadingNextPrev: false });
    expectStateToMatchPlayer(state);
  });

  test("a command that comes while the copies are looked up wins", async () => {
    const store = arrange(loadedAt(0), [2]);
    const lookups = files.hasLocal.bind(files);
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    files.hasLocal = (url) => answered.then(() => lookups(url));
    const moving = next(store);
    await closePanel(store.setState);
    answer();
    await moving;
    expect(fake.calls).toEqual(["reset"]);
    expect(store.getState()).toMatchObject({ currentAudio: null, isModalVisible: false, audioFailed: false, loadingNextPrev: false });
    expectStateToMatchPlayer(store.getState());
  });

  test("play after the connection is back loads the surah from the network, and online nothing is looked up", async () => {
    const store = arrange(loadedAt(1, { isPlaying: false, audioFailed: true, failedOffline: true }), []);
    offline.mockReturnValue(false);
    await togglePlayPause(store.getState(), store.setState);
    expect(fake.calls).toEqual(load(2));
    expect(fake.tracks.at(-1)?.url).toBe(entry(1).url);
    expect(store.getState()).toMatchObject(playing(1));
    await next(store);
    expect(fake.calls).toEqual([...load(2), ...load(3)]);
    expect(files.calls.filter((call) => call.startsWith("has "))).toEqual([]);
  });
});
