/*
 * Feeds a queueEnded event to handlePlayerEvent with a takeEndOfSurah hook that either claims the
 * end or leaves it, then checks the fake player's calls and the resulting store.
 */
import { RepeatModeOptions } from "@/constants/repeatModeOptions";
import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";
import { loadedAt } from "@/testing/playerFixtures";

import { handlePlayerEvent } from "../handlePlayerEvent";
import { createPlayerStore } from "../playerStore";

describe("a sleep timer set for the end of the surah", () => {
  test.each([RepeatModeOptions.ALL, RepeatModeOptions.ONE])("stops there under %s, as if repeat were off", async (repeatMode) => {
    const store = createPlayerStore(loadedAt(1, { repeatMode }));
    await handlePlayerEvent({ type: "queueEnded" }, store, { takeEndOfSurah: () => true });
    expect(fake.calls).toEqual([]);
    // A claim swaps in OFF for this one event only; the stored repeatMode is not written.
    expect(store.getState()).toMatchObject({ isPlaying: false, audioHasEnded: true, surahIndex: 1, repeatMode });
  });

  it("leaves the end of the surah to the repeat mode when it does not claim it", async () => {
    const store = createPlayerStore(loadedAt(1, { repeatMode: RepeatModeOptions.ALL }));
    await handlePlayerEvent({ type: "queueEnded" }, store, { takeEndOfSurah: () => false });
    // Under ALL, index 1 of three moves on to 2.
    expect(store.getState().surahIndex).toBe(2);
  });
});
