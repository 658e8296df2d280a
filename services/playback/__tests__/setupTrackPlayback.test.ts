import type { FakeOperation } from "@/testing/fakeAudioPlayer";
import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";
import { entry, otherReciter, reciter } from "@/testing/playerFixtures";

import { beginIntent, createIntentCounter } from "../intents";
import { setupTrackPlayback } from "../setupTrackPlayback";
import { startEntry } from "../startEntry";

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => errorLog.mockRestore());

describe("setupTrackPlayback", () => {
  it("resets, adds the one track, describes it and plays, in that order", async () => {
    await expect(setupTrackPlayback("2", "https://media.test/2.mp3", "Al-Baqarah", "Reciter A", "https://media.test/a.jpg")).resolves.toBe(true);
    expect(fake.calls).toEqual(["reset", "add 2", "updateNowPlayingMetadata", "play"]);
    expect(fake.tracks).toEqual([
      { id: "2", url: "https://media.test/2.mp3", title: "Al-Baqarah", artist: "Reciter A", artwork: "https://media.test/a.jpg", genre: "Quran" },
    ]);
    expect(fake.nowPlaying).toEqual([{ artwork: "https://media.test/a.jpg" }]);
    expect(errorLog).not.toHaveBeenCalled();
  });

  // Each list ends with the failing step itself, because the fake records a call before it fails.
  // With add failing, the calls are reset and "add 2", and nothing after.
  test.each<[FakeOperation, string[]]>([
    ["reset", ["reset"]],
    ["add", ["reset", "add 2"]],
    ["updateNowPlayingMetadata", ["reset", "add 2", "updateNowPlayingMetadata"]],
    ["play", ["reset", "add 2", "updateNowPlayingMetadata", "play"]],
  ])("a failing %s skips the rest, logs and reports false", async (step, calls) => {
    const failure = new Error(`${step} broke`);
    fake.failOn(step, failure);
    await expect(setupTrackPlayback("2", "https://media.test/2.mp3", "Al-Baqarah", "Reciter A")).resolves.toBe(false);
    expect(fake.calls).toEqual(calls);
    expect(errorLog).toHaveBeenCalledWith("Error setting up Track Player:", failure);
  });
});

describe("a newer intent while a surah loads", () => {
  it("stops the loading before its next step, reports false and logs nothing", async () => {
    const intents = createIntentCounter();
    const reset = fake.hold("reset");
    const loading = setupTrackPlayback("2", "https://media.test/2.mp3", "Al-Baqarah", "Reciter A", undefined, undefined, intents.begin(() => undefined));
    intents.begin(() => undefined);
    reset.resolve();
    await expect(loading).resolves.toBe(false);
    expect(fake.calls).toEqual(["reset"]);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it("goes on when an intent of another player's store begins", async () => {
    const reset = fake.hold("reset");
    const loading = setupTrackPlayback("2", "https://media.test/2.mp3", "Al-Baqarah", "Reciter A", undefined, undefined, createIntentCounter().begin(() => undefined));
    beginIntent(() => undefined);
    reset.resolve();
    await expect(loading).resolves.toBe(true);
    expect(fake.calls).toEqual(["reset", "add 2", "updateNowPlayingMetadata", "play"]);
  });

  it("leaves unlogged the play that the newer command's pause cut short", async () => {
    const intents = createIntentCounter();
    const play = fake.hold("play");
    const loading = setupTrackPlayback("2", "https://media.test/2.mp3", "Al-Baqarah", "Reciter A", undefined, undefined, intents.begin(() => undefined));
    await new Promise((resolve) => setImmediate(resolve));
    intents.begin(() => undefined);
    await fake.pause();
    play.resolve();
    await expect(loading).resolves.toBe(false);
    expect(errorLog).not.toHaveBeenCalled();
  });
});

describe("startEntry", () => {
  it("describes the entry with the surah's and the reciter's names in the app language and the reciter's photo", async () => {
    await startEntry(beginIntent(() => undefined), { entry: entry(2), index: 2, reciter });
    await startEntry(beginIntent(() => undefined), { entry: entry(0), index: 0, reciter: otherReciter });
    // The fake keeps both added tracks, although the second start loads anew. Position 2 gives id
    // "3", the surah number as text, and a reciter without a photo leaves artwork undefined.
    expect(fake.tracks).toEqual([
      { id: "3", url: entry(2).url, title: "Al-Imran", artist: "Reciter A", artwork: reciter.photo, genre: "Quran" },
      { id: "1", url: entry(0).url, title: "Al-Fatihah", artist: "Reciter B", artwork: undefined, genre: "Quran" },
    ]);
  });
});
