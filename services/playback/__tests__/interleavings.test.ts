import type { PlayerEvent } from "@/platform/audioPlayer";
import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";
import { audioFiles, entry, loadedAt, recitation, reciter } from "@/testing/playerFixtures";

import { handlePlayerEvent } from "../handlePlayerEvent";
import { handleNextSurah, handlePrevSurah, togglePlayPause } from "../panelCommands";
import { createPlayerStore } from "../playerStore";
import type { PlayerStore } from "../playerStore";
import { togglePlayback } from "../togglePlayback";
import { trackPlayerService } from "../trackPlayerService";

const tapRow = (store: PlayerStore, index: number) =>
  togglePlayback(store.getState(), store.setState, reciter, recitation, audioFiles, entry(index), index, false);

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  await trackPlayerService();
});
beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("a remote event while togglePlayback waits on the player service", () => {
  test.each<PlayerEvent>([{ type: "remoteNext" }, { type: "remotePause" }, { type: "remoteStop" }, { type: "queueEnded" }])(
    "$type is overwritten by togglePlayback's replace",
    async (event) => {
      const store = createPlayerStore(loadedAt(0));
      const reading = store.getState();
      const pause = fake.hold("pause");
      const tap = tapRow(store, 0);
      await settle();
      await handlePlayerEvent(event, store);
      expect(store.getState()).not.toEqual({ ...reading, playLoading: true });
      pause.resolve();
      await tap;
      expect(store.getState()).toEqual({ ...reading, isPlaying: false, playLoading: false });
    },
  );

  it("a remote event that ends after togglePlayback does not bring back its busy flag", async () => {
    const store = createPlayerStore(loadedAt(1));
    const pause = fake.hold("pause");
    const play = fake.hold("play");
    const tap = tapRow(store, 1);
    await settle();
    const remotePlay = handlePlayerEvent({ type: "remotePlay" }, store);
    await settle();
    pause.resolve();
    await tap;
    expect(store.getState().playLoading).toBe(false);
    play.resolve();
    await remotePlay;
    expect(store.getState()).toEqual(loadedAt(1, { isPlaying: true, playLoading: false }));
  });

  it("togglePlayback that ends after the panel's next does not bring back loadingNextPrev", async () => {
    const store = createPlayerStore(loadedAt(0));
    const nextPlay = fake.hold("play");
    const next = handleNextSurah(store.getState(), store.setState);
    await settle();
    const pause = fake.hold("pause");
    const tap = tapRow(store, 0);
    await settle();
    nextPlay.resolve();
    await next;
    pause.resolve();
    await tap;
    expect(store.getState()).toEqual(loadedAt(0, { isPlaying: false, playLoading: false, loadingNextPrev: false }));
  });
});

describe("busy flags", () => {
  test.each([
    ["succeeds", true],
    ["fails", false],
  ])("playLoading is on while togglePlayback runs and off when it %s", async (_name, succeeds) => {
    const store = createPlayerStore(loadedAt(0));
    const play = fake.hold("play");
    const tap = tapRow(store, 2);
    await settle();
    expect(store.getState().playLoading).toBe(true);
    if (succeeds) play.resolve();
    else play.reject(new Error("no stream"));
    await tap;
    expect(store.getState().playLoading).toBe(false);
    expect(store.getState().surahIndex).toBe(succeeds ? 2 : 0);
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
    fake.calls = [];
    return store;
  }

  it("starts from its beginning when resumed from its row", async () => {
    const store = await endedStore();
    await tapRow(store, 1);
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
    expect(store.getState()).toEqual(loadedAt(1, { audioHasEnded: true }));
    await tapRow(store, 1);
    await tapRow(store, 1);
    expect(fake.calls).toEqual(["play", "pause", "play", "seekTo 0"]);
    expect(store.getState().audioHasEnded).toBe(false);
  });
});
