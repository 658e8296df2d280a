/*
 * Covers two lists of one recitation that hold different surahs at the same position, where
 * comparing positions alone would take a tap on one for a tap on the other.
 */
import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";
import { audioFiles, loadedAt, recitation, reciter } from "@/testing/playerFixtures";

import { createPlayerStore } from "../playerStore";
import { togglePlayback } from "../togglePlayback";

it("a row's tap starts its own surah when the player holds another surah of the same recitation at that position", async () => {
  // Playing from a shorter list (the saved surahs): position 0 holds surah 3 there.
  const savedList = [audioFiles[2]!];
  const store = createPlayerStore({ ...loadedAt(2), audioFiles: savedList, surahIndex: 0, currentAudio: savedList[0]! });
  await togglePlayback(store.getState(), store.setState, reciter, recitation, audioFiles, audioFiles[0]!, 0, false);
  // A pause would mean the tap was read as meant for surah 3, which is playing at position 0.
  expect(fake.calls).not.toContain("pause");
  expect(fake.tracks.at(-1)?.url).toBe(audioFiles[0]!.url);
  expect(store.getState()).toMatchObject({ isPlaying: true, surahIndex: 0, audioFiles });
});
