/*
 * Checks the reader while the player holds the same surah: the mark on the sounding verse, playing
 * from a tapped verse, following the recitation, and repeating a range. `openReader` sets the
 * service's answers, puts the fake player and the player state on the same track, and renders;
 * `at` then moves the position and waits for the screen to notice. Everything depends on the verse
 * timings, so the last test takes them away. Timers are real here, which is why some steps wait.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";
import type * as FakeContentApi from "@/testing/fakeContentApi";
import { FAKE_BASE, fakeSend as mockSend, jsonReply } from "@/testing/fakeContentApi";
import { loadedAt, reciter, recitation, trackOf, entry } from "@/testing/playerFixtures";
import { renderWithPlayer } from "@/testing/renderWithPlayer";
import { trackPlayerService } from "@/services/playback";

import { SurahScreen } from "../SurahScreen";

jest.mock("@/services/ContentApi", () => jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi").fakeContentApiModule);
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

// The fixtures' first surah, Al-Fatihah, with three verses.
const TEXT = {
  surah: {
    arabicName: "الفاتحة",
    englishName: "Al-Fatihah",
    verses: [1, 2, 3].map((id) => ({ id, textArabic: `آية ${id}`, textEnglish: `Verse ${id}` })),
  },
};
/**
 * The segments touch: 1000 ms ends verse 1 and starts verse 2, and the tests expect the shared
 * instant to belong to the later verse.
 */
const TIMINGS = { verses: [{ verse: 1, startMs: 0, endMs: 1000 }, { verse: 2, startMs: 1000, endMs: 2500 }, { verse: 3, startMs: 2500, endMs: 4000 }] };
const TIMINGS_URL = `${FAKE_BASE}/recitations/${reciter.slug}/${recitation.slug}/timings/1`;

function answer(timings: "found" | "none") {
  // Answers by address, since the order of the text and timings requests should not matter. Any
  // other address rejects.
  mockSend.mockImplementation(async (url) => {
    if (url === TIMINGS_URL) return timings === "found" ? jsonReply(200, TIMINGS) : jsonReply(404, { message: "No timings" });
    if (url.startsWith(`${FAKE_BASE}/surah/al-fatihah`)) return jsonReply(200, TEXT);
    throw new Error(`Unexpected request ${url}`);
  });
}

async function openReader(timings: "found" | "none", playing = true) {
  answer(timings);
  // The fake's track and playing flag must agree with the state given to the render below, as the
  // screen takes the position from the player and `isPlaying` from the state.
  fake.loaded = trackOf(entry(0));
  fake.playing = playing;
  const rendered = renderWithPlayer(<SurahScreen surahSlug="al-fatihah" />, loadedAt(0, { isPlaying: playing }));
  await screen.findByTestId("verse-row-3");
  // The rows can appear before the timings have arrived; this lets that reply settle too.
  await act(async () => undefined);
  return rendered;
}

/**
 * Reads `aria-current`, which `VerseRow` sets only for the sounding verse; the background colour
 * is shared with the opened-at mark.
 */
const marked = () => [1, 2, 3].filter((verse) => screen.getByTestId(`verse-row-${verse}`).props["aria-current"] === "true");

async function at(seconds: number) {
  act(() => fake.setProgress(seconds, 4));
  // Longer than the 40 ms between samples in `useSoundingVerse`, so at least one tick reads the
  // new position.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

beforeAll(async () => {
  await trackPlayerService();
});
beforeEach(async () => {
  mockSend.mockReset();
  await AsyncStorage.clear();
});

describe("the reader of the surah the player holds", () => {
  it("marks the verse whose segment holds the position, and moves the mark with it", async () => {
    await openReader("found");
    const seen: number[][] = [];
    // Chosen around the boundaries: 0.99 s is 990 ms, still verse 1, while 1.0 s is exactly 1000
    // ms and already verse 2.
    for (const seconds of [0.2, 0.99, 1.0, 2.4, 2.6, 3.9]) {
      await at(seconds);
      seen.push(marked());
    }
    expect(seen).toEqual([[1], [1], [2], [2], [3], [3]]);
  });

  it("plays from a verse when its number is tapped: the player goes to the verse's start", async () => {
    await openReader("found", false);
    // Drops the calls made while opening, so the list holds just what the tap caused. Paused at
    // the start, the player needs both the seek and `play`.
    fake.calls = [];
    fireEvent.press(within(screen.getByTestId("verse-row-2")).getByTestId("verse-play"));
    await act(async () => undefined);
    expect(fake.calls).toEqual(["seekTo 1", "play"]);
    expect(within(screen.getByTestId("verse-row-2")).getByTestId("verse-play")).toHaveProp("accessibilityLabel", "Verse 2: play from here");
  });

  it("offers the way back to the verse once the reader scrolls away, and follows again from it", async () => {
    await openReader("found");
    await at(1.2);
    expect(screen.queryByTestId("back-to-verse")).toBeNull();
    // Past the list's own jumps to the verse (here, without a layout, retried a few times).
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // Five retries 50 ms apart put the last jump about 250 ms after the first, and scrolls count
    // as the list's own for 150 ms more. By 500 ms this one counts as the reader's; sent earlier,
    // it would be ignored and no button would appear.
    fireEvent.scroll(screen.getByTestId("surah-screen"), { nativeEvent: { contentOffset: { y: 400 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } } });
    fireEvent.press(await screen.findByTestId("back-to-verse"));
    expect(screen.queryByTestId("back-to-verse")).toBeNull();
  });

  it("starts a range chosen in the reader and shows where it is", async () => {
    await openReader("found");
    fireEvent.press(screen.getByTestId("range-first-more"));
    fireEvent.press(screen.getByTestId("range-verse-repeats"));
    fireEvent.press(screen.getByTestId("range-start"));
    await act(async () => undefined);
    // One press on each control gives a range of verses 2–3 with each verse sounded twice. Verse 2
    // starts at 1000 ms, hence `seekTo 1` below.
    expect(screen.getByTestId("range-position")).toHaveTextContent("Verse 2 of 2–3 · 1 of 2");
    expect(fake.calls).toContain("seekTo 1");
    expect(fake.nowPlaying.at(-1)).toEqual({ artwork: reciter.photo, title: "Al-Fatihah, verse 2" });
    fireEvent.press(screen.getByTestId("range-close"));
    expect(screen.queryByTestId("range-position")).toBeNull();
  });

  it("is as without a player where the recitation has no timings: no marks, no verse buttons, no range", async () => {
    await openReader("none");
    await at(1.2);
    expect(marked()).toEqual([]);
    expect(screen.queryAllByTestId("verse-play")).toEqual([]);
    expect(screen.queryByTestId("memorise-range")).toBeNull();
    // Shows that the timings were really asked for, so the missing marks and buttons come from the
    // 404 and not from a request that was never sent.
    expect(mockSend.mock.calls.map(([url]) => url)).toContain(TIMINGS_URL);
  });
});
