/*
 * Tests the read along link and the range line inside the player panel, with a fake content API
 * and a fake audio player. renderPanel answers the timings request with verses or with a 404, puts
 * the surah in the fake player and lets the lookup settle, so the tests start from a panel that
 * already knows whether timings exist.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";
import type * as FakeContentApi from "@/testing/fakeContentApi";
import { FAKE_BASE, fakeSend as mockSend, jsonReply } from "@/testing/fakeContentApi";
import { entry, loadedAt, recitation, reciter, trackOf } from "@/testing/playerFixtures";
import { renderWithPlayer } from "@/testing/renderWithPlayer";
import { trackPlayerService } from "@/services/playback";

import { PlayerPanel } from "../PlayerPanel";

// The factory loads the fake module itself, since it can run before this file's own imports are
// ready.
jest.mock("@/services/ContentApi", () => jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi").fakeContentApiModule);
jest.mock("expo-router", () => ({ router: { push: jest.fn() }, useRouter: () => jest.requireMock("expo-router").router }));

/**
 * The two verses meet at 1000 ms. The same list serves as the API's reply and as the verses given
 * to startRange.
 */
const TIMINGS = { verses: [{ verse: 1, startMs: 0, endMs: 1000 }, { verse: 2, startMs: 1000, endMs: 2000 }] };

beforeAll(async () => {
  await trackPlayerService();
});
beforeEach(() => mockSend.mockReset());

async function renderPanel(timings: "found" | "none") {
  // Only the timings of surah 2, the entry at index 1, are answered as the test asks; a request to
  // another address gets a 500 that names it.
  mockSend.mockImplementation(async (url) =>
    url === `${FAKE_BASE}/recitations/${reciter.slug}/${recitation.slug}/timings/2`
      ? timings === "found"
        ? jsonReply(200, TIMINGS)
        : jsonReply(404, { message: "No timings" })
      : jsonReply(500, { message: `Unexpected ${url}` }),
  );
  // The fake player is given the same track and playing state as the panel's state, so the two
  // agree when a range starts.
  fake.loaded = trackOf(entry(1));
  fake.playing = true;
  const rendered = renderWithPlayer(<PlayerPanel />, loadedAt(1, { isModalExpanded: true }));
  // Lets the reply arrive and be drawn before the caller looks at the label.
  await act(async () => undefined);
  return rendered;
}

describe("the panel's read along control", () => {
  test.each([
    ["found", "Read along"],
    ["none", "Read along: this recitation has no verse timings"],
  ] as const)("with timings %s it is named %p and opens the surah's reader", async (timings, name) => {
    await renderPanel(timings);
    const control = screen.getByTestId("player-read-along");
    expect(control).toHaveProp("accessibilityLabel", name);
    fireEvent.press(control);
    expect(jest.requireMock("expo-router").router.push).toHaveBeenCalledWith({ pathname: "/surah", params: { surahSlug: entry(1).surahInfo.slug } });
  });
});

describe("a range in the panel", () => {
  it("takes the time line's place with where it is, and its close returns the time line", async () => {
    const { player } = await renderPanel("found");
    await act(() => player.commands.startRange(TIMINGS.verses, { first: 1, last: 2, repeatsPerVerse: 5, rangeRepeats: 1, pause: "none" }));
    expect(screen.getByTestId("player-range-position")).toHaveTextContent("Verse 1 of 1–2 · 1 of 5");
    expect(screen.queryByTestId("player-slider")).toBeNull();
    // Inside a range next moves to the following verse and not to the next surah, leaving out the
    // four repetitions of verse 1 that remained.
    await act(() => player.commands.next());
    expect(screen.getByTestId("player-range-position")).toHaveTextContent("Verse 2 of 1–2 · 1 of 5");
    fireEvent.press(screen.getByTestId("player-range-close"));
    expect(screen.queryByTestId("player-range-position")).toBeNull();
    // The slider is back as soon as the range is closed, with no wait in between.
    expect(screen.queryByTestId("player-slider")).not.toBeNull();
  });
});
