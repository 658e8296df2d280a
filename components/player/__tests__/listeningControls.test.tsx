/*
 * Follows the speed and sleep timer buttons of the player panel from a press to the fake player,
 * the stored setting and the countdown text. The speed lives in a shared setting that outlasts a
 * render, so it is put back to 1 before each test. The clock is faked so that a minute passes at
 * once.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { SPEED_KEY, speedSetting } from "@/services/listening/playbackSpeed";
import { fakeAudioPlayer as fake } from "@/testing/fakeAudioPlayer";
import { loadedAt } from "@/testing/playerFixtures";
import { renderWithPlayer } from "@/testing/renderWithPlayer";

import { PlayerPanel } from "../PlayerPanel";

jest.mock("expo-router", () => ({ useRouter: () => ({ push: jest.fn() }) }));

beforeEach(async () => {
  jest.useFakeTimers();
  await speedSetting.choose(1);
  // Cleared after the speed is chosen, because choosing one can write to the storage.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

it("shows the speed and the sleep timer in the expanded panel only, named with their state", () => {
  const { unmount } = renderWithPlayer(<PlayerPanel />, loadedAt(0, { isModalExpanded: false }));
  expect(screen.queryByTestId("player-speed")).toBeNull();
  expect(screen.queryByTestId("player-sleep-timer")).toBeNull();
  unmount();
  renderWithPlayer(<PlayerPanel />, loadedAt(0, { isModalExpanded: true }));
  expect(screen.getByTestId("player-speed").props.accessibilityLabel).toBe("Playback speed: 1×");
  expect(screen.getByTestId("player-sleep-timer").props.accessibilityLabel).toBe("Sleep timer: Off");
});

it("moves the speed on by each press, applies it to the player at once and keeps it", async () => {
  renderWithPlayer(<PlayerPanel />, loadedAt(0, { isModalExpanded: true }));
  // Each press has an act of its own: the button steps on from the speed last drawn, so the second
  // press needs the redraw that follows the first.
  await act(async () => fireEvent.press(screen.getByTestId("player-speed")));
  await act(async () => fireEvent.press(screen.getByTestId("player-speed")));
  expect(screen.getByTestId("player-speed-text")).toHaveTextContent("1.5×");
  expect(fake.rate).toBe(1.5);
  expect(await AsyncStorage.getItem(SPEED_KEY)).toBe("1.5");
});

it("counts the sleep timer down on its control", () => {
  renderWithPlayer(<PlayerPanel />, loadedAt(0, { isModalExpanded: true }));
  fireEvent.press(screen.getByTestId("player-sleep-timer"));
  expect(screen.getByTestId("player-sleep-timer-text")).toHaveTextContent("15:00");
  // 15 minutes are 900 seconds; 61 less leaves 839, which reads 13:59.
  act(() => jest.advanceTimersByTime(61_000));
  expect(screen.getByTestId("player-sleep-timer-text")).toHaveTextContent("13:59");
  expect(screen.getByTestId("player-sleep-timer").props.accessibilityLabel).toBe("Sleep timer: 15 min, 13:59");
  // Four presses go from 15 through 30, 45 and 60 to the end of the surah, which shows a word in
  // place of a time. One more returns to off, which has no text.
  for (let press = 0; press < 4; press += 1) fireEvent.press(screen.getByTestId("player-sleep-timer"));
  expect(screen.getByTestId("player-sleep-timer-text")).toHaveTextContent("End");
  fireEvent.press(screen.getByTestId("player-sleep-timer"));
  expect(screen.queryByTestId("player-sleep-timer-text")).toBeNull();
});
