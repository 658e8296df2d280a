/*
 * Checks the Arabic side of the player panel: the two messages for a surah that does not play, and
 * the mirrored skip pictures with the Arabic names. Each case starts from a ready-made player
 * state, so no playback has to fail for real.
 */
import { screen, within } from "@testing-library/react-native";

import { entry, loadedAt, reciter } from "@/testing/playerFixtures";
import { renderWithPlayer } from "@/testing/renderWithPlayer";

import { PlayerPanel } from "../PlayerPanel";

jest.mock("expo-router", () => ({ useRouter: () => ({ push: jest.fn() }) }));

// audioFailed is true in both rows; failedOffline alone picks the message.
it.each([
  [false, "تعذّر تشغيل هذه السورة. اضغط تشغيل للمحاولة مرة أخرى."],
  [true, "هذه السورة غير محفوظة على هذا الجهاز. اتصل بالإنترنت لتشغيلها."],
])("says in Arabic why the surah does not play (offline without a saved copy: %p), in both layouts", (failedOffline, text) => {
  for (const expanded of [true, false]) {
    renderWithPlayer(<PlayerPanel />, loadedAt(1, { isModalExpanded: expanded, isPlaying: false, audioFailed: true, failedOffline }));
    expect(within(screen.getByTestId("player-failed")).queryByText(text)).toBeOnTheScreen();
    // Removed before the next pass, so the collapsed panel is not rendered while the expanded one
    // is still mounted.
    screen.unmount();
  }
});

it("mirrors the skip pictures so that each points away from play/pause, and names in Arabic", () => {
  renderWithPlayer(<PlayerPanel />, loadedAt(1, { isModalExpanded: true }));
  expect(screen.queryByTestId("player-previous-play-skip-forward")).toBeOnTheScreen();
  expect(screen.queryByTestId("player-next-play-skip-back")).toBeOnTheScreen();
  expect(screen.getByTestId("player-reciter-name")).toHaveTextContent(reciter.arabicName);
  expect(screen.getByTestId("player-surah-name")).toHaveTextContent(entry(1).surahInfo.arabicName);
});
