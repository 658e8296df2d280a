import type { FakeOperation } from "@/testing/fakeAudioPlayer";
import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";
import { entry, otherReciter, reciter } from "@/testing/playerFixtures";

import { setupTrackPlayback, trackArgumentsFor } from "../setupTrackPlayback";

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

describe("trackArgumentsFor", () => {
  it("describes an entry with the surah's and the reciter's names in the app language and the reciter's photo", () => {
    expect(trackArgumentsFor(entry(2), reciter)).toEqual(["3", entry(2).url, "Al-Imran", "Reciter A", reciter.photo]);
  });

  it("leaves the artwork out for a reciter without a photo", () => {
    expect(trackArgumentsFor(entry(0), otherReciter)).toEqual(["1", entry(0).url, "Al-Fatihah", "Reciter B", undefined]);
  });
});
