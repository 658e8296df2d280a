/*
 * Runs the card against stored records and a fake audio player that logs its calls. Each case puts
 * text in storage, renders, lets the read finish, and then checks what is shown or which player
 * calls a tap adds. Storage is emptied before each case, so a record never carries over.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { LAST_PLAYED_KEY, type LastPlayed } from "@/services/listening/lastPlayed";
import { initialPlayerState } from "@/services/playback";
import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";
import { audioFiles, reciter, recitation } from "@/testing/playerFixtures";
import { renderWithPlayer } from "@/testing/renderWithPlayer";

import { ContinueListening } from "../ContinueListening";

/**
 * Worked values: 754 seconds is 12 × 60 + 34, shown as 12:34, and 2700 is 45 × 60, shown as 45:00.
 * Index 1 picks the second audio file, Al-Baqarah.
 */
const record: LastPlayed = { reciter, recitation, audioFiles, surahIndex: 1, isPlaylist: false, position: 754, duration: 2700, finished: false };

/**
 * Takes raw text rather than a record so that a case can store something that does not parse; null
 * leaves storage empty.
 */
async function show(stored: string | null) {
  // Written before the render, because the card reads storage once, on mounting.
  if (stored !== null) await AsyncStorage.setItem(LAST_PLAYED_KEY, stored);
  const rendered = renderWithPlayer(<ContinueListening />);
  // Lets the pending read and its state update finish. Without it the "offers nothing" cases would
  // pass merely because no reply had come yet.
  await act(async () => undefined);
  return rendered;
}

beforeEach(() => AsyncStorage.clear());

it("offers the surah last played with where it was left, and a tap plays it from there", async () => {
  const { player } = await show(JSON.stringify(record));
  expect(screen.getByTestId("continue-listening-surah")).toHaveTextContent("Al-Baqarah");
  expect(screen.getByTestId("continue-listening-position")).toHaveTextContent("12:34 of 45:00");
  await act(async () => fireEvent.press(screen.getByTestId("continue-listening")));
  // Placed before it sounds, so its beginning is never heard.
  expect(fake.calls.slice(-5)).toEqual(["reset", "add 2", "updateNowPlayingMetadata", "seekTo 754", "play"]);
  expect(player.getPlayerState()).toMatchObject({ isPlaying: true, surahIndex: 1, isPlaylist: false });
});

test.each([
  ["nothing stored", null],
  ["a surah played to its end", JSON.stringify({ ...record, finished: true })],
  ["text that cannot be read", "{oops"],
])("offers nothing for %s", async (_case, stored) => {
  await show(stored);
  expect(screen.queryByTestId("continue-listening")).toBeNull();
});

// Both cases start with the record's surah loaded in the player, so no reset or add is expected.
// Only the play call depends on whether it was already sounding.
test.each([
  ["paused there, it is placed and then resumed", false, ["seekTo 754", "play"]],
  ["playing there, it is only moved", true, ["seekTo 754"]],
])("with that surah already loaded and %s", async (_case, isPlaying, calls) => {
  await AsyncStorage.setItem(LAST_PLAYED_KEY, JSON.stringify(record));
  const loaded = { ...initialPlayerState, reciter, recitation, audioFiles, currentAudio: audioFiles[1]!, surahIndex: 1, isPlaying };
  const { player } = renderWithPlayer(<ContinueListening />, loaded);
  await act(async () => undefined);
  // Marks the end of the log before the tap, so the comparison sees only the calls the tap causes.
  const before = fake.calls.length;
  await act(async () => fireEvent.press(screen.getByTestId("continue-listening")));
  expect(fake.calls.slice(before)).toEqual(calls);
  expect(player.getPlayerState()).toMatchObject({ isPlaying: true, surahIndex: 1 });
});

// A duration of 0 takes the card's position-only branch. The anchored pattern rejects anything
// beyond 0:00, such as "0:00 of 0:00".
it("shows only the position of a surah whose length was not yet known when it was written", async () => {
  await show(JSON.stringify({ ...record, position: 0, duration: 0 }));
  expect(screen.getByTestId("continue-listening-position")).toHaveTextContent(/^0:00$/);
});
