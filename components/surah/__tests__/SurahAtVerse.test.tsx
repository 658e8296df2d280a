/*
 * Checks the surah screen when it is opened at one verse: the brief mark on that verse's row, and
 * the button that plays from it with the recitation the player already holds. `openAt` stores the
 * surah's text before rendering, so the service fake is left to answer for the verse timings.
 * Those timings decide where playback starts, at the verse or at the surah's start. The player's
 * side is read back from the fake's log of calls and from the player state. Fake timers run
 * throughout, so time passes only when a test advances it.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen } from "@testing-library/react-native";
import type * as FakeContentApi from "@/testing/fakeContentApi";
import { fakeSend as mockSend, jsonReply as reply } from "@/testing/fakeContentApi";

import { colors } from "@/constants/colors";
import { initialPlayerState } from "@/services/playback";
import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";
import { audioFiles, loadedAt, recitation, reciter } from "@/testing/playerFixtures";
import { renderWithPlayer } from "@/testing/renderWithPlayer";

import { SurahScreen, VERSE_MARKED_MS } from "../SurahScreen";

// Jest lifts this call above the imports, so the factory loads the fake through `requireActual`
// rather than through an imported name.
jest.mock("@/services/ContentApi", () => jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi").fakeContentApiModule);
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

const verses = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, textArabic: `آية ${i + 1}`, textEnglish: `Verse ${i + 1}` }));
const FATIHAH = JSON.stringify({ surah: { arabicName: "سورة الفاتحة", englishName: "Al-Fatihah", verses } });
const timingsUrl = (surah: number) => `https://svc.example/api/recitations/${reciter.slug}/${recitation.slug}/timings/${surah}`;
/** Paused on another surah of the same recitation: the reader's surah is in the player's list. */
const holdingRecitation = loadedAt(1, { isPlaying: false });

/**
 * The stored copy has to be in place before the render: `fetchSurahContent` looks there first and
 * sends no request for the text when it finds one.
 */
async function openAt(verse: number | undefined, state = holdingRecitation) {
  await AsyncStorage.setItem("surah_al-fatihah", FATIHAH);
  const rendered = renderWithPlayer(<SurahScreen surahSlug="al-fatihah" verse={verse} />, state);
  // An empty async `act` lets the pending storage read and the timings reply settle, so the tests
  // can query at once.
  await act(async () => undefined);
  return rendered;
}

beforeEach(async () => {
  jest.useFakeTimers();
  mockSend.mockReset();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

it("marks the verse it was opened at for a moment, and no other", async () => {
  // With no timings no verse counts as sounding. That matters because a sounding row has the same
  // background as a marked one.
  mockSend.mockResolvedValue(reply(404, { message: "Recitation not found" }));
  await openAt(5);
  expect(screen.getByTestId("verse-row-5")).toHaveStyle({ backgroundColor: colors.field });
  expect(screen.getByTestId("verse-row-4")).not.toHaveStyle({ backgroundColor: colors.field });
  await act(async () => jest.advanceTimersByTime(VERSE_MARKED_MS));
  expect(screen.getByTestId("verse-row-5")).not.toHaveStyle({ backgroundColor: colors.field });
});

it.each([
  ["opened at no verse", undefined, holdingRecitation],
  ["opened at a verse the surah does not have", 9, holdingRecitation],
  ["while the player holds no recitation", 5, initialPlayerState],
  ["while the player holds a playlist", 5, loadedAt(1, { isPlaying: false, isPlaylist: true })],
])("offers no play button %s", async (_why, verse, state) => {
  // Verse 5 has good timings here, so it is the verse or the player's state in each case that
  // keeps the button away.
  mockSend.mockResolvedValue(reply(200, { verses: [{ verse: 5, startMs: 4200, endMs: 5000 }] }));
  await openAt(verse, state);
  expect(screen.queryByTestId("play-from-verse")).toBeNull();
});

it.each([
  ["with timings, from the verse's start", reply(200, { verses: [{ verse: 4, startMs: 3000, endMs: 4200 }, { verse: 5, startMs: 4200, endMs: 5000 }] }), "Play from verse 5", ["add 1", "updateNowPlayingMetadata", "seekTo 4.2", "play"]],
  ["without timings (404), from the surah's start", reply(404, { message: "This recitation has no verse timings for surah 1" }), "Play Al-Fatihah from its start", ["add 1", "updateNowPlayingMetadata", "play"]],
  ["when the timings lack the verse, from the surah's start", reply(200, { verses: [{ verse: 4, startMs: 3000, endMs: 4200 }] }), "Play Al-Fatihah from its start", ["add 1", "updateNowPlayingMetadata", "play"]],
  ["when the timings cannot be read, from the surah's start", reply(200, { verses: "soon" }), "Play Al-Fatihah from its start", ["add 1", "updateNowPlayingMetadata", "play"]],
])("plays the surah with the player's recitation %s", async (_why, timings, label, calls) => {
  mockSend.mockResolvedValue(timings);
  const { player } = await openAt(5);
  // The address counts surahs from 1, the player's `surahIndex` from 0: timings/1 and index 0 are
  // the same surah.
  expect(mockSend).toHaveBeenCalledWith(timingsUrl(1), { method: "GET", signal: expect.any(AbortSignal) });
  const play = screen.getByTestId("play-from-verse");
  expect(play).toHaveTextContent(label);
  expect(screen.getByRole("button", { name: label })).toBeOnTheScreen();
  await act(async () => fireEvent.press(play));
  // Only the tail of the log is compared, so calls made before the press don't matter. A start of
  // 4200 ms shows up as `seekTo 4.2`, in seconds.
  expect(fake.calls.slice(-calls.length)).toEqual(calls);
  expect(player.getPlayerState()).toMatchObject({ isPlaying: true, surahIndex: 0, reciter, recitation, audioFiles });
});

it("paused in the surah, it resumes from the surah's start when there are no timings", async () => {
  mockSend.mockResolvedValue(reply(404, { message: "Recitation not found" }));
  await openAt(5, loadedAt(0, { isPlaying: false }));
  // The player already holds this surah, so no track is added. The explicit `seekTo 0` keeps
  // playback from going on at the paused position.
  const before = fake.calls.length;
  await act(async () => fireEvent.press(screen.getByTestId("play-from-verse")));
  expect(fake.calls.slice(before)).toEqual(["seekTo 0", "play"]);
});

it("while the surah sounds, the button takes it back to the verse", async () => {
  mockSend.mockResolvedValue(reply(200, { verses: [{ verse: 5, startMs: 4200, endMs: 5000 }] }));
  await openAt(5, loadedAt(0));
  const before = fake.calls.length;
  await act(async () => fireEvent.press(screen.getByTestId("play-from-verse")));
  // A lone seek: the surah is already sounding, so no `play` follows.
  expect(fake.calls.slice(before)).toEqual(["seekTo 4.2"]);
});
