import type { FakeAudioPlayer } from "@/testing/fakeAudioPlayer";
import type * as Playback from "..";
import { audioFiles, entry, recitation, reciter } from "@/testing/playerFixtures";

// The set-up lives as long as the process: every test loads the modules afresh.
function load() {
  jest.resetModules();
  // Required after the reset and from the same registry as the playback modules; a fake imported
  // at the top would be a different instance from the one they call.
  const { fakeAudioPlayer } = jest.requireActual<{ fakeAudioPlayer: FakeAudioPlayer }>("@/testing/fakeAudioPlayer");
  const playback = jest.requireActual<typeof Playback>("..");
  return { fake: fakeAudioPlayer, ...playback };
}

beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("trackPlayerService", () => {
  it("sets up once for every caller, including those that arrive while it runs, without waiting for the options", async () => {
    const { fake, trackPlayerService } = load();
    const setUp = fake.hold("setupPlayer");
    // Held and never resolved: if the set-up awaited the options, the Promise.all below would not
    // settle and the test would time out.
    fake.hold("updateOptions");
    const first = trackPlayerService();
    const second = trackPlayerService();
    setUp.resolve();
    await Promise.all([first, second]);
    await trackPlayerService();
    expect(fake.calls).toEqual(["setupPlayer", "updateOptions"]);
    expect(fake.options).toEqual([
      {
        capabilities: ["play", "pause", "skipToNext", "skipToPrevious", "stop", "seekTo"],
        compactCapabilities: ["play", "pause", "skipToNext", "skipToPrevious"],
        stopOnAppRemoved: true,
        alwaysPauseOnInterruption: true,
      },
    ]);
  });

  it("is done even when the options fail", async () => {
    const { fake, trackPlayerService } = load();
    fake.failOn("updateOptions");
    await trackPlayerService();
    await trackPlayerService();
    expect(fake.calls).toEqual(["setupPlayer", "updateOptions"]);
  });

  it("comes first on the first start of a surah and never again", async () => {
    const { fake, togglePlayback, createPlayerStore } = load();
    const store = createPlayerStore();
    await togglePlayback(store.getState(), store.setState, reciter, recitation, audioFiles, entry(0), 0, false);
    // The state is read again here, so this call sees the surah playing and pauses it.
    await togglePlayback(store.getState(), store.setState, reciter, recitation, audioFiles, entry(0), 0, false);
    expect(fake.calls).toEqual(["setupPlayer", "updateOptions", "reset", "add 1", "updateNowPlayingMetadata", "play", "pause"]);
  });

  it("stays failed for the life of the process: every caller gets the same failure and it is never tried again", async () => {
    const { fake, trackPlayerService, togglePlayback, createPlayerStore } = load();
    const failure = new Error("no audio output");
    fake.failOn("setupPlayer", failure);
    const callers = [trackPlayerService(), trackPlayerService()];
    // toBe compares identity, so callers must get the very Error object the player threw, not a
    // wrapped copy.
    for (const caller of callers) await expect(caller).rejects.toBe(failure);
    await expect(trackPlayerService()).rejects.toBe(failure);

    const store = createPlayerStore();
    const reading = store.getState();
    await togglePlayback(reading, store.setState, reciter, recitation, audioFiles, entry(1), 1, false);
    // The surah is named as failed, so that a tap tries again (and fails the same way).
    expect(store.getState()).toEqual({
      ...reading,
      ...{ audioFiles, reciter, recitation, currentAudio: entry(1), surahIndex: 1 },
      ...{ isModalVisible: true, isPlaying: false, audioFailed: true },
    });
    // Three direct callers and one start share a single attempt, and the start goes no further: no
    // reset, no add.
    expect(fake.calls).toEqual(["setupPlayer"]);
  });

  it("a first start closed while the player is being set up loads nothing afterwards", async () => {
    const { fake, togglePlayback, closePanel, createPlayerStore } = load();
    const setUp = fake.hold("setupPlayer");
    const store = createPlayerStore();
    const start = togglePlayback(store.getState(), store.setState, reciter, recitation, audioFiles, entry(1), 1, false);
    await closePanel(store.setState).catch(() => undefined);
    setUp.resolve();
    await start;
    expect(fake.calls).toEqual(["setupPlayer", "reset", "updateOptions"]);
    expect(store.getState()).toMatchObject({ isModalVisible: false, currentAudio: null, isPlaying: false, playLoading: false });
  });

  it("registers itself as the background entry once", () => {
    const { fake, registerPlaybackService, trackPlayerService } = load();
    registerPlaybackService();
    registerPlaybackService();
    expect(fake.backgroundEntries).toEqual([trackPlayerService]);
  });
});
